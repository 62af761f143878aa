/*
 * Runs typed texts through the nickname check at the edges of its two rules, blank input and the
 * ten-unit limit.
 */
import { describe, expect, it } from 'vitest';
import { BLANK_MESSAGE, TOO_LONG_MESSAGE, nicknameProblem } from './nickname.ts';

describe('a typed nickname', () => {
  // Nine syllables and one emoji make 11 units and fail; five emoji make exactly 10 and pass.
  it.each<[string, string, string | undefined]>([
    ['ten syllables', '가나다라마바사아자차', undefined],
    ['eleven syllables', '가나다라마바사아자차카', TOO_LONG_MESSAGE],
    ['five emoji, two units each', '🌧'.repeat(5), undefined],
    ['an emoji past the tenth unit', `${'가'.repeat(9)}🌧`, TOO_LONG_MESSAGE],
    ['leading and trailing blanks, kept', ' 하늘 ', undefined],
    ['blanks only', '   ', BLANK_MESSAGE],
    ['a tab and a full-width blank', '\t\u3000', BLANK_MESSAGE],
    ['nothing', '', BLANK_MESSAGE],
    ['eleven blanks: blank before long', ' '.repeat(11), BLANK_MESSAGE],
  ])('%s', (_, typed, problem) => {
    expect(nicknameProblem(typed)).toBe(problem);
  });
});
