export type DeviceKind = 'ios' | 'android' | 'other';

let decided: DeviceKind | undefined;

function fromUserAgent(userAgent: string): DeviceKind {
  const ua = userAgent.toLowerCase();
  if (['iphone', 'ipad', 'ipod', 'macintosh'].some((word) => ua.includes(word))) return 'ios';
  if (ua.includes('android')) return 'android';
  return 'other';
}

/** The device kind by the web view's user agent, decided once per page. The container's emulator is 'other'. */
export function deviceKind(): DeviceKind {
  decided ??= fromUserAgent(navigator.userAgent);
  return decided;
}

export function isIOS(): boolean {
  return deviceKind() === 'ios';
}

export function isAndroid(): boolean {
  return deviceKind() === 'android';
}

/** Forgets the decision, so a test can change the user agent. */
export function resetDeviceKind(): void {
  decided = undefined;
}
