/*
 * Checks the channel between a page and its native commands: what gets recorded, how a command
 * answers, and how a policy alters those answers. A command can answer in two ways, by its return
 * value and by calling a page entry, and the entry call goes out on a timer. That is why the tests
 * move a fake clock before they look for it. The policy tests follow the same answers through
 * watchers, the record and the list of held answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryDevice } from '../container/memory/memoryDevice.ts';
import type { PageContainer } from '../container/types.ts';
import { installNativePart } from './nativePart.ts';
import { scriptedHost } from './testing.ts';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The page function runs when the page loads, one tick after the start, and hands its container
 * out to the test.
 */
function start() {
  let page: PageContainer | undefined;
  const device = createMemoryDevice({
    pages: { 'A.html': (c) => void (page = c) },
    config: { startPage: 'A.html' },
  });
  device.runtime.start();
  vi.advanceTimersByTime(1);
  if (!page) throw new Error('page did not load');
  return { device, page };
}

describe('native command channel', () => {
  it('records every command, known or not, with its arguments', () => {
    const { device, page } = start();
    expect(page.native.send('exQXUnknown', 'a', { b: 1 })).toBeUndefined();
    // A command nobody defined is still recorded, with an empty list of answers.
    expect(device.commands.map((c) => [c.page, c.command, c.args, c.answers])).toEqual([
      ['A.html', 'exQXUnknown', ['a', { b: 1 }], []],
    ]);
  });

  it('answers at once or later through a named page entry of the calling page', () => {
    const { device, page } = start();
    device.runtime.native.define('exQXEcho', (ctx, args) => {
      ctx.callEntry(args[0] as string, 'later');
      return 'now';
    });
    const got: unknown[] = [];
    const name = page.entries.once('cb', (value) => got.push(value));
    expect(page.native.send('exQXEcho', name)).toBe('now');
    // The handler called the entry before it returned, yet nothing has arrived: entry calls wait
    // for the clock.
    expect(got).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(got).toEqual(['later']);
    // a one-time callback is gone after its call
    page.native.send('exQXEcho', name);
    vi.advanceTimersByTime(1);
    expect(got).toEqual(['later']);
  });

  it('ends the app run on exQXExitApp', () => {
    const { device, page } = start();
    // Without a groups argument the full default set is installed, which includes the exit
    // command.
    installNativePart(device.runtime, scriptedHost(device.runtime));
    page.native.send('exQXExitApp');
    expect(device.ended).toBe(1);
    expect(device.runtime.isRunning).toBe(false);
  });
});

describe('answer policies', () => {
  /** A command that answers both ways: "now" at once, "later" through the entry it is handed. */
  function echoing() {
    const { device, page } = start();
    // Two commands with the same behaviour show that a policy or a release touches only the one it
    // names.
    for (const command of ['exQXEcho', 'exQXOther'])
      device.runtime.native.define(command, (ctx, args) => {
        ctx.callEntry(args[0] as string, 'later');
        return 'now';
      });
    const got: string[] = [];
    // Each send registers a fresh one-time entry, and the command's name in the result tells whose
    // answer came.
    const send = (command = 'exQXEcho') =>
      page.native.send(
        command,
        page.entries.once('cb', (v) => got.push(`${command} ${v as string}`)),
      );
    return { router: device.runtime.native, got, send };
  }

  // The last column is what a watcher sees, in order. A delayed entry call shows up twice, first
  // as "delayed" and again as "sent" when it goes out.
  it.each([
    ['normal', { kind: 'normal' }, 'now', 0, ['sent', 'return']],
    ['a delay', { kind: 'delay', ms: 5000 }, 'now', 5000, ['delayed', 'return', 'sent']],
  ] as const)(
    'with %s, returns at once and calls the entry after the delay',
    (_n, policy, returned, ms, states) => {
      const { router, got, send } = echoing();
      router.setPolicy('exQXEcho', policy);
      const seen: string[] = [];
      router.watch((_record, answer) => seen.push(answer.kind === 'entry' ? answer.state : 'return'));
      expect(send()).toBe(returned);
      if (ms > 0) {
        // With 5000 ms the clock stops at 4900, where nothing may have arrived, and the 101 below
        // takes it to 5001.
        vi.advanceTimersByTime(ms - 100);
        expect(got).toEqual([]);
      }
      vi.advanceTimersByTime(101);
      expect(got).toEqual(['exQXEcho later']);
      // in the order the command gave them; a late one is seen again when it goes out
      expect(seen).toEqual(states);
      // The record keeps one item per answer and updates its state, so a delay also ends with two
      // items although the watcher was called three times.
      expect(router.record[0]?.answers.map((a) => (a.kind === 'entry' ? a.state : a.value))).toEqual([
        'sent',
        'now',
      ]);
    },
  );

  it('withholds the return value and holds the entry call until it is released', () => {
    const { router, got, send } = echoing();
    router.setPolicy('exQXEcho', { kind: 'withhold' });
    router.setPolicy('exQXOther', { kind: 'withhold' });
    const heldWhenSeen: number[] = [];
    // Counts the held answers at the moment of each notice; the first count of 1 shows the answer
    // was already in the list by then.
    router.watch(() => heldWhenSeen.push(router.heldAnswers().length));
    expect(send()).toBeUndefined();
    send('exQXOther');
    // A whole minute passes to show that time alone never frees a held answer.
    vi.advanceTimersByTime(60_000);
    expect(got).toEqual([]);
    expect(router.heldAnswers().map((h) => h.record.command)).toEqual(['exQXEcho', 'exQXOther']);
    // those watching see a held answer among the held ones
    expect(heldWhenSeen.slice(0, 1)).toEqual([1]);
    // the withheld return value is noted, not given
    expect(router.record[0]?.answers.find((a) => a.kind === 'return')).toMatchObject({
      value: 'now',
      withheld: true,
    });

    // Naming a command releases its answers only.
    router.release('exQXEcho');
    vi.advanceTimersByTime(1);
    expect(got).toEqual(['exQXEcho later']);
    expect(router.heldAnswers().map((h) => h.record.command)).toEqual(['exQXOther']);

    // back to normal: new answers go at once, the held one waits for its release
    router.setPolicy('exQXOther', { kind: 'normal' });
    // Setting a command to normal takes it off the policy list.
    expect(router.policyList().map((p) => p.command)).toEqual(['exQXEcho']);
    expect(send('exQXOther')).toBe('now');
    vi.advanceTimersByTime(1);
    expect(got).toEqual(['exQXEcho later', 'exQXOther later']);
    // Without a name, everything still held goes out. Here that is the first exQXOther answer,
    // which arrives after the newer one.
    router.release();
    vi.advanceTimersByTime(1);
    expect(got).toEqual(['exQXEcho later', 'exQXOther later', 'exQXOther later']);
  });
});
