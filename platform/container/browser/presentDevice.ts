import type { DeviceInfo } from '../types.ts';

/** Makes the web view report the simulated device: the app reads the platform and language from it. */
export function presentDevice(
  navigator: Navigator,
  device: Pick<DeviceInfo, 'userAgent' | 'language'>,
): void {
  Object.defineProperty(navigator, 'userAgent', { get: () => device.userAgent, configurable: true });
  Object.defineProperty(navigator, 'language', { get: () => device.language, configurable: true });
  Object.defineProperty(navigator, 'languages', { get: () => [device.language], configurable: true });
}
