/*
 * Sends finished push messages to a simulated device and follows them to the places they reach:
 * the message tables, the host's notifications and the page's entries. `device` builds the device
 * and records each page call with the number of the page load that received it. Fake time starts
 * at a fixed arrival moment, and page calls are compared after it has been moved on. The cases
 * vary the platform, the registration and whether the app is in front, paused or closed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { OsName } from '../../container/types.ts';
import type { DatabaseResult, JsonValue } from '../../container/types.ts';
import { devicePush } from '../../container/plugins/push.ts';
import { deviceRegdate } from '../pushMessageStore.ts';
import { createNativeDevice } from '../testing.ts';
import type { PushMessage } from './message.ts';

/**
 * 10 May, 23:58:07 local time, as months count from 0. It is eight minutes after the send time in
 * `message`, so a mix-up of the two dates in a stored row would show.
 */
const ARRIVAL = new Date(2024, 4, 10, 23, 58, 7);

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(ARRIVAL);
});
afterEach(() => vi.useRealTimers());

/**
 * The first hears a tapped notification, the second an arrival on Android.
 */
const ENTRIES = ['onReceiveNotification', 'onReceiveAndroidNotification'];

/**
 * The texts stay Korean for 'en' as well; the language only decides which table the message goes
 * to.
 */
function message(lang: 'ko' | 'en' = 'ko', seqno = '501'): PushMessage {
  return {
    lang,
    seqno,
    title: '호우경보 발표',
    body: '1. 대상지역 : 서울\n2. 내용 : 강한 비',
    ext: {
      tp: '02',
      sd: '202405102350',
      ann: '202405102350',
      dtl: 'https://m.nimbra.kr/m/push/warning.html',
    },
  };
}

interface Setup {
  os?: OsName;
  registered?: boolean;
  reception?: boolean;
}

/** A device whose every page records the push entries it is called with. */
async function device({ os = 'android', registered = true, reception = true }: Setup = {}) {
  const calls: Array<{ page: number; entry: string; arg: JsonValue | undefined }> = [];
  let loads = 0;
  const nd = createNativeDevice({
    profile: { os },
    startPage: (page) => {
      // Copied per page, so the recorder keeps the number of its own load: 1 for the first start
      // page, 2 for the one after the app was closed and opened again.
      const load = ++loads;
      for (const entry of ENTRIES)
        page.entries.register(entry, (arg) => calls.push({ page: load, entry, arg }));
    },
  });
  const push = devicePush(nd.device.runtime);
  // Registration and reception are settled before the runtime starts, so they already hold when
  // the start page loads.
  if (registered) push?.register('U1', '하늘', () => {});
  if (reception) push?.enableReception();
  nd.device.runtime.start();
  await vi.advanceTimersByTimeAsync(1);
  // Wraps the database callback in a promise. A failed statement does not reject; it shows in the
  // result's `status`, which the unregistered case relies on.
  const rows = (table: string) =>
    new Promise<DatabaseResult>((resolve) =>
      nd.device.runtime.localDatabase().execute('pushmessage.db', `SELECT * FROM ${table}`, [], resolve),
    );
  return { ...nd, calls, rows, loads: () => loads };
}

describe('the push receiver', () => {
  it.each([
    ['ko', 'TBL_PUSH_MESSAGE', 'TBL_EN_PUSH_MESSAGE'],
    ['en', 'TBL_EN_PUSH_MESSAGE', 'TBL_PUSH_MESSAGE'],
  ] as const)(
    'stores a %s message unread in %s, dated with the device’s local time of arrival',
    async (lang, table, other) => {
      const d = await device();
      const outcome = await d.native.push.receive(message(lang));
      expect(outcome).toMatchObject({ kind: 'stored', table, seqno: '501' });
      // Title and body share one JSON text while `ext` has its own column. `senddate` comes from
      // `ext.sd`, 202405102350, whereas `regdate` is the device's clock and begins 202405102358.
      expect((await d.rows(table)).row_list).toEqual([
        {
          _id: 1,
          seqno: '501',
          message: JSON.stringify({ title: '호우경보 발표', body: '1. 대상지역 : 서울\n2. 내용 : 강한 비' }),
          ext: JSON.stringify(message().ext),
          senddate: '202405102350',
          regdate: deviceRegdate(ARRIVAL),
          readyn: 'N',
        },
      ]);
      expect((await d.rows(other)).row_list).toEqual([]);
    },
  );

  it('takes nothing in on a device that is not registered with the push service', async () => {
    const d = await device({ registered: false });
    expect(await d.native.push.receive(message())).toMatchObject({
      kind: 'dropped',
      reason: 'the device is not registered with the push service',
    });
    // Leaves time for anything delayed to happen, so the empty lists below mean that nothing came
    // at all.
    await vi.advanceTimersByTimeAsync(100);
    // not even the store is created
    expect((await d.rows('TBL_PUSH_MESSAGE')).status).toBe('FAIL');
    expect(d.host.notifications).toEqual([]);
    expect(d.calls).toEqual([]);
  });

  it('tells the running app on Android at once, with the message as a record', async () => {
    const d = await device({ os: 'android' });
    await d.native.push.receive(message());
    await vi.advanceTimersByTimeAsync(1);
    // The argument is a record, but `ext` inside `mps` is a JSON text that the page has to parse
    // separately.
    expect(d.calls).toEqual([
      {
        page: 1,
        entry: 'onReceiveAndroidNotification',
        arg: {
          title: '호우경보 발표',
          body: '1. 대상지역 : 서울\n2. 내용 : 강한 비',
          mps: { seqno: '501', ext: JSON.stringify(message().ext) },
        },
      },
    ]);
    // The notification is shown even though the app is in front and was told directly.
    expect(d.host.notifications.map((n) => [n.title, n.body])).toEqual([
      ['호우경보 발표', '1. 대상지역 : 서울\n2. 내용 : 강한 비'],
    ]);
  });

  // The second row keeps the default platform, Android, so the missing reception alone is what
  // holds the call back.
  it.each<[string, Setup]>([
    ['on iOS', { os: 'ios' }],
    ['before the app enables push reception', { reception: false }],
  ])('calls no page entry at arrival %s, but stores and shows the message', async (_name, setup) => {
    const d = await device(setup);
    expect(await d.native.push.receive(message())).toMatchObject({ kind: 'stored' });
    await vi.advanceTimersByTimeAsync(1);
    expect(d.calls).toEqual([]);
    expect(d.host.notifications).toHaveLength(1);
  });

  // Compared as one string, so the order of the members counts. `ext` is encoded twice: once by
  // itself and again as part of the payload.
  const ANDROID_TAP = {
    payload: JSON.stringify({
      title: '호우경보 발표',
      body: '1. 대상지역 : 서울\n2. 내용 : 강한 비',
      mps: { seqno: '501', ext: JSON.stringify(message().ext) },
    }),
  };
  // Here the payload stays a record, with title and body under `aps.alert`; only `ext` is a text.
  const iosTap = (status: string) => ({
    payload: {
      aps: { alert: { title: '호우경보 발표', body: '1. 대상지역 : 서울\n2. 내용 : 강한 비' } },
      mps: { seqno: '501', ext: JSON.stringify(message().ext) },
    },
    status,
  });

  it.each<[string, OsName, 'front' | 'background' | 'closed', unknown]>([
    ['Android in front', 'android', 'front', ANDROID_TAP],
    ['Android in the background', 'android', 'background', ANDROID_TAP],
    ['Android closed', 'android', 'closed', ANDROID_TAP],
    ['iOS in front', 'ios', 'front', iosTap('ACTIVE')],
    ['iOS in the background', 'ios', 'background', iosTap('INACTIVE')],
    ['iOS closed', 'ios', 'closed', iosTap('INACTIVE')],
  ])('a tap on %s hands the page the message in the platform’s form', async (_name, os, state, event) => {
    const d = await device({ os });
    // The app's state is set before the message arrives, so both the arrival and the later tap
    // meet it in that state.
    if (state === 'background') d.device.runtime.pause();
    if (state === 'closed') d.device.runtime.exit();
    await d.native.push.receive(message());
    await vi.advanceTimersByTimeAsync(1);
    // Android tells an app that runs, in front or not; nothing runs to tell when it is closed
    expect(d.calls.map((c) => c.entry)).toEqual(
      os === 'android' && state !== 'closed' ? ['onReceiveAndroidNotification'] : [],
    );
    // Drops the arrival calls so that the last comparison sees the tap alone. The array is emptied
    // in place because the page recorders hold on to this very one.
    d.calls.length = 0;

    d.host.notifications[0]?.tap();
    // Long enough for a closed app to start and load its page before the tap is handed over.
    await vi.advanceTimersByTimeAsync(200);
    expect(d.host.notifications).toEqual([]);
    // The app is brought up once from the background or from closed, and not at all when it is
    // already in front.
    expect(d.host.appOpened).toBe(state === 'front' ? 0 : 1);
    expect(d.device.runtime.isRunning && !d.device.runtime.isPaused).toBe(true);
    // a closed app is started: its new start page gets the tap once it has loaded
    expect(d.calls).toEqual([
      { page: state === 'closed' ? 2 : 1, entry: 'onReceiveNotification', arg: event },
    ]);
  });

  it('takes its notifications away when the app’s data is cleared', async () => {
    const d = await device();
    // Different numbers and languages put one message in each table, so the clearing has to remove
    // the notifications of both.
    await d.native.push.receive(message('ko', '1'));
    await d.native.push.receive(message('en', '2'));
    expect(d.host.notifications).toHaveLength(2);
    d.device.runtime.clearAppData();
    d.native.refresh();
    expect(d.host.notifications).toEqual([]);
  });
});
