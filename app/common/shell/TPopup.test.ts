/*
 * Checks the default settings of the date picker on a memory device with a faked clock, so that
 * "today" is a fixed day.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryDevice, type MemoryDevice } from '../../../platform/container/memory/memoryDevice.ts';
import { TPopup } from './TPopup.ts';

function startDevice(): MemoryDevice {
  const device = createMemoryDevice({ pages: { 'A.html': () => {} }, config: { startPage: 'A.html' } });
  device.runtime.start();
  // With fake timers, work scheduled by the start waits until the clock is moved by hand.
  vi.advanceTimersByTime(2);
  return device;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('TPopup.date', () => {
  it('opens the picker on today’s local date with the default range', async () => {
    // Month 0 is January. One minute before midnight, a date taken in UTC would already be the
    // 10th in zones behind UTC, so the expected 20260109 pins the local date there.
    vi.setSystemTime(new Date(2026, 0, 9, 23, 59));
    startDevice();
    const settings: unknown[] = [];
    TPopup.date({}, (_result, setting) => settings.push(setting));
    await vi.runAllTimersAsync();
    expect(settings).toEqual([
      { type: 'YMD', initDate: '20260109', startDate: '19790101', endDate: '21001231' },
    ]);
  });
});
