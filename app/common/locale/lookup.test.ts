/*
 * Checks the lookups beneath the page translation: from the reported language tag to a table, from
 * a key to its text, and from a Korean text back to a key. The getLang cases replace the whole
 * navigator object, while the other language-dependent cases only override its language getter.
 * The weekday replacement is tested apart, as it depends on neither tables nor language.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { locale_data } from './localeData.ts';
import {
  changeWeekTextToEn,
  getKeyByValue,
  getLang,
  getLocalizedText,
  getLocalizedTextByKr,
  isKorLang,
} from './lookup.ts';
import { useDeviceLanguage } from './testing.ts';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('getLang', () => {
  it.each([
    [{ language: 'ko-KR', userLanguage: 'en-US' }, 'ko-KR'],
    [{ userLanguage: 'ko-KR' }, 'ko-KR'],
    [{ language: '', userLanguage: 'en-GB' }, 'en-GB'],
    [{}, ''],
  ])('the web view reporting %j gives %j', (reported, expected) => {
    // Replacing navigator entirely lets a case leave a property out. The case with an empty
    // language shows that an empty string also falls through to userLanguage.
    vi.stubGlobal('navigator', reported);
    expect(getLang()).toBe(expected);
  });
});

describe('isKorLang', () => {
  it.each([
    ['ko-KR', true],
    ['ko', false],
    ['ko-kr', false],
    ['KO-KR', false],
    ['ko-KR ', false],
    ['en-US', false],
    ['en-GB', false],
    ['ja-JP', false],
  ])('%j is Korean: %s', (tag, korean) => {
    useDeviceLanguage(tag);
    expect(isKorLang()).toBe(korean);
  });
});

// A key found in one table only gives undefined in the other language; there is no fallback
// between them. An empty text comes back as "", distinct from undefined, and inherited names such
// as "constructor" count as missing.
describe('getLocalizedText', () => {
  it.each([
    ['ko-KR', 'app_title', '님브라 하늘벨'],
    ['ko-KR', 'checked', '확인'],
    ['ko-KR', 'month_jan', undefined],
    ['en-US', 'month_jan', 'Jan'],
    ['en-US', 'checked', undefined],
    ['en-GB', 'weather', 'Weather'],
    ['ko', 'weather', 'Weather'],
    ['en-US', 'g_guide_13', ''],
    ['en-US', 'no_such_key', undefined],
    ['en-US', 'constructor', undefined],
    ['ko-KR', '__proto__', undefined],
  ])('in %s the key %j gives %j', (tag, key, expected) => {
    useDeviceLanguage(tag);
    expect(getLocalizedText(key)).toBe(expected);
  });
});

// The match is exact: a trailing blank or a left-out "<br>" finds nothing. "확인" does match the key
// "checked", but the English table lacks that key, so the result is still undefined.
describe('getLocalizedTextByKr', () => {
  it.each([
    ['en-US', '낙뢰', 'Lightning'],
    ['en-US', '황사', 'Asian Dust'],
    ['en-US', '서해북부<br>앞바다', 'Nearshore waters'],
    ['en-US', '울릉도<br />독도', 'Ulleungdo<br>Dokdo'],
    ['ko-KR', '낙뢰', '낙뢰'],
    ['ko-KR', '서해북부<br>앞바다', '서해북부<br>앞바다'],
    ['en-US', '확인', undefined],
    ['en-US', '낙뢰 ', undefined],
    ['en-US', '서해북부앞바다', undefined],
    ['en-US', '', undefined],
    ['ko-KR', '없는 이름', undefined],
  ])('in %s %j gives %j', (tag, kr, expected) => {
    useDeviceLanguage(tag);
    expect(getLocalizedTextByKr(kr)).toBe(expected);
  });
});

// The table { b, a } shows that insertion order decides, not the alphabet. "보통" stands under two
// keys and gives the earlier one.
describe('getKeyByValue', () => {
  it.each([
    [locale_data.ko, '보통', 'air_level_2'],
    [locale_data.ko, '북북서', 'wind_nnw'],
    [locale_data.ko, '소요산', 'mt_soyo'],
    [locale_data.ko, 'Moderate', undefined],
    [locale_data.en, 'Moderate', 'air_level_2'],
    [{ b: 'x', a: 'x' }, 'x', 'b'],
    [{}, 'x', undefined],
  ])('in %j finds %j under %j', (table, value, expected) => {
    expect(getKeyByValue(table, value)).toBe(expected);
  });
});

// Each weekday replaces one occurrence, so the second "(월)" stays Korean. Replacement runs from
// Monday on but keeps positions: "일월" becomes "일Mon", then "SunMon".
describe('changeWeekTextToEn', () => {
  it.each([
    ['12.03.(수)', '12.03.(Wed)'],
    ['12월 3일(수)', '12Mon 3Sun(Wed)'],
    ['(월)~(월)', '(Mon)~(월)'],
    ['월화수목금토일', 'MonTueWedThuFriSatSun'],
    ['일월', 'SunMon'],
    ['15:00 발표', '15:00 발표'],
    ['', ''],
  ])('%j gives %j', (text, expected) => {
    expect(changeWeekTextToEn(text)).toBe(expected);
  });

  it.each([null, undefined, 20240305])('gives back %j that is not a text', (value) => {
    expect(changeWeekTextToEn(value)).toBe(value);
  });
});
