/*
 * Checks how a precipitation type picks the icon code and the Korean word. Both functions first
 * test for exactly "0" or 0, where the sky code or the given text decides; otherwise the type's
 * leading integer indexes a table of seven entries. They differ in the fallback, DB00 for the code
 * and "-" for the word.
 */
import { describe, expect, it } from 'vitest';
import { getWfCode, getWfStringKor, type PrecipitationType } from './precipitation.ts';

describe('getWfCode', () => {
  // parseInt skips leading blanks and stops at the first non-digit, so " 3" is type 3 and "1.0" is
  // type 1.
  it.each<[string | undefined, PrecipitationType, string]>([
    // nothing falls: the sky code when it is one of the four sky states
    ['DB01', '0', 'DB01'],
    ['DB03', '0', 'DB03'],
    ['DB04', 0, 'DB04'],
    ['DB05', '0', 'DB00'],
    ['DB01_N', '0', 'DB00'],
    ['', '0', 'DB00'],
    [undefined, '0', 'DB00'],
    // something falls: the type decides, whatever the sky
    ['DB01', '1', 'DB05'],
    ['DB01', 2, 'DB06'],
    ['DB01', '3', 'DB08'],
    ['DB02', '4', 'DB09'],
    ['DB03', '5', 'DB10'],
    ['DB04', '6', 'DB11'],
    ['DB04', '7', 'DB12'],
    ['DB04', '1.0', 'DB05'],
    ['DB04', ' 3', 'DB08'],
    // "00" is not "0", and its leading integer is no kind
    ['DB03', '00', 'DB00'],
    ['DB03', '8', 'DB00'],
    ['DB03', '-', 'DB00'],
    ['DB03', '-1', 'DB00'],
    ['DB03', '', 'DB00'],
    ['DB03', undefined, 'DB00'],
    ['DB03', null, 'DB00'],
  ])('sky %j with type %j gives %s', (sky, type, expected) => {
    expect(getWfCode(sky, type)).toBe(expected);
  });

  // Sky DB07 with type "0" is the case where the code could slip through unchanged; it is not
  // among the four sky states, so it gives DB00. Finding DB08 shows that the list does contain
  // snow results.
  it('never gives DB07, whatever the type', () => {
    const types = [...Array.from({ length: 12 }, (_, i) => String(i)), 0, 3, '3a', 'x'];
    const skies = ['DB01', 'DB02', 'DB03', 'DB04', 'DB07', 'DB08'];
    const codes = skies.flatMap((sky) => types.map((type) => getWfCode(sky, type)));
    expect(codes).not.toContain('DB07');
    expect(codes).toContain('DB08');
  });
});

describe('getWfStringKor', () => {
  // With type 0 the text comes back untouched, even when it is undefined.
  it.each<[string | undefined, PrecipitationType, string | undefined]>([
    ['구름많음', '0', '구름많음'],
    ['맑음', 0, '맑음'],
    [undefined, '0', undefined],
    ['맑음', '1', '비'],
    ['맑음', '2', '비/눈'],
    ['맑음', 3, '눈'],
    ['맑음', '4', '소나기'],
    ['맑음', '5', '빗방울'],
    ['맑음', '6', '빗방울/눈날림'],
    ['맑음', '7', '눈날림'],
    ['맑음', '9', '-'],
    ['맑음', '00', '-'],
    ['맑음', '', '-'],
    ['맑음', undefined, '-'],
  ])('text %j with type %j gives %j', (text, type, expected) => {
    expect(getWfStringKor(text, type)).toBe(expected);
  });
});
