/*
 * Runs TPush against a started net world and reads the results back from the device's push state,
 * its storage and its log lines. Registration and unregistration answer through callbacks, so a
 * test calls the method, settles the world, and checks the effects afterwards. The geofencing
 * spies are shared by the whole file and set up before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { devicePush } from '../../../platform/container/plugins/push.ts';
import type { JsonRecord } from '../../../platform/container/types.ts';
import { geofencingService } from '../native/geofencing.ts';
import { startNetWorld } from '../net/testing.ts';
import { PGV } from '../shell/PGV.ts';
import { TPush } from './TPush.ts';

let serviceStart: MockInstance<() => void>;
let serviceStop: MockInstance<() => void>;
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  serviceStart = vi.spyOn(geofencingService, 'serviceStart');
  serviceStop = vi.spyOn(geofencingService, 'serviceStop');
  // Spying on an already spied method gives back the same mock with its earlier calls, so the
  // counts are reset here for toHaveBeenCalledOnce to speak of one test.
  serviceStart.mockClear();
  serviceStop.mockClear();
});
afterEach(() => vi.useRealTimers());

describe('registerServiceAndUser', () => {
  it.each<[string, JsonRecord, string]>([
    ['its nickname', { user_id: 'U1', user_nm: '하늘' }, '하늘'],
    ['its id without a nickname', { user_id: 'U1', user_nm: '' }, 'U1'],
    ['its id when the record has no nickname', { user_id: 'U1' }, 'U1'],
  ])('registers the user under %s', async (_name, record, name) => {
    const world = await startNetWorld({ global: { userInfo: record } });
    // With the page's copy emptied, the record can come only from the global store, which is the
    // source heldRecord looks at first.
    PGV.userInfo = undefined;
    const continued = vi.fn();
    TPush.registerServiceAndUser(continued);
    // the record of the run is the page's from now on
    expect(PGV.userInfo).toEqual(record);
    // The continuation runs inside the answer callback of register, so it is still pending until
    // the world settles.
    expect(continued).not.toHaveBeenCalled();
    await world.settle(1);
    expect(devicePush(world.device.runtime)?.state()).toMatchObject({ registered: true, cuid: 'U1', name });
    expect(world.device.runtime.storage.get('fristPushReg')).toBe('REG_OK');
    expect(serviceStart).toHaveBeenCalledOnce();
    // Called with no arguments: the push answer stays inside TPush and is not handed on to the
    // caller.
    expect(continued).toHaveBeenCalledWith();
  });

  // An empty id takes the early return, which calls the continuation directly; neither register
  // nor the write of fristPushReg is reached.
  it('goes on without registering when no user record is held', async () => {
    const world = await startNetWorld();
    const continued = vi.fn();
    TPush.registerServiceAndUser(continued);
    await world.settle(1);
    expect(continued).toHaveBeenCalledOnce();
    expect(devicePush(world.device.runtime)?.state().registered).toBe(false);
    expect(world.device.runtime.storage.get('fristPushReg')).toBeUndefined();
  });
});

describe('unregisterService', () => {
  it('unregisters, logs the client, stops the location service and goes on', async () => {
    const world = await startNetWorld({ global: { userInfo: { user_id: 'U1', user_nm: '하늘' } } });
    // Registering first gives the device a client name, which the unregister answer then carries
    // into the log line checked below.
    TPush.registerServiceAndUser();
    await world.settle(1);
    const continued = vi.fn();
    TPush.unregisterService(continued);
    await world.settle(1);
    const push = devicePush(world.device.runtime);
    expect(push?.state()).toMatchObject({ registered: false, cuid: '' });
    expect(world.device.logs.map((l) => l.line)).toContain(
      `A.js >>> push unregistered: client id ${push?.clientId}, client name 하늘`,
    );
    expect(serviceStop).toHaveBeenCalledOnce();
    expect(continued).toHaveBeenCalledOnce();
  });
});
