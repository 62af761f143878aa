/*
 * Drives the permission commands through a simulated native device and checks what the page hears,
 * which dialogs the host was asked for and which grant states remain. Each test builds its own
 * device with `start`, sets up states through the native part's `permissions`, and typically sends
 * a command from the page. Answers land in arrays that fill after the sending helper has returned,
 * so time has to be moved on with `settle` before they are compared. The `choices` option scripts
 * the person's answers to the dialogs in order, and `host.prompts` keeps what each dialog asked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryBackend } from '../../container/engine/keyValue.ts';
import type { DeviceProfile } from '../../container/engine/profiles.ts';
import type { JsonValue } from '../../container/types.ts';
import { createNativeDevice, type NativeDevice, type NativeDeviceOptions } from '../testing.ts';

const P = 'android.permission.';
const FINE = `${P}ACCESS_FINE_LOCATION`;
const COARSE = `${P}ACCESS_COARSE_LOCATION`;
const CAMERA = `${P}CAMERA`;
/**
 * Already a list text with commas, not an array, so a test that grants these one by one has to
 * split it again.
 */
const MEDIA = `${P}READ_MEDIA_IMAGES,${P}READ_MEDIA_VIDEO,${P}READ_MEDIA_AUDIO`;

function start(options: NativeDeviceOptions = {}): NativeDevice {
  const native = createNativeDevice(options);
  native.device.runtime.start();
  // Under fake timers nothing fires by itself; this step runs what the start has scheduled before
  // a test asks for the page.
  vi.advanceTimersByTime(1);
  return native;
}

/** Sends a command from the showing page and collects what its entries hear. */
function ask(native: NativeDevice, command: string, ...args: string[]): JsonValue[] {
  const page = native.page();
  const heard: JsonValue[] = [];
  for (const entry of ['JS_PermissionCheck', 'JS_PermissionRegister'])
    page.entries.register(entry, (value) => heard.push(value));
  // The word 'callback' is a marker for this helper and is not sent. It is replaced by what
  // `entries.once` returns, so the answer goes to a one-time entry instead of the two registered
  // above.
  const withCallback = args[0] === 'callback';
  const sent = withCallback
    ? [page.entries.once('cb', (value) => heard.push(value)), ...args.slice(1)]
    : args;
  page.native.send(command, ...sent);
  // Handed back while still being filled: the caller keeps the reference and reads it after
  // `settle`.
  return heard;
}

/**
 * The async form also lets promise callbacks run between timers. `request` chains its work on a
 * promise queue, so a synchronous advance would leave its answers pending.
 */
const settle = () => vi.advanceTimersByTimeAsync(10);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the permission check', () => {
  // Columns are the case, the names granted beforehand, the list text sent and the expected
  // answer. The trailing comma after the three media names makes a fourth, empty item, which is
  // dropped; a list with no names left passes because `every` holds for an empty array.
  it.each([
    ['every named permission granted', [FINE, COARSE], `${FINE},${COARSE}`, 'YES'],
    ['one of them denied', [FINE], `${FINE},${COARSE}`, 'NO'],
    ['the empty item of a list: nothing to grant', [...MEDIA.split(',')], `${MEDIA},`, 'YES'],
    ['only an empty item', [], '', 'YES'],
    ['a name the app does not declare', [FINE], `${FINE},${P}READ_SMS`, 'NO'],
    ['one of them not to be asked again', [FINE], `${FINE},${CAMERA}`, 'NO'],
  ])('answers the callback for %s', async (_name, granted, listText, answer) => {
    const native = start();
    for (const name of granted) native.native.permissions.set(name, 'granted');
    // Set in every row, though only the last one names the camera. A check knows just YES and NO,
    // so 'dont-ask' counts as not granted there.
    native.native.permissions.set(CAMERA, 'dont-ask');
    const heard = ask(native, 'NA_PermissionCheck', 'callback', listText);
    await settle();
    expect(heard).toEqual([answer]);
  });

  it('without a list answers JS_PermissionCheck for everything the native part manages', async () => {
    const native = start({ profile: { id: 'android10', systemVersion: '10' } });
    const managed = native.native.permissions.managed().map((p) => p.name);
    // Version 10 lies below 11, so the phone permission is READ_PHONE_STATE and not
    // READ_PHONE_NUMBERS; it lies below 13, so the two storage names apply and the three media
    // names do not. The order is that of the declaration table.
    expect(managed).toEqual([
      FINE,
      COARSE,
      `${P}READ_PHONE_STATE`,
      CAMERA,
      `${P}READ_EXTERNAL_STORAGE`,
      `${P}WRITE_EXTERNAL_STORAGE`,
    ]);
    // Leaves out just the first name, FINE, to show that a single missing grant turns the answer
    // for the whole set to NO.
    for (const name of managed.slice(1)) native.native.permissions.set(name, 'granted');
    expect(await settleAfter(ask(native, 'NA_PermissionCheck'))).toEqual(['NO']);
    native.native.permissions.set(FINE, 'granted');
    expect(await settleAfter(ask(native, 'NA_PermissionCheck'))).toEqual(['YES']);
  });
});

/**
 * Takes the array `ask` returned and gives the same one back once the answers have been pushed
 * into it, so sending and waiting fit in one expression.
 */
async function settleAfter<T>(value: T): Promise<T> {
  await settle();
  return value;
}

describe('the permission request', () => {
  it.each([
    ['allow', 'YES', 'granted'],
    ['deny', 'NO', 'denied'],
    ['dont-ask', 'NO_DONT_ASK', 'dont-ask'],
  ] as const)('asks once for the denied permissions; "%s" answers %s', async (choice, answer, state) => {
    const native = start({ choices: [choice] });
    // Granted beforehand, so it is missing from the dialog below but still counts in the answer,
    // which covers all three names.
    native.native.permissions.set(COARSE, 'granted');
    const heard = ask(native, 'NA_PermissionRegi', `${FINE},${COARSE},${CAMERA}`);
    await settle();
    expect(native.host.prompts).toEqual([
      {
        permissions: [
          { name: FINE, group: 'location' },
          { name: CAMERA, group: 'camera' },
        ],
        language: 'ko-KR',
      },
    ]);
    expect(heard).toEqual([answer]);
    // The choice is written to both asked names alike, while COARSE keeps its grant even when the
    // person denies.
    expect([FINE, COARSE, CAMERA].map((n) => native.native.permissions.state(n))).toEqual([
      state,
      'granted',
      state,
    ]);
  });

  it('does not ask for what may not be asked again, and answers NO_DONT_ASK', async () => {
    const native = start({ choices: ['allow'] });
    native.native.permissions.set(CAMERA, 'dont-ask');
    const heard = ask(native, 'NA_PermissionRegi', `${FINE},${CAMERA}`);
    await settle();
    expect(native.host.prompts.map((p) => p.permissions.map((q) => q.name))).toEqual([[FINE]]);
    // The dialog was allowed and FINE is now granted, yet CAMERA is still 'dont-ask', so the
    // request as a whole cannot answer YES.
    expect(heard).toEqual(['NO_DONT_ASK']);
    // all granted: no dialog at all
    const again = ask(native, 'NA_PermissionRegi', FINE);
    await settle();
    expect(again).toEqual(['YES']);
    expect(native.host.prompts).toHaveLength(1);
  });

  it('shows one dialog at a time; the next asks only what is still denied', async () => {
    // The second request picks its names only when its turn comes. By then 'allow' has granted
    // COARSE, so its dialog holds CAMERA alone; picking them at the call would have asked for
    // COARSE twice.
    const native = start({ choices: ['allow', 'deny'] });
    ask(native, 'NA_PermissionRegi', `${FINE},${COARSE}`);
    // the page's one entry hears both answers, in turn
    const heard = ask(native, 'NA_PermissionRegi', `${COARSE},${CAMERA}`);
    await settle();
    expect(native.host.prompts.map((p) => p.permissions.map((q) => q.name))).toEqual([
      [FINE, COARSE],
      [CAMERA],
    ]);
    expect(heard).toEqual(['YES', 'NO']);
  });
});

describe('grant states', () => {
  it('stay with the profile through restarts and are reset with the app’s data', () => {
    // Both devices share this backend, so the second one reads what the first one stored.
    const backend = memoryBackend();
    const first = start({ backend });
    first.native.permissions.set(FINE, 'granted');
    first.native.permissions.set(CAMERA, 'dont-ask');
    first.device.runtime.restart();
    const again = start({ backend });
    expect([FINE, CAMERA].map((n) => again.native.permissions.state(n))).toEqual(['granted', 'dont-ask']);
    again.device.runtime.clearAppData();
    expect([FINE, CAMERA].map((n) => again.native.permissions.state(n))).toEqual(['denied', 'denied']);
  });

  it('answer the grant-state command at once', () => {
    const native = start();
    native.native.permissions.set(FINE, 'granted');
    const page = native.page();
    // The answer is the return value of `send`, so no time has to pass; it is 'Y' or 'N', not YES
    // or NO.
    expect([FINE, CAMERA].map((n) => page.native.send('exQXHasPermissionYN', n))).toEqual(['Y', 'N']);
  });
});

describe('the permission request with a JSON list', () => {
  // Not in the declared table, so it is not among the managed permissions and its group is
  // 'other'. It can be asked for and granted all the same, since states are kept by name.
  const MIC = `${P}RECORD_AUDIO`;
  /** Sends the request and collects what its answer entry hears. */
  function request(native: NativeDevice, list: string): JsonValue[] {
    const page = native.page();
    const heard: JsonValue[] = [];
    page.entries.register('exQXCBRequestPermissions', (value) => heard.push(value));
    page.native.send('exQXRequestPermissions', list, 'exQXCBRequestPermissions');
    return heard;
  }

  // Columns are the case, the scripted choices, the states set before, the expected code and the
  // expected letter per name. Code 0 means all granted, 1 that something was denied, 1000 that the
  // system will not ask again.
  it.each<
    [string, Array<'allow' | 'deny' | 'dont-ask'>, Record<string, string>, number, Record<string, string>]
  >([
    ['all granted', ['allow'], {}, 0, { [MIC]: 'Y', [CAMERA]: 'Y' }],
    ['denied', ['deny'], {}, 1, { [MIC]: 'N', [CAMERA]: 'N' }],
    [
      'one granted before, the other denied',
      ['deny'],
      { [CAMERA]: 'granted' },
      1,
      { [MIC]: 'N', [CAMERA]: 'Y' },
    ],
    ["don't ask again chosen in the dialog", ['dont-ask'], {}, 1000, { [MIC]: 'N', [CAMERA]: 'N' }],
  ])('%s', async (_name, choices, before, code, permissions) => {
    const native = start({ choices });
    for (const [name, state] of Object.entries(before))
      native.native.permissions.set(name, state as 'granted');
    const heard = request(native, JSON.stringify([MIC, CAMERA]));
    await settle();
    expect(heard).toEqual([{ code, permissions }]);
  });

  // Differs from NA_PermissionRegi, which still asks for the other names: here one 'dont-ask' name
  // stops the dialog, so MIC stays 'N' although 'allow' is scripted.
  it('answers 1000 at once, without a dialog, for a name the system may not ask again', async () => {
    const native = start({ choices: ['allow'] });
    native.native.permissions.set(CAMERA, 'dont-ask');
    const heard = request(native, JSON.stringify([MIC, CAMERA]));
    await settle();
    expect(heard).toEqual([{ code: 1000, permissions: { [MIC]: 'N', [CAMERA]: 'N' } }]);
    expect(native.host.prompts).toEqual([]);
  });

  // The last row is valid JSON and a list, but its item is not a text. In all four cases a message
  // takes the place of the letters per name.
  it.each([
    ['not JSON', 'RECORD_AUDIO,CAMERA'],
    ['not a list', '{"name":"CAMERA"}'],
    ['an empty list', '[]'],
    ['a number in it', '[1]'],
  ])('a text %s answers code 2 with a message and opens no dialog', async (_name, list) => {
    const native = start({ choices: ['allow'] });
    const heard = request(native, list);
    await settle();
    expect(heard).toEqual([{ code: 2, message: expect.stringContaining('JSON array') as unknown }]);
    expect(native.host.prompts).toEqual([]);
  });
});

describe('off Android', () => {
  it.each<[string, Partial<DeviceProfile>]>([
    ['iOS', { id: 'ios17', os: 'ios', osName: 'iOS', systemVersion: '17.4' }],
    ['the desktop emulator', { id: 'pc', os: 'pc', osName: 'pc', systemVersion: '1.0' }],
  ])('on %s no permission command is answered and no dialog opens', async (_name, profile) => {
    const native = start({ profile, choices: ['allow'] });
    const heard = [
      ask(native, 'NA_PermissionCheck'),
      ask(native, 'NA_PermissionCheck', 'callback', FINE),
      ask(native, 'NA_PermissionRegi', FINE),
      ask(native, 'NA_PermissionRegi'),
    ];
    // Waiting before the arrays are compared makes sure a late answer would be noticed too.
    await settle();
    expect(heard.flat()).toEqual([]);
    expect(native.host.prompts).toEqual([]);
    expect(native.page().native.send('exQXHasPermissionYN', FINE)).toBeUndefined();
  });
});
