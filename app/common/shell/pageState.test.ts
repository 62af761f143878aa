/*
 * Checks that state kept per page stays apart when one device shows two pages, and that the device
 * kind follows the device started last. Values are set on A.html, B.html is opened and must start
 * fresh, and going back must bring A.html's values out unchanged.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryDevice } from '../../../platform/container/memory/memoryDevice.ts';
import type { OsName } from '../../../platform/container/index.ts';
import { CONFIG } from '../config/pageConfig.ts';
import { fakeSettingsRecord } from '../config/testing.ts';
import { deviceKind } from '../util/platform.ts';
import { PGV } from './PGV.ts';
import { checkRepetitionLink } from './TPage.ts';

function startDevice(profile: { os?: OsName; osName?: string } = {}) {
  const device = createMemoryDevice({
    pages: { 'A.html': () => {}, 'B.html': () => {} },
    config: { startPage: 'A.html' },
    settings: fakeSettingsRecord(),
    profile,
  });
  device.runtime.start();
  vi.advanceTimersByTime(2);
  return device;
}

describe('the state of each page', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('keeps PGV, the navigation guard and CONFIG apart for two pages of one device', () => {
    const device = startDevice();
    PGV.currentPage = 'A.html';
    PGV.exitAppFlag = true;
    CONFIG.PAGE_INDEX = 3;
    // This first call answers false and opens A's window; the last check of the test relies on it
    // still being open.
    expect(checkRepetitionLink()).toBe(false);

    device.showing()?.page.open({ url: 'B.html' });
    vi.advanceTimersByTime(2);
    expect({ ...PGV }).toEqual({});
    // A page starts at 1, so A's 3 has not leaked into B.
    expect(CONFIG.PAGE_INDEX).toBe(1);
    // B's guard slot is its own: A's open window does not make this a repetition
    expect(checkRepetitionLink()).toBe(false);
    PGV.currentPage = 'B.html';

    device.showing()?.page.back();
    vi.advanceTimersByTime(2);
    // B wrote its own currentPage just before, yet A still reads 'A.html'.
    expect({ ...PGV }).toEqual({ currentPage: 'A.html', exitAppFlag: true });
    expect(CONFIG.PAGE_INDEX).toBe(3);
    // A's own window, opened before B, still holds
    expect(checkRepetitionLink()).toBe(true);
  });

  it('decides the device kind for each device’s pages', () => {
    startDevice({ os: 'android', osName: 'Android' });
    expect(deviceKind()).toBe('android');
    // The second device starts in the same test, so a kind remembered from the first would still
    // answer 'android' here.
    startDevice({ os: 'ios', osName: 'iOS' });
    expect(deviceKind()).toBe('ios');
  });
});
