/** Start steps the main screens share. */
import { container } from '../../../platform/container/index.ts';
import { TData } from './TData.ts';

/** The widget's wish to open the favourites travels through storage: the global store was emptied at start. */
export function takeWidgetWish(): void {
  if (TData.storage('go_favorite') !== 'Y') return;
  TData.removeStorage('go_favorite');
  TData.global('go_favorite', 'Y');
}

/** Pushes reach the page from now on; then the badge goes to 0. */
export function startPush(): void {
  const { push } = container();
  push.enableReception(() => push.resetBadge());
}
