/*
 * Calls applyDeploymentTexts and reads the notice entries back from the shared locale_data tables.
 * The call changes those tables in place and remembers the names in force, so state carries over
 * from one call to the next. The hook after each test therefore puts the development names back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { applyDeploymentTexts } from './deploymentTexts.ts';
import { locale_data } from './localeData.ts';
import { DEVELOPMENT_NOTICE_NAMES } from './texts/notices.ts';

const NAMED_KEYS = ['loc_department', 'loc_call', 'loc_info_content', 'acc_content'];

/**
 * Captures the strings themselves, not the live tables, so a later call cannot alter what was
 * captured.
 */
function named(): Record<string, [string | undefined, string | undefined]> {
  return Object.fromEntries(NAMED_KEYS.map((key) => [key, [locale_data.ko[key], locale_data.en[key]]]));
}

// The full set of names is passed, because a value left out would keep what the preceding test put
// in force.
afterEach(() => {
  applyDeploymentTexts(DEVELOPMENT_NOTICE_NAMES);
});

describe('applyDeploymentTexts', () => {
  it('puts the deployment names into the notices of both tables', () => {
    applyDeploymentTexts({
      department: { ko: '예보서비스과', en: 'Forecast Services Division' },
      phone: '031-555-0100',
      appName: { ko: '바람알리미', en: 'Windcall' },
      agencyName: { ko: '가상기상청', en: 'Sample Weather Office' },
    });
    const { ko, en } = locale_data;
    expect([ko.loc_department, en.loc_department]).toEqual([
      '부서명 : 예보서비스과',
      'Department Name : Forecast Services Division',
    ]);
    expect([ko.loc_call, en.loc_call]).toEqual(['연락처 : 031-555-0100', 'Contact number : 031-555-0100']);
    for (const key of ['loc_info_content', 'acc_content']) {
      expect(ko[key]).toContain('바람알리미');
      expect(en[key]).toContain('Windcall');
      expect(`${ko[key]} ${en[key]}`).not.toMatch(/님브라|Nimbra/);
    }
    expect(`${ko.acc_content} ${ko.loc_info_content}`).toContain('가상기상청');
    expect(`${en.acc_content} ${en.loc_info_content}`).toContain('Sample Weather Office');
  });

  it('puts markup characters of a deployment name in as text', () => {
    // localizeTags writes table texts as markup, so "&" and "<" in a name have to reach the tables
    // already escaped.
    applyDeploymentTexts({ department: { ko: 'R&D <팀>', en: 'R&D <b>team</b>' } });
    expect(locale_data.ko.loc_department).toBe('부서명 : R&amp;D &lt;팀&gt;');
    expect(locale_data.en.loc_department).toBe('Department Name : R&amp;D &lt;b&gt;team&lt;/b&gt;');
  });

  it('keeps the value in force for a missing or blank one and keeps the tables in their order', () => {
    const order = [Object.keys(locale_data.ko), Object.keys(locale_data.en)];
    // This call puts a phone number in force. The blank, empty, undefined and absent values of the
    // next call must each leave the texts as they stand here.
    applyDeploymentTexts({ phone: '02-555-0199' });
    const expected = named();
    applyDeploymentTexts({ phone: '  ', department: { ko: '', en: undefined }, appName: {} });
    expect(named()).toEqual(expected);
    expect(expected.loc_call).toEqual(['연락처 : 02-555-0199', 'Contact number : 02-555-0199']);
    expect(expected.loc_department).toEqual([
      '부서명 : 서비스운영팀',
      'Department Name : Service Operations Team',
    ]);
    // Overwriting an existing key keeps its place in the object, and the search by Korean text
    // relies on that order to pick the first match.
    expect([Object.keys(locale_data.ko), Object.keys(locale_data.en)]).toEqual(order);
  });
});
