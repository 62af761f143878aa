/*
 * Connects a page's table of callbacks to the container's lifecycle events and does the shell's
 * shared work first. Ready, restore and hide prepare PGV, the view mode or the side menu and then
 * call the page; back goes to the back key handler, and the rest pass straight through. A page
 * lacking one of the first three callbacks also goes without the shared work for that event.
 */
import { container } from '../../../platform/container/index.ts';
import type { JsonRecord, LifecycleDetail } from '../../../platform/container/index.ts';
import { CONFIG } from '../config/pageConfig.ts';
import { handleBackKey } from './backKey.ts';
import { applyViewMode } from './darkView.ts';
import { shellHooks } from './hooks.ts';
import { perPage } from './pageState.ts';
import { PGV, PGVManager } from './PGV.ts';
import type { TStatus } from './TStatus.ts';

/**
 * One slot for each page container, so a page opened on top does not replace the table of the page
 * below.
 */
const registered = perPage<{ status?: TStatus }>(() => ({}));

/** The lifecycle table the showing page registered; the routing's "back" runs its `onBack`. */
export function pageStatus(): TStatus | undefined {
  return registered.get().status;
}

/** The user record as the global store holds it: a record, or a text. */
function globalUserInfo(): JsonRecord | string | undefined {
  const value = container().stores.global.get('userInfo');
  if (typeof value === 'string') return value;
  // typeof gives 'object' for null and for arrays too, so both are ruled out by hand.
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? value : undefined;
}

function ready(status: TStatus, event: LifecycleDetail): void {
  if (!status.onReady) return;
  PGVManager.build(CONFIG.GW_SERVER_TYPE(), container().app.info().servers);
  PGV.currentPage = container().page.info().page;
  const user = globalUserInfo();
  // Ready leaves PGV.userInfo alone when the store has no usable value; restore writes null
  // instead, so an old record does not linger.
  if (user !== undefined) PGV.userInfo = user;
  applyViewMode();
  shellHooks.setCommonEvent();
  status.onReady(event);
}

function restore(status: TStatus, event: LifecycleDetail): void {
  if (!status.onRestore) return;
  PGV.userInfo = globalUserInfo() ?? null;
  applyViewMode();
  status.onRestore(event);
}

function hide(status: TStatus, event: LifecycleDetail): void {
  if (!status.onHide) return;
  if (shellHooks.sideMenu.isOpen()) shellHooks.sideMenu.close();
  status.onHide(event);
}

/** Registers the shell's handler for every lifecycle event of this page, around the page's table. */
export function registerPage(status: TStatus): void {
  registered.get().status = status;
  const { lifecycle } = container();
  lifecycle.on('ready', (e) => ready(status, e));
  lifecycle.on('hide', (e) => hide(status, e));
  lifecycle.on('restore', (e) => restore(status, e));
  lifecycle.on('back', (e) => handleBackKey(status, e));
  lifecycle.on('destroy', (e) => status.onDestroy?.(e));
  lifecycle.on('pause', (e) => status.onPause?.(e));
  lifecycle.on('resume', (e) => status.onResume?.(e));
}
