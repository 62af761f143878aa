/*
 * Covers the like button's state and the decoding of stored texts. Each like case starts from a
 * count of 5, presses, and hands the press back to answer with an outcome, as a caller would once
 * the server replies.
 */
import { describe, expect, it } from 'vitest';
import { createLikeState, storedText, type LikeOutcome } from './likeState.ts';

const ok = (count: number): LikeOutcome => ({ ok: true, count });
const failed: LikeOutcome = { ok: false };

describe('the like button', () => {
  it.each<[string, string, 'Y' | 'N', LikeOutcome, { yn: string; count: number }]>([
    ['a like that succeeds', 'N', 'Y', ok(6), { yn: 'Y', count: 6 }],
    ['an unlike that succeeds', 'Y', 'N', ok(4), { yn: 'N', count: 4 }],
    ['a like that fails', 'N', 'Y', failed, { yn: 'N', count: 5 }],
    ['an unlike that fails', 'Y', 'N', failed, { yn: 'Y', count: 5 }],
    ['a first like on an empty state', '', 'Y', ok(6), { yn: 'Y', count: 6 }],
  ])('%s', (_, yn, send, outcome, shown) => {
    const like = createLikeState({ yn, count: 5 });
    const press = like.press();
    expect(press.send).toBe(send);
    expect(like.answer(press, outcome)).toEqual(shown);
  });

  // After two presses the button shows N. The first answer confirms Y with 6 but is not the latest
  // press, so the display keeps N and 5; the second fails and falls back to the confirmed Y and 6.
  it('sends "Y" then "N" for two quick presses, and an early answer does not undo the later press', () => {
    const like = createLikeState({ yn: 'N', count: 5 });
    const first = like.press();
    const second = like.press();
    expect([first.send, second.send]).toEqual(['Y', 'N']);
    expect(like.answer(first, ok(6))).toEqual({ yn: 'N', count: 5 });
    // the later press fails: the last success stands
    expect(like.answer(second, failed)).toEqual({ yn: 'Y', count: 6 });
  });

  it('shows the flip at once', () => {
    const like = createLikeState({ yn: 'N', count: 5 });
    like.press();
    expect(like.shown).toEqual({ yn: 'Y', count: 5 });
  });
});

describe('stored texts', () => {
  // In "&amp;lt;" the ampersand is followed by "amp;", so the "&lt;" pattern finds no match and
  // the text stays as stored.
  it.each([
    ['&lt;b&gt;굵게&lt;/b&gt;', '<b>굵게</b>'],
    ['a &amp;lt; b', 'a &amp;lt; b'],
    ['줄\n바꿈', '줄\n바꿈'],
  ])('%j shows as %j', (stored, shown) => {
    expect(storedText(stored)).toBe(shown);
  });
});
