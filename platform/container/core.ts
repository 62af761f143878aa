/**
 * The container core: the first script of every app page. It links this frame to the device's
 * container before any app code runs, makes the web view report the simulated device and gives
 * the page the app's own web storage.
 */
import { installContainer } from './access.ts';
import { findHostBridge } from './browser/hostBridge.ts';
import { presentDevice } from './browser/presentDevice.ts';
import { wrapServices } from './browser/realmCopy.ts';
import { logWebDialogs } from './browser/webDialogs.ts';
import { installWebStorage } from './browser/webStorage.ts';

/** Opened on its own, a page says where it belongs instead of failing silently. */
function showOutsideDevice(): void {
  const notice = document.createElement('p');
  notice.setAttribute('role', 'alert');
  notice.style.cssText =
    'margin:16px;padding:12px 16px;border-radius:8px;background:#fff4d6;color:#4a3b00;font:15px system-ui';
  const link = document.createElement('a');
  link.href = new URL('/platform/host/index.html', location.origin).href;
  link.textContent = 'the device page';
  notice.append('This page runs inside the app: open it through ', link, '.');
  document.body.prepend(notice);
}

function linkToDevice(): void {
  const bridge = findHostBridge(window);
  const linked = bridge?.attach(window);
  if (!bridge || !linked) {
    document.documentElement.dataset.container = 'missing';
    console.error('This page runs inside the app: open it through the device page.');
    showOutsideDevice();
    return;
  }
  const services = wrapServices(linked);
  const storage = bridge.webStorage(window);
  if (storage) installWebStorage(window, storage);
  logWebDialogs(window, (line) => services.logs.debug(line));
  presentDevice(window.navigator, services.device());
  installContainer(services);
  document.addEventListener('DOMContentLoaded', () => bridge.loaded(window), { once: true });
}

linkToDevice();
