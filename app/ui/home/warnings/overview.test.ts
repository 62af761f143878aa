import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { JsonValue } from '../../../../platform/container/index.ts';
import { CONFIG } from '../../../common/commonSet.ts';
import type { Sanitizer } from '../../../common/commonSet.ts';
import { startUiPage } from '../../../common/ui/testing.ts';
import { MAP_FOLDER, fillTexts, warningRows } from './overview.ts';
import { mountOverlay } from './testing.ts';

describe('the rows of an overview answer', () => {
  // A complete row in its final form, with every field a string; the mixed case below bends two of
  // its fields.
  const row = {
    typeId: 'R',
    levelId: '2',
    type: '호우',
    level: '경보',
    areasText: '서울',
    tmFc: '',
    tmEf: '',
    tmEd: '',
  };

  // Undefined and an empty list differ on purpose: `setMainWarningData` skips the table for
  // undefined but passes an empty list on to it. In the mixed case the number 3 becomes "3", null
  // becomes an empty string and the stray "x" is dropped.
  it.each<[string, JsonValue, ReturnType<typeof warningRows>]>([
    ['no record at all', null, undefined],
    ['no warningNow', { warning: {} }, undefined],
    ['an empty warningNow', { warningNow: {} }, undefined],
    ['empty items', { warningNow: { items: [] } }, []],
    ['a warningNow without items', { warningNow: { total: 0 } }, []],
    [
      'items with numbers, gaps and a stray value',
      { warningNow: { items: [{ ...row, tmEd: 3, tmFc: null }, 'x'] } },
      [{ ...row, tmEd: '3' }],
    ],
  ])('%s', (_case, answer, rows) => {
    expect(warningRows(answer)).toEqual(rows);
  });
});

/** Shows what it is given as plain text, so the test sees what went where. */
const text = (markup: unknown): string => (typeof markup === 'string' ? markup : '');
/**
 * Values that are not strings become empty text, so a field absent from the answer shows as an
 * emptied element.
 */
const asText: Sanitizer = {
  fragment: (markup) => {
    const fragment = document.createDocumentFragment();
    fragment.append(text(markup));
    return fragment;
  },
  fill: (element, markup) => element.replaceChildren(text(markup)),
};

/**
 * The cast hides a missing element from the type checker; a wrong name then fails as soon as the
 * result is read.
 */
const part = (name: string) => document.querySelector<HTMLElement>(`[data-warn="${name}"]`) as HTMLElement;
const lines = (name: string) => Array.from(part(name).querySelectorAll('p'), (p) => p.textContent);

/**
 * Has a `psWarnings` list but no `yaWarnings`, so one fill covers both a shown and a hidden sea
 * paragraph.
 */
const ANSWER = {
  warning: {
    metImg: 'met.png',
    metStrHtml: 'text',
    metOtherHtml: 'notes',
    pwnImg: 'pwn.png',
    pwnStrHtml: 'preliminary',
    pwnRemHtml: 'remarks',
  },
  metTmFc: '12월 04일 10:00',
  metTmEf: '12월 04일 11:00',
  pwnTmFc: '12월 04일 13:00',
  psWarnings: ['가막만: 풍랑주의보', '여자만: 풍랑주의보', '진해만: 강풍주의보'],
};

beforeAll(async () => {
  await startUiPage();
});

describe('filling the overlay', () => {
  // A new overlay for each case keeps texts written by one from satisfying another.
  beforeEach(() => {
    mountOverlay();
  });

  it('writes the maps, the time lines with their bold labels, the texts and a sea paragraph with a line per text', () => {
    fillTexts(ANSWER, asText);
    // Reads the attribute as written; the `src` property would give the resolved address instead.
    const map = (name: string) => (part(name) as HTMLImageElement).getAttribute('src');
    expect(map('metImg')).toBe(`${CONFIG.WEATHER_IMAGE_PREFIX_URL}${MAP_FOLDER}met.png`);
    expect(map('pwnImg')).toBe(`${CONFIG.WEATHER_IMAGE_PREFIX_URL}${MAP_FOLDER}pwn.png`);
    // Each pair holds the bold label and the whole line, so the label's place inside the line and
    // the ending "이후" on the effective time are both checked.
    expect(
      ['metTmFc', 'metTmEf', 'pwnTmFc'].map((name) => [
        part(name).querySelector('strong')?.textContent,
        part(name).textContent,
      ]),
    ).toEqual([
      ['발표시각', '발표시각: 12월 04일 10:00'],
      ['발효시각', '발효시각: 12월 04일 11:00 이후'],
      ['발표시각', '발표시각: 12월 04일 13:00'],
    ]);
    expect(
      ['metStrHtml', 'metOtherHtml', 'pwnStrHtml', 'pwnRemHtml'].map((name) => part(name).textContent),
    ).toEqual(['text', 'notes', 'preliminary', 'remarks']);
    // The heading comes first, then one paragraph per text, so three warnings give four lines.
    expect(lines('psWarnings')).toEqual(['특정관리해역 평수구역 특보사항', ...ANSWER.psWarnings]);
    expect(part('psWarnings').classList.contains('none')).toBe(false);
    expect(part('yaWarnings').classList.contains('none')).toBe(true);
  });

  it('overwrites what the last fill wrote, and leaves a sea paragraph whose list is absent or empty', () => {
    fillTexts(ANSWER, asText);
    // The second answer leaves out `metOtherHtml` and `metImg`, which must clear what the first
    // wrote. Its empty `psWarnings` must not: the three earlier sea lines stay.
    fillTexts(
      {
        warning: { metStrHtml: 'newer' },
        metTmFc: '14:00',
        psWarnings: [],
        yaWarnings: ['연안: 풍랑주의보'],
      },
      asText,
    );
    expect(part('metStrHtml').textContent).toBe('newer');
    expect(part('metOtherHtml').textContent).toBe('');
    expect(part('metTmFc').textContent).toBe('발표시각: 14:00');
    // no file name: no map rather than the folder's address
    expect(part('metImg').hasAttribute('src')).toBe(false);
    expect(lines('psWarnings')).toEqual(['특정관리해역 평수구역 특보사항', ...ANSWER.psWarnings]);
    expect(lines('yaWarnings')).toEqual(['특정관리해역 연안바다 특보사항', '연안: 풍랑주의보']);
  });
});
