import type { PopupHost } from '../shell/hooks.ts';

/** The page's one popup host; the class `none` hides it. */
export const POPUP_HOST = '.popup-wrap';
export const HIDDEN_CLASS = 'none';

function hosts(): HTMLElement[] {
  return Array.from(document.querySelectorAll<HTMLElement>(POPUP_HOST));
}

export function popupOpen(): void {
  for (const host of hosts()) host.classList.remove(HIDDEN_CLASS);
}

let closeWaiters: Array<() => void> = [];

/** Runs once when the host next closes, whether by a popup's button or by the back key. */
export function afterPopupClose(fn: () => void): void {
  closeWaiters.push(fn);
}

/** Hides the host and drops the popup in it, its buttons and their callbacks with it. */
export function popupClose(): void {
  for (const host of hosts()) {
    host.classList.add(HIDDEN_CLASS);
    host.replaceChildren();
  }
  const waiting = closeWaiters;
  closeWaiters = [];
  for (const fn of waiting) fn();
}

/** What the back key asks of the page's popup layer. */
export const popupHostHooks: PopupHost = {
  isShown: () => hosts().some((host) => !host.classList.contains(HIDDEN_CLASS)),
  close: popupClose,
};
