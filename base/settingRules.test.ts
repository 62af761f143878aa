/*
 * Runs the settings reader and the secret listing against one small contract. Tests start from a
 * valid record, spoil one setting where needed, and check the typed result or the error's wording.
 * The errors must name the setting's path without repeating the value found there.
 */
import { describe, expect, it } from 'vitest';
import { address, degrees, readSettings, secretPaths, secretValues, text } from './settingRules.ts';

// A small contract: one outside address that may be "not open yet", one that may not.
const contract = {
  outside: {
    notice: address({ closingSlash: false, mayBeEmpty: true }),
    portal: address({ closingSlash: true }),
  },
  keys: { token: text({ secret: true, shape: /^[a-z]{8}$/, expected: 'eight small letters' }) },
  centre: { lat: degrees(90) },
};

/**
 * A function, not a constant, because the tests change the record they get; a shared one would
 * carry one test's damage into the next.
 */
const complete = () => ({
  outside: { notice: 'https://notice.example.test', portal: 'https://portal.example.test/' },
  keys: { token: 'abcdefgh' },
  centre: { lat: '36.5' },
});

describe('readSettings', () => {
  it('reads a record into the typed shape of its contract', () => {
    const settings = readSettings(contract, complete());
    // The annotation makes the type checker confirm that a degrees rule yields a number, although
    // the record holds the text '36.5'.
    const lat: number = settings.centre.lat;
    expect(lat).toBe(36.5);
    expect(settings.outside).toEqual(complete().outside);
  });

  it('takes an empty text where the contract allows it, and only there', () => {
    const record = complete();
    record.outside.notice = '';
    expect(readSettings(contract, record).outside.notice).toBe('');
    record.outside.portal = '';
    expect(() => readSettings(contract, record)).toThrow('Setting outside.portal is missing');
  });

  // `notice` may be empty, yet absent and null still count as missing: only an empty text is
  // excused.
  it.each<[string, (r: ReturnType<typeof complete>) => void, string]>([
    ['absent', (r) => delete (r.outside as Partial<typeof r.outside>).notice, 'outside.notice is missing'],
    ['null', (r) => ((r.outside as Record<string, unknown>).notice = null), 'outside.notice is missing'],
    [
      'a number',
      (r) => ((r.outside as Record<string, unknown>).notice = 42),
      'outside.notice must be a text',
    ],
    ['not an address', (r) => (r.outside.notice = 'notice.example.test'), 'outside.notice is ill-formed'],
    ['an ill-formed secret', (r) => (r.keys.token = 'ABCDEFGH-secret'), 'keys.token is ill-formed'],
  ])('names a setting that is %s, never its value', (_, spoil, problem) => {
    const record = complete();
    spoil(record);
    // Stays empty if nothing is thrown, so a reader that accepts the spoiled record fails the
    // first expectation.
    let message = '';
    try {
      readSettings(contract, record);
    } catch (error) {
      message = (error as Error).message;
    }
    expect(message).toContain(`Setting ${problem}`);
    expect(message).not.toMatch(/notice\.example|ABCDEFGH/);
  });

  it('lists the secret settings and finds their values in a record', () => {
    expect(secretPaths(contract)).toEqual(['keys.token']);
    expect(secretValues(contract, complete())).toEqual(['abcdefgh']);
    // The record lacks the other groups, which is fine: only secret paths are looked up, and an
    // empty secret is dropped.
    expect(secretValues(contract, { keys: { token: '' } })).toEqual([]);
  });
});
