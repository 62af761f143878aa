/*
 * Runs the location service through the native commands on a simulated device, with faked timers
 * and a fetch that records each post instead of sending it. Most tests start the service with
 * params(), then either let whole periods pass or call reportNow, and look at the recorded posts.
 * State lives in the key-value backend, so handing one device's backend to a second stands for the
 * same profile loaded again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryBackend, type KeyValueBackend } from '../../container/engine/keyValue.ts';
import { createNativeDevice, type NativeDevice } from '../testing.ts';

const HOUR = 3600000;
const SETTINGS = { defaultPosition: { lat: '37.584137', lon: '126.970652' } };

/**
 * An override of undefined removes the field altogether, because JSON.stringify leaves such keys
 * out.
 */
function params(overrides: Record<string, unknown> = {}): string {
  return JSON.stringify({
    serverUrl: 'http://gateway.test/mobile/api/user/location',
    cuid: 'DEVICE-1',
    notiIconName: 'icon',
    period: HOUR,
    debugToast: 'N',
    ...overrides,
  });
}

interface Post {
  url: string;
  headers: Record<string, string>;
  body: Record<string, unknown>;
}

/**
 * Each call without a backend gets an empty one, so no state leaks between tests.
 */
function device(backend: KeyValueBackend = memoryBackend()) {
  const posts: Post[] = [];
  const fetch = vi.fn((url: string, init: RequestInit) => {
    posts.push({
      url,
      headers: init.headers as Record<string, string>,
      body: JSON.parse(init.body as string) as Record<string, unknown>,
    });
    return Promise.resolve({ status: 200, ok: true } as Response);
  });
  const native = createNativeDevice({
    backend,
    settings: SETTINGS,
    fetch: fetch as unknown as typeof globalThis.fetch,
  });
  native.device.runtime.start();
  // The start page loads on a timer, so the clock must move before page() has a page to send from.
  vi.advanceTimersByTime(1);
  return { ...native, posts, backend };
}

function send(native: NativeDevice, command: string, ...args: Array<string | number>) {
  // The page is asked for on every send, since a restart replaces the one from before.
  return native.page().native.send(command, ...args);
}

/** The app's own exit on Android: the global store goes first, then the native part ends the app. */
function exitApp(native: NativeDevice): void {
  native.page().stores.global.clear();
  send(native, 'exQXExitApp');
}

// The clock is faked before a device exists, so the service's interval is created on the fake one.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the location reporting service', () => {
  it('posts every period, and keeps running after the app exits and across restarts', async () => {
    const phone = device();
    send(phone, 'exQXStartGeofencingService', params());
    expect(send(phone, 'exQXIsGeofencingServiceRunning')).toBe('true');
    exitApp(phone);
    expect(phone.device.runtime.isRunning).toBe(false);
    // The async form also lets promises settle between timers, which the post needs to finish.
    await vi.advanceTimersByTimeAsync(HOUR);
    expect(phone.posts.map((p) => p.url)).toEqual(['http://gateway.test/mobile/api/user/location']);
    phone.device.runtime.restart();
    vi.advanceTimersByTime(1);
    expect(send(phone, 'exQXIsGeofencingServiceRunning')).toBe('true');

    // the device page loaded again: the same profile's service resumes its period
    phone.native.dispose();
    // The first device was disposed before this, so its interval is gone. Otherwise both would
    // post in the next hour and phone.posts would grow to 2.
    const again = device(phone.backend);
    expect(send(again, 'exQXIsGeofencingServiceRunning')).toBe('true');
    await vi.advanceTimersByTimeAsync(HOUR);
    expect(again.posts).toHaveLength(1);
    expect(phone.posts).toHaveLength(1);
  });

  it('posts with the latest login token and user it saw, also after the app exit emptied the store', async () => {
    const phone = device();
    const store = phone.page().stores.global;
    store.set('x-auth-token', 'tok-first');
    // Only user_id is taken from this record; auth_tkn is not read, and the token comes from the
    // x-auth-token writes, where the last one wins.
    store.set('userInfo', { user_id: 'u-17', auth_tkn: 'tok-second' });
    store.set('x-auth-token', 'tok-second');
    send(phone, 'exQXStartGeofencingService', params());
    exitApp(phone);
    await phone.native.location.reportNow();
    expect(phone.posts[0]?.headers['x-auth-token']).toBe('tok-second');
    // Both ids come from the cuid parameter.
    expect(phone.posts[0]?.body).toEqual({
      cuid: 'DEVICE-1',
      device_id: 'DEVICE-1',
      user_id: 'u-17',
      loc_lat: '37.584137',
      loc_lon: '126.970652',
    });
  });

  it('posts without a token header when it has seen none', async () => {
    const phone = device();
    send(phone, 'exQXStartGeofencingService', params());
    await phone.native.location.reportNow();
    expect(phone.posts[0]?.headers).not.toHaveProperty('x-auth-token');
    // An unknown user is posted as an empty text, not left out.
    expect(phone.posts[0]?.body.user_id).toBe('');
  });

  it('posts the position the app handed over last, else the default position', async () => {
    const phone = device();
    send(phone, 'exQXStartGeofencingService', params());
    await phone.native.location.reportNow();
    // Numbers are stored as text, so 35.1 is posted as "35.1".
    send(phone, 'exQXSetLocationCoordinate', 35.1, 129.04);
    await phone.native.location.reportNow();
    expect(phone.posts.map((p) => [p.body.loc_lat, p.body.loc_lon])).toEqual([
      ['37.584137', '126.970652'],
      ['35.1', '129.04'],
    ]);
    expect(phone.native.location.view().lastReport).toMatchObject({
      position: { lat: '35.1', lon: '129.04' },
      result: 'HTTP 200',
    });
  });

  // The last column is a fragment of the reason that start returns and the command logs. The text
  // that is not JSON parses to nothing and is refused as an empty record.
  it.each([
    ['without notiIconName', params({ notiIconName: undefined }), 'no notiIconName'],
    ['with an empty notiIconName', params({ notiIconName: '' }), 'no notiIconName'],
    ['with the period as a text', params({ period: '3600000' }), 'the period is not a positive number'],
    ['with parameters that are not JSON', 'serverUrl=x', 'not a JSON text'],
  ])('does not start %s', (_name, text, reason) => {
    const phone = device();
    send(phone, 'exQXStartGeofencingService', text);
    expect(send(phone, 'exQXIsGeofencingServiceRunning')).toBe('false');
    expect(phone.device.logs.map((l) => l.line).join('\n')).toContain(reason);
  });

  it.each([
    ['the stop command', (phone: NativeDevice) => void send(phone, 'exQXStopGeofencingService')],
    [
      'clearing the app’s data',
      (phone: NativeDevice) => {
        phone.device.runtime.clearAppData();
        // Clearing the data leaves the interval ticking; refresh makes the service read its stored
        // state again and drop the timer.
        phone.native.refresh();
      },
    ],
  ])('stops posting after %s', async (_name, stop) => {
    const phone = device();
    send(phone, 'exQXStartGeofencingService', params());
    stop(phone);
    // Three periods pass, so a timer that survived would have posted.
    await vi.advanceTimersByTimeAsync(3 * HOUR);
    expect(phone.posts).toEqual([]);
    expect(send(phone, 'exQXIsGeofencingServiceRunning')).toBe('false');
    expect(await phone.native.location.reportNow()).toBeUndefined();
  });

  it('notes a post that fails', async () => {
    const phone = device();
    send(phone, 'exQXStartGeofencingService', params());
    // Only the next fetch rejects. The service catches it and turns it into the report's result,
    // so reportNow still resolves.
    vi.mocked(phone.host.fetch as unknown as ReturnType<typeof vi.fn>).mockRejectedValueOnce(
      new TypeError('Failed to fetch'),
    );
    expect((await phone.native.location.reportNow())?.result).toBe('failed: Failed to fetch');
  });
});
