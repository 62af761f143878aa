/*
 * Follows the notice from the feed's fields to the Korean source text, and from there to the
 * sentence shown in each language.
 */
import { describe, expect, it } from 'vitest';
import { getEffectPointText, noticeSourceText, noticeText } from './notice.ts';

describe('noticeSourceText', () => {
  // The forecast name counts only while its flag is true; the third row has a name but shows the
  // warning alone. An empty warning adds no piece, and no pieces give undefined rather than an
  // empty text.
  it.each([
    [{ impactFctExists: true, ifsName: '폭염', pointWarning: '' }, '폭염영향예보'],
    [{ impactFctExists: true, ifsName: '폭염', pointWarning: '폭염 특보' }, '폭염영향예보,폭염 특보'],
    [{ impactFctExists: false, ifsName: '폭염', pointWarning: '호우 특보' }, '호우 특보'],
    [{ impactFctExists: false, ifsName: '폭염', pointWarning: '' }, undefined],
    [{}, undefined],
  ])('%j gives %j', (source, text) => {
    expect(noticeSourceText(source)).toBe(text);
  });
});

describe('noticeText', () => {
  const heat = { impactFctExists: true, ifsName: '폭염', pointWarning: '' };

  it('wraps the Korean text in Korean, translates it elsewhere', () => {
    // The leading blank is part of the result, as the text follows an icon.
    expect(noticeText(heat, 'ko-KR')).toBe(' 해당지역에 폭염영향예보 발효중');
    expect(noticeText(heat, 'en-US')).toBe(' Heat wave impact forecast');
    expect(noticeText({ impactFctExists: false, pointWarning: '' }, 'ko-KR')).toBeUndefined();
  });
});

describe('getEffectPointText', () => {
  // Pieces of one kind are joined by a bare comma and the two kinds by a comma and a blank. In the
  // fourth row one forecast and two warnings therefore give "Heat wave,Heat wave warning" after
  // the forecast part, with the word "warning" added once.
  it.each([
    ['폭염영향예보', 'Heat wave impact forecast'],
    ['폭염 특보', 'Heat wave warning'],
    ['폭염영향예보,폭염 특보', 'Heat wave impact forecast, Heat wave warning'],
    ['폭염영향예보,폭염 특보,폭염 특보', 'Heat wave impact forecast, Heat wave,Heat wave warning'],
    // neither kind past the first letter: adds nothing
    ['폭염주의보', ''],
    ['예보', ''],
    ['폭염영향예보,폭염주의보', 'Heat wave impact forecast'],
    // a kind the table does not name still counts, with an empty name
    ['없는영향예보', ' forecast'],
    ['', ''],
  ])('%j reads %j', (text, english) => {
    expect(getEffectPointText(text, 'en-US')).toBe(english);
  });
});
