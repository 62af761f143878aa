/**
 * The container core: the first script of every app page. It links this frame to the device's
 * container before any app code runs, and makes the web view report the simulated device.
 */
import { installContainer } from './access.ts';
import { findHostBridge } from './browser/hostBridge.ts';
import { presentDevice } from './browser/presentDevice.ts';
import { wrapServices } from './browser/realmCopy.ts';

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
  presentDevice(window.navigator, services.device());
  installContainer(services);
  document.addEventListener('DOMContentLoaded', () => bridge.loaded(window), { once: true });
}

linkToDevice();
