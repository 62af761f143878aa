/*
 * Guards the assembled text tables as data: how many keys each language has, which keys stand in
 * one language only, what the texts may contain, and which key a search by Korean text finds
 * first. The checks read the tables built when localeData.ts loads. Several compare exact counts
 * or lists, so adding, removing or reordering entries in the text groups can require a matching
 * change here.
 */
import { describe, expect, it } from 'vitest';
import { setSystemMarkup } from '../util/markup.ts';
import { locale_data } from './localeData.ts';
import { getLocalizedTextByKr } from './lookup.ts';
import { useDeviceLanguage } from './testing.ts';

const { ko, en } = locale_data;
const koKeys = Object.keys(ko);
const enKeys = Object.keys(en);
/**
 * Covers the jamo blocks as well as whole syllables, so a single stray Korean letter in an English
 * text is caught too.
 */
const HANGUL = /[\u1100-\u11ff\u3130-\u318f\ua960-\ua97f\uac00-\ud7af\ud7b0-\ud7ff]/;
/**
 * Gives "month_jan" to "month_dec" in calendar order; the comparison below also expects the
 * English table to hold them in that order.
 */
const MONTH_KEYS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'].map(
  (month) => `month_${month}`,
);

describe('locale_data', () => {
  // The four numbers depend on each other: 468 + 459 - 456 = 471. They leave 468 - 456 = 12 keys
  // in English only and 459 - 456 = 3 in Korean only, which the next test names.
  it('holds 468 English, 459 Korean and 471 distinct keys, 456 of them in both tables', () => {
    expect(enKeys).toHaveLength(468);
    expect(koKeys).toHaveLength(459);
    expect(new Set([...koKeys, ...enKeys]).size).toBe(471);
    expect(koKeys.filter((key) => Object.hasOwn(en, key))).toHaveLength(456);
  });

  it('keeps the month names in English only and three unused texts in Korean only', () => {
    expect(enKeys.filter((key) => !Object.hasOwn(ko, key))).toEqual(MONTH_KEYS);
    expect(koKeys.filter((key) => !Object.hasOwn(en, key))).toEqual([
      'checked',
      'cancel',
      'alert_text_resource_update',
    ]);
  });

  it('keys are ASCII identifiers', () => {
    expect(koKeys.concat(enKeys).filter((key) => !/^[A-Za-z_][A-Za-z0-9_]*$/.test(key))).toEqual([]);
  });

  it('has no Hangul in English and no empty Korean text', () => {
    expect(enKeys.filter((key) => HANGUL.test(en[key] ?? ''))).toEqual([]);
    expect(koKeys.filter((key) => (ko[key] ?? '').trim() === '')).toEqual([]);
  });

  // An empty text is still an entry: localizeTags clears the element for it, whereas a key missing
  // from the table would leave the Korean default on the page. Both lists are sorted, so their
  // order does not matter.
  it('leaves exactly the eleven second guide lines and hour notes empty in English', () => {
    expect(enKeys.filter((key) => en[key] === '').sort()).toEqual(
      [
        'g_guide_1_add',
        'g_guide_2_add',
        'g_guide_4_add',
        'g_guide_sp1',
        'g_guide_sp2',
        'g_guide_sp3',
        'g_guide_13',
        'g_guide_14',
        'g_guide_15',
        'g_guide_16',
        'g_guide_17',
      ].sort(),
    );
  });

  it('writes only markup that the page renders as written', () => {
    const host = document.createElement('div');
    const mangled = Object.entries({ ...ko, ...en }).filter(([, text]) => {
      if (!text.includes('<')) return false;
      setSystemMarkup(host, text);
      // Reading the markup back shows whether a tag was dropped, moved or escaped on the way in.
      // The DOM writes a line break as "<br>", so "<br />" is brought to that form before
      // comparing.
      return host.innerHTML !== text.replaceAll('<br />', '<br>');
    });
    expect(mangled).toEqual([]);
  });
});

// Every Korean text that stands under more than one key, those keys in Korean-table order, and
// the English text that a search by the Korean text finds.
const SHARED_KOREAN: ReadonlyArray<readonly [kr: string, keys: readonly string[], english: string]> = [
  ['예보', ['forecast', 'info_first_forcast'], 'Forecast'],
  ['일일예보', ['forecast_daily', 'forecast_daily_2'], 'Daily Forecast'],
  ['대기질', ['air_quality', 'g_air'], 'Air Quality'],
  ['보통', ['air_level_2', 'uv_level_4'], 'Moderate'],
  ['태풍', ['typhoon', 'main_report_tw'], 'Typhoon'],
  ['날씨지도', ['map', 'weather_map'], 'Map'],
  ['낙뢰', ['lightning', 'i_thun'], 'Lightning'],
  ['산악', ['mountain', 'mt_mountain'], 'Mountain'],
  ['접근권한 안내', ['info_access', 'acc_notice'], 'Access Rights'],
  ['앱 버전 정보', ['info_app', 'eng_ver_info'], 'App version'],
  ['현재', ['info_first_current', 'day_current'], 'Current'],
  ['이용안내', ['info_guid', 'info_icon'], 'Information'],
  ['기온', ['temp', 'temp_short'], 'Temperature'],
  ['한파', ['cold_wave_short', 'main_report_cw'], 'Cold wave'],
  ['폭염', ['heat_wave_short', 'main_report_hw'], 'Heat wave'],
  ['날씨기호', ['icons', 'g_symbol'], 'Icone'],
  ['사용자 위치 수집 목적', ['loc_user_locate', 'loc_notice_2'], 'Purpose of user location collection'],
  [ko.loc_user_b ?? '', ['loc_user_b', 'loc_user_b_2'], (en.loc_user_b_2 ?? '').replace(/^b\. /, '')],
  ['시범운영', ['test_demo', 'demo'], 'Demo'],
  ['황사', ['i_adust', 'main_report_ad'], 'Asian Dust'],
];

describe('Korean texts under several keys', () => {
  it('are exactly the listed ones, under the listed keys in this order', () => {
    const keysByText = new Map<string, string[]>();
    // Collects the keys of each Korean text in table order; "예보", for example, ends up with
    // "forecast" followed by "info_first_forcast".
    for (const key of koKeys) keysByText.set(ko[key] ?? '', [...(keysByText.get(ko[key] ?? '') ?? []), key]);
    const shared = [...keysByText].filter(([, keys]) => keys.length > 1);
    // Comparing maps leaves the order of the texts free, while the keys inside each list must
    // match in order.
    expect(new Map(shared)).toEqual(new Map(SHARED_KOREAN.map(([kr, keys]) => [kr, [...keys]])));
  });

  it.each(SHARED_KOREAN)('%j finds the English text of %j first', (kr, _keys, english) => {
    // With a Korean display the search would return the searched text itself; English reveals
    // which key was found.
    useDeviceLanguage('en-US');
    expect(getLocalizedTextByKr(kr)).toBe(english);
  });
});
