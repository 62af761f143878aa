/*
 * Feeds user agent strings through the navigator getter and checks the device kind together with
 * the two yes/no helpers built on it. The kind is remembered after the first read, so each change
 * of user agent needs a reset before it takes effect.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deviceKind, isAndroid, isIOS, resetDeviceKind } from './platform.ts';

function userAgent(text: string): void {
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(text);
  resetDeviceKind();
}

afterEach(() => resetDeviceKind());

describe('platform test', () => {
  // Matching ignores case, hence "ANDROID", and a Macintosh agent counts as ios.
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X)', 'ios'],
    ['Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X)', 'ios'],
    ['Mozilla/5.0 (iPod touch; CPU iPhone OS 12_0 like Mac OS X)', 'ios'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7)', 'ios'],
    ['Mozilla/5.0 (Linux; ANDROID 14; SM-S918N) Mobile', 'android'],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64)', 'other'],
    ['Mozilla/5.0 (X11; Linux x86_64) HeadlessChrome/120.0', 'other'],
  ])('%s is %s', (ua, kind) => {
    userAgent(ua);
    expect(deviceKind()).toBe(kind);
    expect(isIOS()).toBe(kind === 'ios');
    expect(isAndroid()).toBe(kind === 'android');
  });

  it('decides once per page', () => {
    userAgent('Mozilla/5.0 (Linux; Android 13)');
    expect(deviceKind()).toBe('android');
    // Mocked directly rather than through `userAgent`, whose reset would discard the remembered
    // answer under test.
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (iPhone)');
    expect(deviceKind()).toBe('android');
  });
});
