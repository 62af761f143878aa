/**
 * Shared behaviour that the popup layer, the side menu and single screens provide or replace.
 * The shell calls through these so that each of them can plug in without the shell knowing it.
 */
export interface PopupHost {
  isShown(): boolean;
  close(): void;
}

export interface SideMenuHost {
  isOpen(): boolean;
  open(): void;
  close(): void;
}

export interface ShellHooks {
  popupHost: PopupHost;
  sideMenu: SideMenuHost;
  /** Binds the page events every page shares; it schedules the content height itself. */
  setCommonEvent: () => void;
  /** Sets the content area's height; the home screen has its own. */
  contentHeight: () => void;
  /**
   * A screen's own back step before the exit rule (the home screen resets its main view there);
   * answers true when it used the key.
   */
  mainViewBack: () => boolean;
}

export const CONTENT_HEIGHT_DELAY_MS = 100;

export const shellHooks: ShellHooks = {
  popupHost: { isShown: () => false, close: () => {} },
  sideMenu: { isOpen: () => false, open: () => {}, close: () => {} },
  setCommonEvent: () => {
    setTimeout(() => shellHooks.contentHeight(), CONTENT_HEIGHT_DELAY_MS);
  },
  contentHeight: () => {},
  mainViewBack: () => false,
};

export function setPopupHost(host: PopupHost): void {
  shellHooks.popupHost = host;
}

export function setSideMenuHost(host: SideMenuHost): void {
  shellHooks.sideMenu = host;
}

export function setCommonEventBinder(binder: () => void): void {
  shellHooks.setCommonEvent = binder;
}

/** A screen replaces the shared content-height function through this. */
export function setContentHeightFunction(fn: () => void): void {
  shellHooks.contentHeight = fn;
}

export function setMainViewBack(handler: () => boolean): void {
  shellHooks.mainViewBack = handler;
}
