/** A page logic unit for browser tests of the shell: records its lifecycle and exposes the services. */
import {
  CONFIG,
  deviceKind,
  PGV,
  TApps,
  TData,
  TPage,
  TPopup,
  TSys,
  TTool,
  registerPage,
  setSideMenuHost,
  type TStatus,
} from '../../../app/common/commonSet.ts';
import { container } from '../../../platform/container/index.ts';
import type { LocationOptions, NativeArgument } from '../../../platform/container/index.ts';
import { popupProbe } from './popupProbe.ts';

// What the web view reports while the page's own code first runs.
const seenAtLoad = { userAgent: navigator.userAgent, language: navigator.language };
const file = TPage.info().page;
const events: string[] = [];
const sideMenu = document.getElementById('sideMenu') as HTMLElement;

function record(event: string, withParams: boolean): void {
  const params = withParams ? TData.param() : {};
  events.push(Object.keys(params).length > 0 ? `${event} ${JSON.stringify(params)}` : event);
  const list = document.getElementById('events');
  if (list) {
    const item = document.createElement('li');
    item.textContent = events[events.length - 1] ?? '';
    list.append(item);
  }
}

setSideMenuHost({
  isOpen: () => !sideMenu.hidden,
  open: () => (sideMenu.hidden = false),
  close: () => (sideMenu.hidden = true),
});

const status: TStatus = {
  onReady: () => record('ready', true),
  onHide: () => record('hide', false),
  onRestore: () => record('restore', true),
  onDestroy: () => record('destroy', false),
  onPause: () => record('pause', false),
  onResume: () => record('resume', false),
};
if (file === 'T_BACK.html' || file === 'SCR_PSH5490.html') status.onBack = () => record('onBack', false);
registerPage(status);

const api = {
  file,
  /** A request through the gateway server entry, answered as the container reports it. */
  sendToGateway: (path: string, body: Record<string, string>) =>
    new Promise((resolve) => container().http.send({ server: 'GW_PRO_SER', path, body }, resolve)),
  seenAtLoad,
  deviceKind,
  permissionPhone: () => CONFIG.PERMISSION_TYPE.P_PHONE,
  events,
  PGV,
  TData,
  TPage,
  TSys,
  TTool,
  TApps,
  /** The container's own debug log, as the container's plug-ins write to it. */
  logDebug: (value: unknown) => container().logs.debug(value),
  sendNative: (command: string, ...args: NativeArgument[]) => container().native.send(command, ...args),
  popups: popupProbe,
  openSideMenu: () => (sideMenu.hidden = false),
  isSideMenuOpen: () => !sideMenu.hidden,
  isDark: () => document.body.classList.contains('dark'),
  toast: (text: string) => TPopup.instance(text),
  /** The device's current position, as the location plug-in answers. */
  readPosition: (options: LocationOptions) =>
    new Promise((resolve) => container().location.current(options, resolve)),
  pickDate: (initDate: string) =>
    new Promise((resolve) => TPopup.date({ initDate }, (result) => resolve(result))),
};

(window as unknown as { shellTest: typeof api }).shellTest = api;
document.getElementById('title')!.textContent = file;
document.getElementById('next')?.addEventListener('click', () => TPage.html({ url: 'T_B.html' }));
document.getElementById('back')?.addEventListener('click', () => TPage.back());
