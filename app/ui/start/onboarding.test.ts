/*
 * Runs the onboarding steps against a fake environment instead of a device. The fake keeps
 * storage, globals and parameters in plain objects, logs each effect in order, and holds
 * permission callbacks until a test calls them. The tests can thus check where the user is sent
 * and also that nothing opens too early.
 */
import { describe, expect, it } from 'vitest';
import type { JsonRecord, JsonValue, NavigationOptions } from '../../../platform/container/index.ts';
import type { PermissionType } from '../../common/config/permissionType.ts';
import {
  confirmGuide,
  markGuideShown,
  routeFromStart,
  skipTutorial,
  type OnboardingEnv,
} from './onboarding.ts';

/**
 * The values differ from each other, so the expected request list can prove its order: location
 * first, then phone, camera and storage.
 */
const TYPES: PermissionType = {
  P_CAMERA: 'camera',
  P_LOCATION_FINE: 'fine',
  P_LOCATION_COARSE: 'coarse',
  P_PHONE: 'phone',
  P_STORAGE_READ: 'images,video,audio',
  P_STORAGE_WRITE: '',
};

interface Setup {
  storage?: JsonRecord;
  global?: JsonRecord;
  params?: JsonRecord;
  android?: boolean;
}

/** An environment that records what the screen did, in order, and keeps permission answers pending. */
function fakeEnv(setup: Setup = {}) {
  // The setup records are copied, since the fake writes to and deletes from them; the tables'
  // shared objects such as fromStart stay intact for the next case.
  const storage: JsonRecord = { ...setup.storage };
  const global: JsonRecord = { ...setup.global };
  const params: JsonRecord = { ...setup.params };
  // One log for all effects, because the order between different kinds, such as clearing before
  // opening, is part of what is tested.
  const done: string[] = [];
  const opened: NavigationOptions[] = [];
  // A callback stays undefined until the code under test asks for it. The tests call it with "?.",
  // so a step that was skipped shows up in the later expectations and not as a thrown error.
  const pending: {
    check?: (result: string) => void;
    request?: (result: string) => void;
    popupClosed?: () => void;
  } = {};
  const requested: string[][] = [];
  const env: OnboardingEnv = {
    storage: (key) => storage[key],
    setStorage: (key, value) => {
      storage[key] = value;
      done.push(`store ${key}`);
    },
    global: (key) => global[key],
    clearGlobal: () => {
      for (const key of Object.keys(global)) delete global[key];
      done.push('clear global');
    },
    // Taking a parameter removes it, so a second read of the same key gives undefined.
    takeParam: (key) => {
      const value: JsonValue | undefined = params[key];
      delete params[key];
      return value;
    },
    open: (options) => {
      opened.push(options);
      done.push(`open ${options.url}`);
    },
    // Android unless a test says otherwise.
    isAndroid: () => setup.android ?? true,
    checkPermissions: (answer) => {
      pending.check = answer;
      done.push('check');
    },
    requestPermissions: (list, answer) => {
      requested.push(list);
      pending.request = answer;
      done.push('request');
    },
    permissionTypes: () => TYPES,
    afterPopup: (fn) => {
      pending.popupClosed = fn;
      done.push('wait for the popup');
    },
  };
  return { env, storage, global, done, opened, pending, requested };
}

/**
 * toEqual compares whole options, so these also fix the CLEAR_TOP action; the detail target
 * further down carries none.
 */
const tutorial = { url: 'SCR_PSH2000.html', action: 'CLEAR_TOP', param: { prevPage: 'SCR_PSH1000.html' } };
const guide = { url: 'SCR_PSH1200.html', action: 'CLEAR_TOP' };
const home = { url: 'SCR_PSH2100.html', action: 'CLEAR_TOP' };

describe('the start page', () => {
  // The tutorial is decided first: its flag must be exactly the text "Y", and true does not count.
  // Then comes the guide, on Android only, with the same strictness, so "y" still leads to it.
  // Home is what remains.
  it.each([
    ['a first start', {}, true, tutorial],
    ['a first start on iOS', {}, false, tutorial],
    ['a tutorial flag other than "Y"', { firstTutorialYn: 'N', firstPermissionPopYn: 'Y' }, true, tutorial],
    ['a tutorial flag that is not the text "Y"', { firstTutorialYn: true }, false, tutorial],
    ['the guide not yet shown on Android', { firstTutorialYn: 'Y' }, true, guide],
    [
      'a guide flag other than "Y" on Android',
      { firstTutorialYn: 'Y', firstPermissionPopYn: 'y' },
      true,
      guide,
    ],
    ['the guide not yet shown on iOS', { firstTutorialYn: 'Y' }, false, home],
    ['both flags set', { firstTutorialYn: 'Y', firstPermissionPopYn: 'Y' }, true, home],
  ])('routes %s with the stack cleared', (_case, storage: JsonRecord, android, target) => {
    // A waiting detail and a user are left in the globals on purpose: they must be gone afterwards
    // and must not change the route.
    const fake = fakeEnv({ storage, android, global: { detail_url: '77', userInfo: { user_id: 'u1' } } });
    routeFromStart(fake.env);
    expect(fake.opened).toEqual([target]);
    // what a forced end left behind is gone before anything opens
    expect(fake.done[0]).toBe('clear global');
    expect(fake.global).toEqual({});
    // Routing only reads the flags; it sets none of them itself.
    expect(fake.storage).toEqual(storage);
  });
});

describe('the tutorial’s skip', () => {
  const fromStart = { prevPage: 'SCR_PSH1000.html' };
  // The sequence number is passed on with its type unchanged: the text "1204" stays text and the
  // number 31 stays a number.
  const detail = (seq: JsonValue) => ({ url: 'SCR_PSH3210.html', param: { msgSeqNum: seq } });

  // The guide comes up only for a user arriving from the start page on Android, and then it goes
  // ahead of a waiting detail. In the other cases a detail that is not empty wins over home.
  it.each([
    ['from the start page, guide due on Android', fromStart, {}, true, {}, guide],
    ['from the start page, guide due, a detail waiting', fromStart, {}, true, { detail_url: '9' }, guide],
    ['from the start page, guide shown', fromStart, { firstPermissionPopYn: 'Y' }, true, {}, home],
    ['from the start page on iOS', fromStart, {}, false, {}, home],
    ['from the start page on iOS, a detail', fromStart, {}, false, { detail_url: '1204' }, detail('1204')],
    ['without prevPage, guide due on Android', {}, {}, true, {}, home],
    ['from another page', { prevPage: 'SCR_PSH5000.html' }, {}, true, {}, home],
    ['without prevPage, a detail waiting', {}, {}, true, { detail_url: 31 }, detail(31)],
    ['without prevPage, an empty detail', {}, {}, true, { detail_url: '' }, home],
  ])('%s', (_case, params: JsonRecord, storage: JsonRecord, android, global: JsonRecord, target) => {
    const fake = fakeEnv({ params, storage, android, global });
    skipTutorial(fake.env);
    expect(fake.opened).toEqual([target]);
    // The tutorial counts as done only when it was reached from the start page; opened from
    // elsewhere, skipping leaves the flag unset.
    const passed = params.prevPage === 'SCR_PSH1000.html';
    expect(fake.storage.firstTutorialYn).toBe(passed ? 'Y' : undefined);
  });
});

describe('the permission guide', () => {
  it('counts as shown before anything is pressed', () => {
    const fake = fakeEnv();
    markGuideShown(fake.env);
    expect(fake.storage.firstPermissionPopYn).toBe('Y');
    expect(fake.done).toEqual(['store firstPermissionPopYn']);
  });

  // The check is asked first and nothing opens until it answers; YES then leads home without a
  // system dialog.
  it('opens home without a request when every permission is granted', () => {
    const fake = fakeEnv();
    confirmGuide(fake.env);
    expect(fake.done).toEqual(['check']);
    fake.pending.check?.('YES');
    expect(fake.requested).toEqual([]);
    expect(fake.opened).toEqual([home]);
  });

  // The three answers end alike: a refusal does not keep the user from home, and no second request
  // follows.
  it.each(['YES', 'NO', ''])(
    'asks once for its list when not all are granted, then opens home on the answer "%s"',
    (answer) => {
      const fake = fakeEnv();
      confirmGuide(fake.env);
      fake.pending.check?.('NO');
      // The combined storage value stays one entry of the list; it is not split at its commas
      // here.
      expect(fake.requested).toEqual([['fine', 'coarse', 'phone', 'camera', 'images,video,audio', '']]);
      // the user is still in front of the system's dialog
      expect(fake.opened).toEqual([]);
      fake.pending.request?.(answer);
      expect(fake.done).toEqual(['check', 'request', 'open SCR_PSH2100.html']);
      expect(fake.opened).toEqual([home]);
    },
  );

  // NO_DONT_ASK is the one answer here that delays home: opening at once would navigate while the
  // alert is still up, so the step waits for afterPopup's callback.
  it('opens home on a refusal for good only once the settings alert has closed', () => {
    const fake = fakeEnv();
    confirmGuide(fake.env);
    fake.pending.check?.('NO');
    fake.pending.request?.('NO_DONT_ASK');
    expect(fake.opened).toEqual([]);
    fake.pending.popupClosed?.();
    expect(fake.done).toEqual(['check', 'request', 'wait for the popup', 'open SCR_PSH2100.html']);
    expect(fake.opened).toEqual([home]);
  });

  // The log holds the opening alone, so the check was not even started; waiting for it would leave
  // the user stuck on the guide.
  it('opens home at once off Android, where the check never answers', () => {
    const fake = fakeEnv({ android: false });
    confirmGuide(fake.env);
    expect(fake.done).toEqual(['open SCR_PSH2100.html']);
    expect(fake.opened).toEqual([home]);
  });
});
