/*
 * Checks the texts of a place's slide: name, observation time and wind. Korean mostly passes the
 * feed's text through, while other languages romanise or translate it.
 */
import { describe, expect, it } from 'vitest';
import {
  placeDisplayName,
  updateTimeText,
  windCellText,
  windDirectionText,
  windSpeedText,
} from './placeTexts.ts';

describe('placeDisplayName', () => {
  // Outside Korean only the last word of the address is romanised, and a missing address gives an
  // empty name, not "-".
  it.each([
    ['서울특별시 종로구 청운효자동', 'ko-KR', '서울특별시 종로구 청운효자동'],
    ['서울특별시 종로구 청운효자동', 'en-US', 'Cheongunhyoja-dong'],
    ['서울특별시 종로구 청운효자동', 'ko', 'Cheongunhyoja-dong'],
    [null, 'ko-KR', ''],
  ])('%j in %s is %j', (address, lang, name) => {
    expect(placeDisplayName(address, lang)).toBe(name);
  });
});

describe('updateTimeText', () => {
  // Only the weekday letter changes in English; the date and time stay as received.
  it.each([
    ['2024.05.01.(수) 12:00', 'ko-KR', '2024.05.01.(수) 12:00'],
    ['2024.05.01.(수) 12:00', 'en-US', '2024.05.01.(Wed) 12:00'],
    [undefined, 'en-US', '-'],
  ])('%j in %s is %j', (updated, lang, shown) => {
    expect(updateTimeText(updated, lang)).toBe(shown);
  });
});

describe('wind texts', () => {
  // A direction that has no translation shows nothing, unlike a speed, which falls back to "-".
  it.each([
    ['북서', 'ko-KR', '북서'],
    ['북서', 'en-US', 'NW'],
    ['북북동', 'en-US', 'NNE'],
    ['바람없음', 'en-US', ''],
    [null, 'en-US', ''],
  ])('direction %j in %s is %j', (wd, lang, shown) => {
    expect(windDirectionText(wd, lang)).toBe(shown);
  });

  // Zero is a real speed both as number and as text; "calm" does not read as a number and counts
  // as missing.
  it.each([
    [3.2, '3.2'],
    ['0', '0'],
    [0, '0'],
    ['', '-'],
    ['자료없음', '-'],
    ['calm', '-'],
    [null, '-'],
  ])('speed %j shows %j', (ws, shown) => {
    expect(windSpeedText(ws)).toBe(shown);
  });

  it('joins direction, a blank, the speed and the feed unit', () => {
    expect(windCellText({ odamWd: '북서', odamWs: '2.1', windUnit: 'm/s' }, 'en-US')).toBe('NW 2.1m/s');
    // The unit stays even when the speed is missing.
    expect(windCellText({ odamWd: '북서', odamWs: '자료없음', windUnit: 'km/h' }, 'ko-KR')).toBe(
      '북서 -km/h',
    );
  });
});
