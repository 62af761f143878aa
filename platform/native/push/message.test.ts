/*
 * Checks the two steps a push takes before delivery: `readPush` accepts or refuses what a sender
 * hands over, and `stampPush` adds the number and times that are missing. The time is passed in as
 * an argument, so no fake clock is needed. The message counter belongs to the module and carries
 * on from test to test, so exact numbers depend on what was stamped earlier.
 */
import { describe, expect, it } from 'vitest';
import { PUSH_TYPES, readPush, stampPush, type PushDraft } from './message.ts';
import { PUSH_SAMPLES } from './samples.ts';

/**
 * The base for the cases below. Its empty body is deliberate input: a body may be empty, a title
 * may not.
 */
const GOOD = {
  lang: 'en',
  title: 'Heavy Rain Warning',
  body: '',
  ext: { tp: '02', dtl: 'https://x.kr/a.html' },
};

describe('reading a push a sender hands over', () => {
  it('takes a message with its ext texts, an empty type included', () => {
    expect(readPush(GOOD)).toEqual({ ok: true, draft: GOOD });
    // The number stays a text, so its leading zeros survive.
    const notice = { ...GOOD, seqno: '0042', ext: { tp: '' } };
    expect(readPush(notice)).toEqual({ ok: true, draft: notice });
  });

  // Each record row spoils one thing in GOOD, so the earlier checks pass and the expected one
  // answers. `body: undefined` still leaves the key in place, which passes the field check and
  // fails as a text.
  it.each<[string, unknown, string]>([
    ['not a record', '[]', 'A push is a JSON record'],
    ['a field it does not know', { ...GOOD, text: 'x' }, 'A push has no field text'],
    ['another language', { ...GOOD, lang: 'ja' }, 'lang is one of ko, en'],
    ['a number that is not digits', { ...GOOD, seqno: "1' OR '1'='1" }, 'seqno is a digit text'],
    ['an empty title', { ...GOOD, title: '  ' }, 'title is a text that is not empty'],
    ['no body', { ...GOOD, body: undefined }, 'body is a text'],
    ['no push type', { ...GOOD, ext: { dtl: 'https://x.kr/a.html' } }, 'ext.tp, the push type, is missing'],
    ['a misspelt ext member', { ...GOOD, ext: { tp: '02', dtls: 'x' } }, 'ext has no member dtls'],
    ['an ext value that is not a text', { ...GOOD, ext: { tp: 2 } }, 'ext.tp is a text'],
  ])('refuses %s, saying why', (_name, value, reason) => {
    const reading = readPush(value);
    expect(reading.ok).toBe(false);
    // Only a refusal has a `reason`, so the union must be narrowed before it is read.
    expect(reading.ok ? '' : reading.reason).toContain(reason);
  });

  it('takes every sample as it is; there is a Korean one of every push type, each under its own name', () => {
    for (const sample of PUSH_SAMPLES)
      expect(readPush(sample.draft)).toEqual({ ok: true, draft: sample.draft });
    const korean = PUSH_SAMPLES.filter((s) => s.draft.lang === 'ko').map((s) => s.draft.ext.tp);
    // A type may have several samples, so duplicates are dropped first; sorting both sides makes
    // the order irrelevant.
    expect([...new Set(korean)].sort()).toEqual(PUSH_TYPES.map(([tp]) => tp).sort());
    expect(new Set(PUSH_SAMPLES.map((s) => s.name)).size).toBe(PUSH_SAMPLES.length);
  });
});

describe('stamping a message as the push service sends it', () => {
  // Months count from 0, so this is 31 December, 23:59:30 local time. Stamps keep twelve digits,
  // which drops the seconds: 202412312359.
  const at = new Date(2024, 11, 31, 23, 59, 30);
  // `extra` is spread last and replaces `ext` as a whole, so a case that passes its own `ext` has
  // to repeat `tp`.
  const draft = (tp: string, extra: Partial<PushDraft> = {}): PushDraft => ({
    lang: 'ko',
    title: 't',
    body: 'b',
    ext: { tp },
    ...extra,
  });

  it.each<[string, PushDraft, Record<string, string>]>([
    [
      'a warning gets the send and announcement times',
      draft('02'),
      { tp: '02', sd: '202412312359', ann: '202412312359' },
    ],
    ['a weather alert too', draft('04'), { tp: '04', sd: '202412312359', ann: '202412312359' }],
    ['an earthquake message only the send time', draft('01'), { tp: '01', sd: '202412312359' }],
    [
      'given times stay',
      draft('02', { ext: { tp: '02', sd: '202401010000', ann: '' } }),
      { tp: '02', sd: '202401010000', ann: '' },
    ],
  ])('%s', (_name, given, ext) => {
    expect(stampPush(given, at).ext).toEqual(ext);
  });

  it('numbers messages in rising order, even in the same millisecond, and keeps a given number', () => {
    const first = Number(stampPush(draft('03'), at).seqno);
    const second = Number(stampPush(draft('03'), at).seqno);
    // The second number is last plus one, because the clock has not moved. The first may already
    // lie past `at`, as the stamps of the earlier cases used the same instant and pushed the
    // counter on.
    expect(first).toBeGreaterThanOrEqual(at.getTime());
    expect(second).toBe(first + 1);
    expect(stampPush(draft('03', { seqno: '7' }), at).seqno).toBe('7');
  });

  it('changes nothing on a message stamped before', () => {
    const stamped = stampPush(draft('02'), at);
    // A much later time is passed, so any value that was stamped again would differ.
    expect(stampPush(stamped, new Date(2030, 0, 1))).toEqual(stamped);
  });
});
