import { container } from '../../../platform/container/index.ts';
import { isAndroidOs } from './TNavigator.ts';

export const TSys = {
  /** Ends the app run: the global store goes first; Android leaves through the native part. */
  exit(): void {
    container().stores.global.clear();
    if (isAndroidOs()) container().native.send('exQXExitApp');
    else container().app.exit();
  },
  call(number: string): void {
    container().app.openActivity({ action: 'call', number });
  },
};
