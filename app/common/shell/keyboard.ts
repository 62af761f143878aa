import { linkedContainer } from '../../../platform/container/index.ts';
import { TTool } from './TTool.ts';

/** The native part calls this on iOS when the on-screen keyboard opens; pages only note it. */
export function keyboardShow(): void {
  TTool.Log('keyboardShow');
}

/** The native part calls this on iOS when the on-screen keyboard closes; pages only note it. */
export function keyboardHide(): void {
  TTool.Log('keyboardHide');
}

/** Every page that loads the common scripts answers both entries. */
export function registerKeyboardEntries(): void {
  const entries = linkedContainer()?.entries;
  entries?.register('keyboardShow', keyboardShow);
  entries?.register('keyboardHide', keyboardHide);
}

registerKeyboardEntries();
