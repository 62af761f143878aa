/*
 * Sends pushes through the command and through the panel's form, then reads three places: the
 * calls the page received, the rows of its store and the notifications shown. registeredDevice
 * brings a page to the point where it can receive, and pushCommand sends and returns the number by
 * which a stored row and a tap are matched. The page's calls form one growing list, so the tests
 * wait for its length before they read an entry by position. Android and iOS differ in when the
 * page is told and in the shape of what it gets, and the expected values follow that.
 */
import { describe, expect, it } from 'vitest';
import { runPushCommand } from '../../scripts/push/command.ts';
import { DeviceDriver, type DeviceOptions } from './support/device.ts';
import { useE2eWorld } from './support/fixture.ts';

const world = useE2eWorld();
const PAGE = 'T_PUSH.html';

/** Runs `npm run push -- …` against this file's sandbox; answers the number of the push it sent. */
async function pushCommand(...args: string[]): Promise<string> {
  const out: string[] = [];
  const errors: string[] = [];
  // The command finds the sandbox by this port, handed over as its environment argument and not
  // through process.env.
  const port = new URL(world.sandbox.origins.main).port;
  const code = await runPushCommand(
    args,
    { SANDBOX_PORT: port },
    (l) => out.push(l),
    (l) => errors.push(l),
  );
  // Comparing the exit code and the error lines as one pair makes a failing run print what the
  // command complained about, not just its code.
  expect([code, errors]).toEqual([0, []]);
  // Only the first output line counts. "Push 12 (ko, tp 02) sent to 1 device page" gives "12". The
  // tp may be empty, and the count of pages is not checked, so a push to a closed app passes as
  // well.
  const sent = /^Push (\d+) \(\w+, tp \w*\) sent to \d+ device pages?$/.exec(out[0] ?? '');
  if (!sent?.[1]) throw new Error(`The command said: ${out.join('\n')}`);
  return sent[1];
}

/** A device on the push test page, registered with the push service and listening to the sandbox's. */
async function registeredDevice(options: DeviceOptions = {}, device?: DeviceDriver): Promise<DeviceDriver> {
  // A device handed in is used as it is and the options are ignored. Otherwise the options are
  // spread last, so a start among them would replace PAGE while the wait below still asks for
  // PAGE.
  const driver = device ?? (await world.openDevice({ start: PAGE, ...options }));
  await driver.waitFor(PAGE, 'ready');
  // Registration and link must both stand before the device is returned, because the callers send
  // their push straight away.
  expect(await driver.inPushPage((api) => api.register())).toBe('SUCCESS');
  await driver.waitForPushLink();
  return driver;
}

/**
 * Reads the whole list anew at each use, so callers poll it until the expected length is reached.
 */
const calls = (device: DeviceDriver) => device.inPushPage((api) => api.calls());

/** YYYYMMDDhhmm of a moment in a time zone. */
function localMinute(at: Date, timeZone: string): string {
  // The parts are picked by type, so the locale's order and separators don't matter. The h23 cycle
  // writes midnight as 00, never 24: 5 January 2024, 09:07 becomes 202401050907.
  const parts = new Intl.DateTimeFormat('en-CA', {
    timeZone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).formatToParts(at);
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
  return `${part('year')}${part('month')}${part('day')}${part('hour')}${part('minute')}`;
}

describe('a push sent to the running device', () => {
  it('with the command: lands in the store of its language, tells the page and its tap reaches it', async () => {
    // far from UTC, so a regdate written in UTC would show
    const timeZone = 'Pacific/Kiritimati';
    // A time zone is fixed when a browser context is created, so this test makes its own context
    // and has to close it itself.
    const context = await world.browser.newContext({
      timezoneId: timeZone,
      viewport: { width: 1100, height: 900 },
    });
    try {
      const device = await registeredDevice(
        {},
        await DeviceDriver.open(context, world.sandbox.origins.main, { start: PAGE }),
      );
      const before = new Date();
      // The body argument holds a backslash and an n as two characters, the way a shell would pass
      // them; the page and the store are expected to hold a real line break.
      const seqno = await pushCommand(
        '--lang',
        'ko',
        '--tp',
        '02',
        '--title',
        '호우경보 발표',
        '--body',
        '1. 대상지역 : 서울\\n2. 내용 : 강한 비',
      );
      const after = new Date();

      await expect.poll(() => calls(device), { timeout: 5000 }).toHaveLength(1);
      const [arrival] = await calls(device);
      expect(arrival).toMatchObject({
        entry: 'onReceiveAndroidNotification',
        arg: { title: '호우경보 발표', body: '1. 대상지역 : 서울\n2. 내용 : 강한 비', mps: { seqno } },
      });
      const rows = await device.inPushPage((api) => api.inbox('ko'));
      // The message is compared as text, so the order of its keys counts too: title first, then
      // body, and nothing else.
      expect(rows).toEqual([
        expect.objectContaining({
          seqno,
          readyn: 'N',
          message: JSON.stringify({ title: '호우경보 발표', body: '1. 대상지역 : 서울\n2. 내용 : 강한 비' }),
        }),
      ]);
      // The minute may turn while the push is on its way, so both are accepted: sent at 10:59:59
      // and stored at 11:00:00 still passes. The cut to 12 characters drops whatever follows the
      // minute.
      expect([localMinute(before, timeZone), localMinute(after, timeZone)]).toContain(
        String(rows[0]?.regdate).slice(0, 12),
      );
      const ext = JSON.parse(String(rows[0]?.ext)) as Record<string, string>;
      // Only the form of sd is checked, as its value changes with the time of sending.
      expect([ext.tp, ext.sd]).toEqual(['02', expect.stringMatching(/^\d{12}$/)]);
      expect(await device.inPushPage((api) => api.inbox('en'))).toEqual([]);

      const shown = device.notification('호우경보 발표');
      await expect.poll(() => shown.textContent()).toContain('1. 대상지역 : 서울');
      await device.tapNotification('호우경보 발표');
      // The arrival was the first call and the tap adds the second, which is why the tap is read
      // at index 1.
      await expect.poll(() => calls(device), { timeout: 5000 }).toHaveLength(2);
      const tap = (await calls(device))[1] as { entry: string; arg: { payload: string; status?: string } };
      expect(tap.entry).toBe('onReceiveNotification');
      // Android hands over a JSON text whose mps.ext is a JSON text again
      const payload = JSON.parse(tap.arg.payload) as { mps: { seqno: string; ext: string } };
      expect([payload.mps.seqno, (JSON.parse(payload.mps.ext) as { tp: string }).tp]).toEqual([seqno, '02']);
      // On Android the tap carries no status, unlike the ACTIVE and INACTIVE of the iOS test.
      expect(tap.arg.status).toBeUndefined();
      expect(await device.notifications().count()).toBe(0);
    } finally {
      // Runs when an expectation fails as well, so the context doesn't stay open for the rest of
      // the file.
      await context.close();
    }
  });

  it('on iOS: a sample tapped in front says ACTIVE; tapped from the background it brings the app up', async () => {
    const device = await registeredDevice({ profile: 'ios17' });
    await device.sendSamplePush('ko-earthquake');
    await device.tapNotification('[님브라] 지진 정보');
    // One call in all after an arrival and a tap: on iOS the arrival adds none.
    await expect.poll(() => calls(device), { timeout: 5000 }).toHaveLength(1);

    // The app goes to the background before the second push, so that its tap is the one that
    // reports INACTIVE.
    await device.sendHome();
    await device.sendSamplePush('ko-warning');
    await device.tapNotification('호우경보 발표');
    await expect.poll(() => calls(device), { timeout: 5000 }).toHaveLength(2);
    expect(await device.isInBackground()).toBe(false);

    // iOS tells the page nothing at arrival, and hands it a record at the tap
    const taps = (await calls(device)) as Array<{
      entry: string;
      arg: { payload: { mps: { ext: string } }; status: string };
    }>;
    // The payload is already an object here and only its ext still needs parsing, where Android
    // needs two parses.
    expect(
      taps.map((c) => [c.entry, c.arg.status, (JSON.parse(c.arg.payload.mps.ext) as { tp: string }).tp]),
    ).toEqual([
      ['onReceiveNotification', 'ACTIVE', '01'],
      ['onReceiveNotification', 'INACTIVE', '02'],
    ]);
  });

  it('to a closed app: stored all the same, and the tap starts the app and reaches its first page', async () => {
    const device = await registeredDevice();
    // The exit is put off by a timer so that this call can return before its page goes away, and
    // void keeps the timer's id from being returned.
    await device.inPushPage((api) => void setTimeout(() => api.exit(), 0));
    await expect.poll(() => device.isClosedShown()).toBe(true);
    const seqno = await pushCommand('--sample', 'ko-lightning');
    await device.tapNotification('낙뢰 알림');

    // The first ready came before the exit, so the second one proves that the page was started
    // again.
    await device.waitFor(PAGE, 'ready', 2);
    await expect.poll(() => calls(device), { timeout: 5000 }).toHaveLength(1);
    const [tap] = (await calls(device)) as Array<{ entry: string; arg: { payload: string } }>;
    expect(tap?.entry).toBe('onReceiveNotification');
    expect((JSON.parse(tap?.arg.payload ?? '') as { mps: { seqno: string } }).mps.seqno).toBe(seqno);
    expect(await device.inPushPage((api) => api.inbox('ko'))).toEqual([
      expect.objectContaining({ seqno, readyn: 'N' }),
    ]);
  });

  it('to a device that is not registered: nothing is stored or shown, and the panel says why', async () => {
    // Registration is skipped but the link is still awaited, so the missing registration is the
    // only reason left for the push to be refused.
    const device = await world.openDevice({ start: PAGE });
    await device.waitFor(PAGE, 'ready');
    await device.waitForPushLink();
    const seqno = await pushCommand('--sample', 'ko-warning');
    await expect
      .poll(() => device.pushOutcome(), { timeout: 5000 })
      .toMatch(
        new RegExp(`^Push ${seqno} at .*: not received, the device is not registered with the push service$`),
      );
    // The outcome was awaited above, so these absences are checked after the push was dealt with
    // and not before it arrived.
    expect(await device.notifications().count()).toBe(0);
    expect(await calls(device)).toEqual([]);
  });
});

describe('the panel’s push form', () => {
  it('sends a Korean and an English message into the tables of their languages', async () => {
    const device = await registeredDevice();
    await device.sendPushFromPanel({
      lang: 'ko',
      tp: '03',
      title: '주말 날씨 전망',
      body: '토요일은 맑겠습니다.',
      fields: { 'Detail link (dtl)': 'https://m.nimbra.kr/m/push/forecast.html', 'Number (seqno)': '900' },
    });
    // Waiting for the outcome before the next send fixes the order of the two messages, on which
    // the check of the shade relies.
    await expect.poll(() => device.pushOutcome()).toMatch(/^Push 900 at .*: stored in TBL_PUSH_MESSAGE$/);
    await device.sendPushFromPanel({
      lang: 'en',
      tp: '01',
      title: 'Earthquake Information',
      body: 'M 3.1',
      forced: true,
    });
    // No number was entered for this message, so the pattern leaves it open.
    await expect.poll(() => device.pushOutcome()).toMatch(/stored in TBL_EN_PUSH_MESSAGE$/);

    /** Each row's number, message and ext, without the send time the sending stamped. */
    const stored = async (lang: 'ko' | 'en') =>
      (await device.inPushPage((api, l) => api.inbox(l), lang)).map((row) => {
        // The send time differs from run to run. It is checked for its form and taken out, which
        // lets the remaining fields be compared exactly.
        const { sd, ...ext } = JSON.parse(String(row.ext)) as Record<string, string>;
        expect(sd).toMatch(/^\d{12}$/);
        return [row.seqno, JSON.parse(String(row.message)) as unknown, ext];
      });
    expect(await stored('ko')).toEqual([
      [
        '900',
        { title: '주말 날씨 전망', body: '토요일은 맑겠습니다.' },
        { tp: '03', dtl: 'https://m.nimbra.kr/m/push/forecast.html' },
      ],
    ]);
    // The forced option shows up as frc "Y"; the Korean row, sent without it, has no frc.
    expect(await stored('en')).toEqual([
      [
        expect.stringMatching(/^\d+$/),
        { title: 'Earthquake Information', body: 'M 3.1' },
        { tp: '01', frc: 'Y' },
      ],
    ]);
    // The newest comes first, so the English message stands above the Korean one sent before it.
    expect(await device.notifications().allTextContents()).toEqual([
      expect.stringContaining('Earthquake Information'),
      expect.stringContaining('주말 날씨 전망'),
    ]);

    // a dismissed notification hands the page nothing
    await device.dismissNotification('주말 날씨 전망');
    expect(await device.notifications().count()).toBe(1);
    expect((await calls(device)).map((c) => c.entry)).toEqual([
      'onReceiveAndroidNotification',
      'onReceiveAndroidNotification',
    ]);
  });

  it('says why a message is not sent', async () => {
    const device = await registeredDevice();
    // The form refuses an empty title, and the panel shows the reason in the place where the
    // outcome of a sent push would stand.
    await device.sendPushFromPanel({ lang: 'ko', tp: '02', title: '', body: 'b' });
    expect(await device.pushOutcome()).toBe('Not sent: title is a text that is not empty');
  });
});
