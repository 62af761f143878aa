/*
 * Covers the helpers that turn native answers into what the developer pages show, without any
 * page. The tables feed them well-formed, textual, empty and missing values, because an answer's
 * shape is not guaranteed.
 */
import { describe, expect, it } from 'vitest';
import { answerCode, loginSummary, permissionAnswers, shownJson } from './samples.ts';

describe('the login answer the social test page shows', () => {
  it.each([
    ['a success', { code: 0, token: 'a'.repeat(32) }, { code: 0, token: 'token present (32 characters)' }],
    [
      'a success as text',
      { code: '0', token: 'secret-token' },
      { code: '0', token: 'token present (12 characters)' },
    ],
    ['a failure without a token', { code: 1 }, { code: 1 }],
    ['an empty token', { code: 0, token: '' }, { code: 0 }],
    ['a token that is not a text', { code: 0, token: { value: 'x' } }, { code: 0, token: 'token present' }],
    ['no record at all', 'oops', { code: null }],
  ])('%s', (_name, answer, shown) => {
    expect(loginSummary(answer)).toEqual(shown);
    // Checks the text as displayed, so a token slipping into any field would be caught.
    expect(shownJson(loginSummary(answer))).not.toContain('secret-token');
  });
});

describe("the permission request answer's code", () => {
  // An empty text must give undefined: converted directly it would become 0, which is a valid code
  // here.
  it.each([
    [{ code: 1000 }, 1000],
    [{ code: '1000' }, 1000],
    [{ code: 0 }, 0],
    [{ code: '' }, undefined],
    [{}, undefined],
    [null, undefined],
  ])('%j gives %s', (answer, code) => {
    expect(answerCode(answer)).toBe(code);
  });
});

describe('the permission check record', () => {
  it('keeps the asked order, shows a missing answer as null, and indents by four blanks', () => {
    // The undefined answer for "c" must become null, because JSON would otherwise drop the key and
    // hide that it was asked.
    const answers = permissionAnswers(['b', 'a', 'c'], (name) =>
      name === 'c' ? undefined : name.toUpperCase(),
    );
    expect(Object.keys(answers)).toEqual(['b', 'a', 'c']);
    expect(shownJson(answers)).toBe('{\n    "b": "B",\n    "a": "A",\n    "c": null\n}');
  });
});
