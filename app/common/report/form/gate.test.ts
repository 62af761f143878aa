/*
 * Runs the report gate against a simulated phone and compares the order of what happens: popups, a
 * join, a page opened, and the gate's two endings. The mocked modules, the popup presenter and the
 * gate's callbacks all push into one shared list, which run() returns after it has set up the
 * device, started the gate and pressed the listed buttons. Time is faked, so each native answer
 * arrives only when the clock is advanced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DeviceProfile } from '../../../../platform/container/engine/profiles.ts';
import type { JsonRecord } from '../../../../platform/container/index.ts';
import type { PermissionChoice } from '../../../../platform/native/host.ts';
import { memoryBackend } from '../../../../platform/container/engine/keyValue.ts';
import { parsePermissionList } from '../../../../platform/native/permissions/manifest.ts';
import { createNativeDevice, type NativeDevice } from '../../../../platform/native/testing.ts';
import { CONFIG } from '../../config/pageConfig.ts';
import { fakeSettingsRecord } from '../../config/testing.ts';
import { NO_DONT_ASK_MESSAGE } from '../../native/permission.ts';
import { PGV } from '../../shell/PGV.ts';
import { setPopupPresenter, type PopupOptions } from '../../shell/TPopup.ts';
import { reportGate } from './gate.ts';
import { REPORT_TEXT } from './messages.ts';

/**
 * The mocks and callbacks all hold this one array, so it is emptied in place between tests and
 * never replaced.
 */
const events: string[] = [];
let native: NativeDevice;
/**
 * The latest popup of each kind stays here until run() presses one of its buttons.
 */
let alert: PopupOptions | undefined;
let confirm: PopupOptions | undefined;

// Vitest lifts this call above the imports. That works because events, PGV and NAMED are read only
// when the mocked function runs, by which time they are initialised.
vi.mock('../../user/userJoin.ts', () => ({
  userAddEvent: (continuation?: (record: JsonRecord) => void) => {
    events.push('join');
    PGV.userInfo = NAMED;
    continuation?.(NAMED);
  },
}));
vi.mock('../../shell/TPage.ts', () => ({
  TPage: { html: (o: { url: string; action?: string }) => events.push(`open ${o.url} ${o.action ?? ''}`) },
}));

const NAMED: JsonRecord = { user_id: 'U1', user_nm: '별', exist_yn: 'Y', rpt_auth: 'N' };
const UNNAMED: JsonRecord = { user_id: 'U1', user_nm: '', exist_yn: 'N' };
const IOS: Partial<DeviceProfile> = { id: 'ios17', os: 'ios', osName: 'iOS', systemVersion: '17.4' };
/**
 * Goes through the manifest parser because the device grants single permission names, while one
 * configured entry may hold several joined by commas.
 */
const reportPermissions = () => {
  const { P_PHONE, P_STORAGE_READ, P_STORAGE_WRITE } = CONFIG.PERMISSION_TYPE;
  // an entry may name several permissions, or none
  return parsePermissionList([P_PHONE, P_STORAGE_READ, P_STORAGE_WRITE].join(','));
};

interface Case {
  name: string;
  profile?: Partial<DeviceProfile>;
  granted?: boolean;
  choices?: PermissionChoice[];
  /**
   * Left out means NAMED, while null means no user record at all, which sends the gate to the
   * join.
   */
  user?: JsonRecord | null;
  /** Buttons pressed on the alert or confirm, in turn. */
  press?: Array<'ok' | 'cancel'>;
  /**
   * The complete list in order; an extra or missing event fails the case.
   */
  expected: string[];
}

async function run(c: Case): Promise<string[]> {
  native = createNativeDevice({
    profile: c.profile ?? {},
    choices: c.choices ?? [],
    settings: fakeSettingsRecord(),
    // each case on a phone of its own: grants are kept by the device
    backend: memoryBackend(),
  });
  // Start-up comes before the gate so that its commands find a running device; the clock step lets
  // work queued on a timer finish.
  native.device.runtime.start();
  await vi.advanceTimersByTimeAsync(1);
  // Null is tested first because ?? alone would turn it into NAMED and the join case would never
  // join.
  PGV.userInfo = c.user === null ? null : (c.user ?? NAMED);
  if (c.granted) for (const name of reportPermissions()) native.native.permissions.set(name, 'granted');
  reportGate({ action: () => events.push('action'), stopped: () => events.push('stopped') });
  await vi.advanceTimersByTimeAsync(10);
  for (const button of c.press ?? []) {
    // Both slots are cleared before the callback runs, since the callback may open the next popup:
    // after "dont-ask", OK on the permission alert brings a second alert, which clearing
    // afterwards would lose.
    const popup = confirm ?? alert;
    alert = confirm = undefined;
    if (button === 'ok') popup?.cbOk?.();
    else popup?.cbCancle?.();
    await vi.advanceTimersByTimeAsync(10);
  }
  return events;
}

beforeEach(() => {
  vi.useFakeTimers();
  events.length = 0;
  alert = confirm = undefined;
  setPopupPresenter({
    alert: (o) => {
      alert = o;
      // A known text is shortened to one word, and any other is recorded in full, so an unexpected
      // popup shows up readably in a failed comparison.
      events.push(`alert ${o.msg === REPORT_TEXT.permission ? 'permission' : (o.msg ?? '')}`);
    },
    confirm: (o) => {
      confirm = o;
      events.push(`confirm ${o.msg === REPORT_TEXT.nickname ? 'nickname' : (o.msg ?? '')}`);
    },
  });
});
afterEach(() => vi.useRealTimers());

describe('the report gate', () => {
  it.each<Case>([
    { name: 'Android with the permissions held', granted: true, expected: ['action'] },
    {
      name: 'Android without them, allowed at the request',
      choices: ['allow'],
      press: ['ok'],
      expected: ['alert permission', 'action'],
    },
    {
      name: 'Android without them, denied again',
      choices: ['deny'],
      press: ['ok'],
      expected: ['alert permission', 'stopped'],
    },
    {
      name: 'Android without them, never to be asked again',
      choices: ['dont-ask'],
      press: ['ok'],
      expected: ['alert permission', `alert ${NO_DONT_ASK_MESSAGE}`, 'stopped'],
    },
    { name: 'iOS, which checks nothing', profile: IOS, expected: ['action'] },
    { name: 'no user record: a join first', profile: IOS, user: null, expected: ['join', 'action'] },
    {
      name: 'no nickname, registration accepted',
      profile: IOS,
      user: UNNAMED,
      press: ['ok'],
      expected: ['confirm nickname', 'stopped', 'open SCR_PSH1310.html NO_HISTORY'],
    },
    {
      name: 'no nickname, declined',
      granted: true,
      user: UNNAMED,
      press: ['cancel'],
      expected: ['confirm nickname', 'stopped'],
    },
    {
      name: 'a name but exist_yn "N"',
      profile: IOS,
      user: { ...NAMED, exist_yn: 'N' },
      press: ['cancel'],
      expected: ['confirm nickname', 'stopped'],
    },
  ])('$name', async (c) => {
    expect(await run(c)).toEqual(c.expected);
  });

  // Looks at the device's command log instead of the events, so the empty expected list passed to
  // run() is not compared with anything.
  it('checks the phone and storage permissions on Android without asking for them', async () => {
    await run({ name: 'granted', granted: true, expected: [] });
    const checks = native.device.commands.filter((c) => c.command === 'NA_PermissionCheck');
    // One check carries the whole list, so a separate command for each permission would fail here.
    expect(checks).toHaveLength(1);
    for (const name of reportPermissions()) expect(JSON.stringify(checks[0]?.args)).toContain(name);
    expect(native.device.commands.filter((c) => c.command === 'NA_PermissionRegi')).toEqual([]);
  });
});
