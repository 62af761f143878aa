/*
 * Drives geofencingService on a device with a native part and judges it by the commands the device
 * recorded. Starting takes two steps, a question whether the service runs and then the start
 * command, so the tests vary the answer to the question and look for the second step. The clock is
 * faked before each device is built, and start() has to move it on by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createNativeDevice, type NativeDevice } from '../../../platform/native/testing.ts';
import { fakeSettingsRecord } from '../config/testing.ts';
import { geofencingService } from './geofencing.ts';

function start(): NativeDevice {
  const native = createNativeDevice({ settings: fakeSettingsRecord() });
  native.device.runtime.start();
  vi.advanceTimersByTime(1);
  return native;
}

function starts(native: NativeDevice): string[] {
  return native.device.commands
    .filter((c) => c.command === 'exQXStartGeofencingService')
    .map((c) => c.args[0] as string);
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('geofencingService', () => {
  it('starts the service with its parameters as JSON text, the period a number', () => {
    const native = start();
    geofencingService.serviceStart();
    const [params] = starts(native);
    const parsed = JSON.parse(params ?? '{}') as Record<string, unknown>;
    // toEqual ignores the order of keys in an object, so the order in which the native part reads
    // them is checked separately.
    expect(Object.keys(parsed)).toEqual(['serverUrl', 'cuid', 'notiIconName', 'period', 'debugToast']);
    expect(parsed).toEqual({
      serverUrl: 'http://gateway.test/mobile/api/user/location',
      cuid: native.device.runtime.device.uuid,
      notiIconName: 'icon',
      period: 3600000,
      debugToast: 'N',
    });
    expect(params).toContain('"period":3600000,');
    expect(native.native.location.isRunning()).toBe(true);
  });

  it('sends nothing while the service runs', () => {
    const native = start();
    geofencingService.serviceStart();
    geofencingService.serviceStart();
    // The second call still asks, is told "true" and stops there, which leaves three commands and
    // not four.
    expect(native.device.commands.map((c) => c.command)).toEqual([
      'exQXIsGeofencingServiceRunning',
      'exQXStartGeofencingService',
      'exQXIsGeofencingServiceRunning',
    ]);
  });

  // Only the exact text "false" lets the service start. "False" differs in case, and an empty or
  // absent answer says nothing about the state, so none of them counts as not running.
  it.each([
    ['"true"', 'true'],
    ['"False"', 'False'],
    ['an empty text', ''],
    ['nothing', undefined],
  ])('starts nothing when the running test answers %s', (_name, answer) => {
    const native = start();
    native.device.runtime.native.define('exQXIsGeofencingServiceRunning', () => answer);
    geofencingService.serviceStart();
    expect(starts(native)).toEqual([]);
  });

  it('starts nothing when the running test’s answer is withheld', () => {
    const native = start();
    // A withheld answer reaches the caller as undefined at once; it neither throws nor waits.
    native.device.runtime.native.setPolicy('exQXIsGeofencingServiceRunning', { kind: 'withhold' });
    expect(geofencingService.isServiceRun()).toBeUndefined();
    geofencingService.serviceStart();
    expect(starts(native)).toEqual([]);
  });

  it('stops the service, which then answers "false"', () => {
    const native = start();
    geofencingService.serviceStart();
    expect(geofencingService.isServiceRun()).toBe('true');
    geofencingService.serviceStop();
    expect(geofencingService.isServiceRun()).toBe('false');
    expect(native.device.commands.filter((c) => c.command === 'exQXStopGeofencingService')).toHaveLength(1);
  });
});
