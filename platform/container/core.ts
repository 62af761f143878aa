/**
 * The container core: the first script of every app page. It links this frame to the device's
 * container before any app code runs, and makes the web view report the simulated device.
 */
import { installContainer } from './access.ts';
import { findHostBridge } from './browser/hostBridge.ts';
import { presentDevice } from './browser/presentDevice.ts';
import { wrapServices } from './browser/realmCopy.ts';

function linkToDevice(): void {
  const bridge = findHostBridge(window);
  const linked = bridge?.attach(window);
  if (!bridge || !linked) {
    document.documentElement.dataset.container = 'missing';
    console.error('This page runs inside the app: open it through the device page.');
    return;
  }
  const services = wrapServices(linked);
  presentDevice(window.navigator, services.device());
  installContainer(services);
  document.addEventListener('DOMContentLoaded', () => bridge.loaded(window), { once: true });
}

linkToDevice();
