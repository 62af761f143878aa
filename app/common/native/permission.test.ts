/*
 * Exercises the permission check and the permission request against a device whose user answers
 * are scripted, looking at the commands sent, the prompts shown and what the callbacks hear.
 * start() builds the device from a profile and a queue of choices, and listener() makes a callback
 * that records its answers. Callbacks and alerts also write to one shared log, which shows their
 * order. Answers arrive on a faked clock, so a test must settle() before it looks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DeviceProfile } from '../../../platform/container/engine/profiles.ts';
import type { PermissionChoice } from '../../../platform/native/host.ts';
import { createNativeDevice, type NativeDevice } from '../../../platform/native/testing.ts';
import { CONFIG } from '../config/pageConfig.ts';
import { fakeSettingsRecord } from '../config/testing.ts';
import { setPopupPresenter, type PopupOptions } from '../shell/TPopup.ts';
import { exQXPermissionCheck, exQXPermissionRegi, NO_DONT_ASK_MESSAGE } from './permission.ts';

const IOS: Partial<DeviceProfile> = { id: 'ios17', os: 'ios', osName: 'iOS', systemVersion: '17.4' };
/**
 * Laid over the default profile, which the storage cases below treat as Android 14.
 */
const ANDROID_12: Partial<DeviceProfile> = { id: 'android12', systemVersion: '12.1' };

let shown: Array<{ options: PopupOptions; at: number }>;
let order: string[];

/**
 * The choices are the user's answers to the system prompts; with none given, a test expects no
 * prompt to need one.
 */
function start(profile: Partial<DeviceProfile> = {}, choices: PermissionChoice[] = []): NativeDevice {
  const native = createNativeDevice({ profile, choices, settings: fakeSettingsRecord() });
  native.device.runtime.start();
  vi.advanceTimersByTime(1);
  return native;
}

/** What one callback heard, in order. */
function listener(name: string) {
  const heard: string[] = [];
  const callback = (result: string) => {
    heard.push(result);
    order.push(`${name} ${result}`);
  };
  // heard belongs to this callback alone, while order is shared, so a test can tell both who was
  // answered and when.
  return { heard, callback };
}

function sent(native: NativeDevice, command: string): unknown[][] {
  return native.device.commands.filter((c) => c.command === command).map((c) => c.args);
}

/**
 * The async form also lets promise callbacks run between timers, so a request that follows from a
 * check's answer is finished too.
 */
const settle = () => vi.advanceTimersByTimeAsync(10);

beforeEach(() => {
  vi.useFakeTimers();
  shown = [];
  order = [];
  // The alert is only recorded and its OK is not pressed, so a test decides when, or whether, cbOk
  // runs.
  setPopupPresenter({
    alert: (options) => {
      shown.push({ options, at: order.length });
      order.push(`alert ${options.msg ?? ''}`);
    },
    confirm: () => {},
  });
});
afterEach(() => vi.useRealTimers());

describe('permission checks', () => {
  // A check off Android ends before anything is sent, whatever its list or flag, so callers there
  // must not wait for the callback. A request does go out but stays unanswered as well.
  it('send nothing and never call back off Android; a request is sent there but never answered', async () => {
    const native = start(IOS);
    const check = listener('check');
    exQXPermissionCheck(check.callback);
    exQXPermissionCheck(check.callback, [CONFIG.PERMISSION_TYPE.P_PHONE]);
    exQXPermissionCheck(check.callback, [CONFIG.PERMISSION_TYPE.P_PHONE], 'true');
    const request = listener('request');
    exQXPermissionRegi(request.callback, [CONFIG.PERMISSION_TYPE.P_PHONE]);
    // A full minute of faked time gives a late answer the chance to show up before the silence is
    // taken as the result.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(sent(native, 'NA_PermissionCheck')).toEqual([]);
    expect(sent(native, 'NA_PermissionRegi')).toHaveLength(1);
    expect(check.heard).toEqual([]);
    expect(request.heard).toEqual([]);
    expect(native.host.prompts).toEqual([]);
  });

  // The columns are granted, flag, choices, answers and whether a request follows. After a denied
  // check, a missing, null, empty or "true" flag goes on to a request, while "false" and other
  // text stop at the check. With an empty flag and the choice allow, the callback hears NO from
  // the check and then YES from the request, so it must cope with being called twice.
  it.each([
    ['granted, answers YES once', true, '', [], ['YES'], false],
    [
      'denied with an empty flag, answers NO then the request’s YES',
      false,
      '',
      ['allow'],
      ['NO', 'YES'],
      true,
    ],
    ['denied without a flag, answers NO then YES', false, undefined, ['allow'], ['NO', 'YES'], true],
    ['denied with null, answers NO then YES', false, null, ['allow'], ['NO', 'YES'], true],
    ['denied with "true", answers NO then the request’s NO', false, 'true', ['deny'], ['NO', 'NO'], true],
    ['denied with "false", answers one NO and asks nothing', false, 'false', ['allow'], ['NO'], false],
    ['denied with another text, checks alone', false, 'N', ['allow'], ['NO'], false],
  ] as const)('with a list: %s', async (_name, granted, flag, choices, answers, requested) => {
    const native = start({}, [...choices]);
    const { P_LOCATION_FINE, P_LOCATION_COARSE } = CONFIG.PERMISSION_TYPE;
    // A permission that is not set here counts as denied, which is what the other cases rely on.
    if (granted)
      for (const name of [P_LOCATION_FINE, P_LOCATION_COARSE]) native.native.permissions.set(name, 'granted');
    const check = listener('check');
    exQXPermissionCheck(check.callback, [P_LOCATION_FINE, P_LOCATION_COARSE], flag);
    await settle();
    expect(check.heard).toEqual(answers);
    const listText = `${P_LOCATION_FINE},${P_LOCATION_COARSE}`;
    // A check with a list names its own callback, made for the call, ahead of the list; the exact
    // suffix is left open.
    expect(sent(native, 'NA_PermissionCheck')).toEqual([
      [expect.stringMatching(/^cbPermissionCheck_/), listText],
    ]);
    // The request that follows carries the same list but no callback name.
    expect(sent(native, 'NA_PermissionRegi')).toEqual(requested ? [[listText]] : []);
    expect(native.host.prompts).toHaveLength(requested ? 1 : 0);
  });

  it.each([
    [
      'Android 14',
      {},
      'android.permission.READ_MEDIA_IMAGES,android.permission.READ_MEDIA_VIDEO,android.permission.READ_MEDIA_AUDIO,',
    ],
    [
      'Android 12',
      ANDROID_12,
      'android.permission.READ_EXTERNAL_STORAGE,android.permission.WRITE_EXTERNAL_STORAGE',
    ],
  ] as const)(
    'send the storage permissions of %s as the native part accepts them',
    async (_name, profile, listText) => {
      const native = start(profile);
      // The Android 14 list ends in a comma, so splitting it yields an empty last name that has to
      // be dropped.
      for (const name of listText.split(',').filter((n) => n !== ''))
        native.native.permissions.set(name, 'granted');
      const check = listener('check');
      // The caller passes the same two storage types on both systems; the text sent depends on the
      // system version, three media permissions on 14 and the read and write pair on 12.
      exQXPermissionCheck(
        check.callback,
        [CONFIG.PERMISSION_TYPE.P_STORAGE_READ, CONFIG.PERMISSION_TYPE.P_STORAGE_WRITE],
        'false',
      );
      await settle();
      expect(sent(native, 'NA_PermissionCheck')[0]?.[1]).toBe(listText);
      expect(check.heard).toEqual(['YES']);
    },
  );
});

describe('the pending permission callback', () => {
  // Without a list the command goes out with no arguments, hence no callback name, and the answer
  // can only come through the page's fixed entry. An empty list is treated like none.
  it('gets the answer of a check without a list through the fixed entry', async () => {
    const native = start();
    const check = listener('check');
    exQXPermissionCheck(check.callback);
    exQXPermissionCheck(check.callback, []);
    await settle();
    expect(sent(native, 'NA_PermissionCheck')).toEqual([[], []]);
    expect(check.heard).toEqual(['NO', 'NO']);
  });

  // There is one pending callback, not a queue. The request takes the place of the check's
  // callback before the check is answered, so the request hears the check's NO first and its own
  // YES after it. Callers should not overlap the two.
  it('is replaced by an overlapping request: the check’s answer goes to the request’s callback', async () => {
    const native = start({}, ['allow']);
    const check = listener('check');
    const request = listener('request');
    exQXPermissionCheck(check.callback);
    exQXPermissionRegi(request.callback, [CONFIG.PERMISSION_TYPE.P_CAMERA]);
    await settle();
    expect(check.heard).toEqual([]);
    expect(request.heard).toEqual(['NO', 'YES']);
    expect(sent(native, 'NA_PermissionRegi')).toEqual([[CONFIG.PERMISSION_TYPE.P_CAMERA]]);
  });

  // An empty list is sent as no argument at all, and the prompt then covers the whole managed set.
  it('asks for everything the native part manages when the request has no list', async () => {
    const native = start({}, ['allow']);
    const request = listener('request');
    exQXPermissionRegi(request.callback, []);
    await settle();
    expect(sent(native, 'NA_PermissionRegi')).toEqual([[]]);
    expect(native.host.prompts[0]?.permissions.map((p) => p.name)).toEqual(
      native.native.permissions.managed().map((p) => p.name),
    );
    expect(request.heard).toEqual(['YES']);
  });
});

describe('a refused request', () => {
  it('"don’t ask again" shows the alert, calls back at once, and OK opens the app settings', async () => {
    const native = start({}, ['dont-ask']);
    const request = listener('request');
    exQXPermissionRegi(request.callback, [CONFIG.PERMISSION_TYPE.P_PHONE]);
    await settle();
    // The alert comes first, but the callback does not wait for it to be closed.
    expect(order).toEqual([`alert ${NO_DONT_ASK_MESSAGE}`, 'request NO_DONT_ASK']);
    expect(sent(native, 'NA_AppSetting')).toEqual([]);
    // Pressing OK is what sends the settings command; until then nothing has been opened.
    shown[0]?.options.cbOk?.();
    expect(sent(native, 'NA_AppSetting')).toEqual([[]]);
    expect(native.host.settingsOpened).toBe(1);

    // the system does not ask again: the same answer comes without a dialog
    exQXPermissionRegi(request.callback, [CONFIG.PERMISSION_TYPE.P_PHONE]);
    await settle();
    // The prompt count stays at one, yet the second request still brings both the answer and a new
    // alert.
    expect(native.host.prompts).toHaveLength(1);
    expect(request.heard).toEqual(['NO_DONT_ASK', 'NO_DONT_ASK']);
    expect(shown).toHaveLength(2);
  });

  // The alert belongs to NO_DONT_ASK alone. After a plain NO the system can still ask again, so
  // the caller decides what to tell the user.
  it('a plain "NO" shows nothing and leaves it to the caller', async () => {
    start({}, ['deny']);
    const request = listener('request');
    exQXPermissionRegi(request.callback, [CONFIG.PERMISSION_TYPE.P_PHONE]);
    await settle();
    expect(request.heard).toEqual(['NO']);
    expect(shown).toEqual([]);
  });
});
