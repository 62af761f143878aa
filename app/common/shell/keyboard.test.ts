/*
 * Checks, on an in-memory device with fake timers, that delivering the two keyboard entries to the
 * showing page logs one line for each, in delivery order and prefixed with the page's script name.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { createMemoryDevice } from '../../../platform/container/memory/memoryDevice.ts';
import { registerKeyboardEntries } from './keyboard.ts';

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.useRealTimers());

it('answers the keyboard entries of the native part with one log line each, naming the entry', () => {
  const device = createMemoryDevice({
    pages: { 'SCR_PSH2100.html': () => registerKeyboardEntries() },
    config: { startPage: 'SCR_PSH2100.html' },
  });
  device.runtime.start();
  vi.advanceTimersByTime(1);
  const page = device.runtime.stack.top();
  if (!page) throw new Error('page did not load');
  // Lines logged while the page started are left out: the comparison begins at this count.
  const before = device.logs.length;
  device.runtime.deliver(page, 'keyboardShow', []);
  device.runtime.deliver(page, 'keyboardHide', []);
  vi.advanceTimersByTime(1);
  expect(device.logs.slice(before).map((l) => l.line)).toEqual([
    'SCR_PSH2100.js >>> keyboardShow',
    'SCR_PSH2100.js >>> keyboardHide',
  ]);
});
