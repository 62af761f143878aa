import { perPage } from '../shell/pageState.ts';

export type DeviceKind = 'ios' | 'android' | 'other';

function fromUserAgent(userAgent: string): DeviceKind {
  const ua = userAgent.toLowerCase();
  if (['iphone', 'ipad', 'ipod', 'macintosh'].some((word) => ua.includes(word))) return 'ios';
  if (ua.includes('android')) return 'android';
  return 'other';
}

const decided = perPage(() => fromUserAgent(navigator.userAgent));

/** The device kind by the web view's user agent, decided once per page. The container's emulator is 'other'. */
export function deviceKind(): DeviceKind {
  return decided.get();
}

export function isIOS(): boolean {
  return deviceKind() === 'ios';
}

export function isAndroid(): boolean {
  return deviceKind() === 'android';
}

/** Forgets the decision, so a test can change the user agent. */
export function resetDeviceKind(): void {
  decided.forget();
}
