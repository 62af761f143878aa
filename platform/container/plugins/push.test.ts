/*
 * Runs the push plug-in inside a memory device and drives it from both sides: the page's push
 * interface, as an app would, and the service object, as the panel would. Sharing one backend
 * between several devices stands for restarting the same profile.
 */
import { beforeEach, afterEach, describe, expect, it, vi } from 'vitest';
import { memoryBackend, type KeyValueBackend } from '../engine/keyValue.ts';
import { createMemoryDevice } from '../memory/memoryDevice.ts';
import type { PushAnswer } from '../types.ts';
import { devicePush } from './push.ts';

function startDevice(backend: KeyValueBackend, profile = 'android14') {
  const device = createMemoryDevice({
    pages: { 'A.html': () => {} },
    config: { startPage: 'A.html' },
    backend,
    profile: { id: profile },
  });
  device.runtime.start();
  // Moves the faked timers on so that the page is showing before the test uses it.
  vi.advanceTimersByTime(2);
  const page = device.showing();
  if (!page) throw new Error('no page');
  const register = (cuid: string, name: string) =>
    new Promise<PushAnswer>((resolve) => page.push.register(cuid, name, resolve));
  return { device, page, register, push: devicePush(device.runtime) };
}

// Only setTimeout is faked, which is what the plug-in answers through; an answer therefore waits
// until the test advances the clock.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout'] }));
afterEach(() => vi.useRealTimers());

describe('the push plug-in', () => {
  it('fails the next registration only, keeping the one before', async () => {
    const { register, push } = startDevice(memoryBackend());
    const first = register('U1', '하늘');
    await vi.advanceTimersByTimeAsync(1);
    expect(await first).toEqual({ status: 'SUCCESS', clientId: push?.clientId, clientName: '하늘' });
    push?.setFailNext(true);
    const failed = register('U2', 'U2');
    await vi.advanceTimersByTimeAsync(1);
    expect((await failed).status).toBe('FAIL');
    // The failed call for U2 cleared the flag and left the rest of the state alone, so U1 is still
    // registered.
    expect(push?.state()).toMatchObject({ registered: true, cuid: 'U1', failNext: false });
    const again = register('U2', 'U2');
    await vi.advanceTimersByTimeAsync(1);
    expect((await again).status).toBe('SUCCESS');
  });

  it('keeps the registration with the profile, until the app data is cleared', async () => {
    const backend = memoryBackend();
    const first = startDevice(backend);
    // The answer is not needed here, since the state is written within the call.
    void first.register('U1', 'U1');
    await vi.advanceTimersByTimeAsync(1);
    first.page.push.enableReception();
    expect(startDevice(backend).push?.state()).toMatchObject({
      registered: true,
      cuid: 'U1',
      reception: true,
    });
    // Another profile over the same backend has its own app data.
    expect(startDevice(backend, 'ios17').push?.state().registered).toBe(false);
    first.device.runtime.clearAppData();
    expect(startDevice(backend).push?.state().registered).toBe(false);
  });

  it('tells its listeners of every change until they stop listening', () => {
    const { page, push } = startDevice(memoryBackend());
    const seen: number[] = [];
    const stop = push?.subscribe((state) => seen.push(state.badge));
    page.push.resetBadge();
    stop?.();
    page.push.resetBadge();
    // The badge was already 0, yet the first reset is reported; the second comes after the
    // listener stopped.
    expect(seen).toEqual([0]);
  });
});
