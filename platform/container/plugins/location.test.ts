/*
 * Checks what a page gets when it asks for its position, under settings that a test chooses for
 * the device. Each test starts an in-memory device on fake timers, asks through the page's
 * container and moves the clock by hand, so time-outs and late answers take no real time. The last
 * group covers how the setting is stored: per profile, in the backend, with a default when the
 * stored text is unusable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryBackend, type KeyValueBackend } from '../engine/keyValue.ts';
import { createMemoryDevice, type MemoryDevice } from '../memory/memoryDevice.ts';
import type { LocationOptions, LocationResult, PageContainer } from '../types.ts';
import { DEFAULT_POSITION, LATE_ANSWER_MS, positionBackend, type PositionSetting } from './location.ts';

/**
 * Date.UTC counts months from zero, so 4 is May.
 */
const AT = Date.UTC(2024, 4, 1, 3, 0, 0);
/**
 * With a maximum age of 1 ms, a fix taken a second earlier is not reused.
 */
const PHONE = { timeout: 1000, maximumAge: 1 };

interface Started {
  device: MemoryDevice;
  page: PageContainer;
}

/**
 * Starts a device on A.html and returns it with that page's container. Fake timers must be on
 * before this is called.
 */
function start(
  options: { position?: PositionSetting; backend?: KeyValueBackend; profile?: string } = {},
): Started {
  const pages: PageContainer[] = [];
  const device = createMemoryDevice({
    pages: { 'A.html': (c) => void pages.push(c), 'B.html': (c) => void pages.push(c) },
    config: { startPage: 'A.html' },
    ...(options.position ? { position: options.position } : {}),
    ...(options.backend ? { backend: options.backend } : {}),
    ...(options.profile ? { profile: { id: options.profile } } : {}),
  });
  device.runtime.start();
  vi.advanceTimersByTime(1);
  // The clock is set after the advance, so it reads exactly AT when start returns; set before, it
  // would already be 1 ms past the expected timestamps.
  vi.setSystemTime(AT);
  const page = pages[0];
  if (!page) throw new Error('The page did not load');
  return { device, page };
}

/** Asks for the position and collects every answer. */
function ask(page: PageContainer, options: LocationOptions = PHONE): LocationResult[] {
  // The list is returned while still empty and fills as the clock moves. A second answer to the
  // same request would show up as an extra element.
  const answers: LocationResult[] = [];
  page.location.current(options, (result) => answers.push(result));
  return answers;
}

/**
 * Builds a position that is not late; tests that need a slow one spread it and override late.
 */
const at = (latitude: number, longitude: number): PositionSetting => ({
  answer: { kind: 'position', latitude, longitude },
  late: false,
});

beforeEach(() => vi.useFakeTimers());
// Restoring the real timers keeps a test's fake clock and pending timers out of the next one.
afterEach(() => vi.useRealTimers());

describe('a position request', () => {
  it.each<[string, PositionSetting, LocationResult]>([
    [
      'a position',
      at(35.1796, 129.0756),
      {
        status: 'SUCCESS',
        coords: { latitude: 35.1796, longitude: 129.0756, accuracy: 10 },
        timestamp: AT,
      },
    ],
    [
      'nothing set: the default position',
      DEFAULT_POSITION,
      {
        status: 'SUCCESS',
        coords: { latitude: 37.557236, longitude: 126.987889, accuracy: 10 },
        timestamp: AT,
      },
    ],
    [
      'an answer without coordinates',
      { answer: { kind: 'noCoordinates' }, late: false },
      { status: 'SUCCESS', timestamp: AT },
    ],
    ['no position service', { answer: { kind: 'noService' }, late: false }, { status: 'NS' }],
    [
      'a failure with a message',
      { answer: { kind: 'failure', message: 'Location services are off' }, late: false },
      { status: 'FAIL', message: 'Location services are off' },
    ],
    ['a failure without a message', { answer: { kind: 'failure' }, late: false }, { status: 'FAIL' }],
    [
      'a failure with an empty message',
      { answer: { kind: 'failure', message: '' }, late: false },
      { status: 'FAIL' },
    ],
  ])('answers once with %s', (_, setting, expected) => {
    const { page } = start({ position: setting });
    const answers = ask(page);
    // The answer must not arrive inside the call itself, even when the setting is not late.
    expect(answers).toEqual([]);
    // A minute is far beyond the 1000 ms time-out, so a list of exactly one answer also shows that
    // no TIMEOUT follows a good answer.
    vi.advanceTimersByTime(60_000);
    expect(answers).toEqual([expected]);
  });

  it('times out once when the answer is slower than the time-out, and nothing comes after', () => {
    const { page } = start({ position: { ...at(35.1796, 129.0756), late: true } });
    const answers = ask(page);
    // The two advances pin the limit: nothing at 999 ms, the TIMEOUT at 1000 ms.
    vi.advanceTimersByTime(999);
    expect(answers).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(answers).toEqual([{ status: 'TIMEOUT', message: 'No position within 1000 ms' }]);
    // The slow position would fall due in this stretch; the length of 1 shows that it is dropped
    // after the time-out.
    vi.advanceTimersByTime(60_000);
    expect(answers).toHaveLength(1);
  });

  it('gives a slow answer late to a request without a time-out', () => {
    const { page } = start({ position: { answer: { kind: 'noService' }, late: true } });
    // Empty options carry no time-out, so the request waits the full LATE_ANSWER_MS and gets the
    // real answer, here NS.
    const answers = ask(page, {});
    vi.advanceTimersByTime(LATE_ANSWER_MS - 1);
    expect(answers).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(answers).toEqual([{ status: 'NS' }]);
  });

  it('reads the setting at each request', () => {
    const { device, page } = start({ position: at(33.5, 126.5) });
    const first = ask(page);
    // The setting changes while the first request is still waiting. That request keeps the
    // position it was asked under, so the setting is read when asking, not when answering.
    device.setPosition({ answer: { kind: 'noService' }, late: false });
    const second = ask(page);
    vi.advanceTimersByTime(1);
    expect([first[0]?.status, second[0]?.status]).toEqual(['SUCCESS', 'NS']);
  });

  it('answers the last fix at once while it is no older than the maximum age', () => {
    const { device, page } = start({ position: at(33.5, 126.5) });
    const first = ask(page);
    vi.advanceTimersByTime(1);
    device.setPosition(at(37.5, 127.0));
    // The first fix is now about 1001 ms old: within the 60,000 ms of the first request below, too
    // old for the 1 ms of the second. The third gives no maximum age and also gets a new fix.
    vi.advanceTimersByTime(1000);
    const remembered = ask(page, { timeout: 1000, maximumAge: 60_000 });
    const fresh = ask(page, { timeout: 1000, maximumAge: 1 });
    const never = ask(page, { timeout: 1000 });
    vi.advanceTimersByTime(1);
    // The remembered answer equals the first one whole, with its old latitude of 33.5 and its old
    // timestamp, although the setting now says 37.5.
    expect(remembered).toEqual(first);
    expect([fresh[0], never[0]].map((r) => r?.status === 'SUCCESS' && r.coords?.latitude)).toEqual([
      37.5, 37.5,
    ]);
  });

  it('gives a page that has gone no answer', () => {
    const { device, page } = start({ position: { ...at(33.5, 126.5), late: true } });
    // Without a time-out, the only thing that can keep this list empty is the page having gone.
    const answers = ask(page, {});
    page.page.replace({ url: 'B.html' });
    // This advance passes the moment when the late answer would have been due.
    vi.advanceTimersByTime(LATE_ANSWER_MS);
    expect(device.stackFiles()).toEqual(['B.html']);
    expect(answers).toEqual([]);
  });
});

describe('the position setting', () => {
  it("belongs to its profile and stays when the app's data is cleared or the device starts again", () => {
    // The three devices share one backend, as runs on the same storage would, and differ only in
    // their profile id.
    const backend = memoryBackend();
    const phone = start({ backend, profile: 'android14' });
    phone.device.setPosition({ answer: { kind: 'noService' }, late: false });
    phone.device.runtime.clearAppData();
    const other = start({ backend, profile: 'ios17' });
    const again = start({ backend, profile: 'android14' });
    const answers = [ask(again.page), ask(other.page)];
    vi.advanceTimersByTime(1);
    // The setting made on android14 survives both the wipe and the new device, while ios17 still
    // gets the default position.
    expect(answers.map((a) => a[0]?.status)).toEqual(['NS', 'SUCCESS']);
  });

  // The cases fail at different depths: the text does not parse, the kind is unknown, and the
  // latitude of 91 lies beyond the limit of 90.
  it.each([
    ['not JSON', '{'],
    ['an unknown kind', '{"answer":{"kind":"teleport"},"late":false}'],
    ['a latitude past the pole', '{"answer":{"kind":"position","latitude":91,"longitude":0},"late":false}'],
  ])('falls back to the default position when the stored one is %s', (_, stored) => {
    const { device, page } = start();
    // Writing the raw text under the key goes around writePositionSetting, which takes a typed
    // setting.
    positionBackend(device.runtime).set('setting', stored);
    const answers = ask(page);
    vi.advanceTimersByTime(1);
    expect(answers).toEqual([
      {
        status: 'SUCCESS',
        coords: { latitude: 37.557236, longitude: 126.987889, accuracy: 10 },
        timestamp: AT,
      },
    ]);
  });
});
