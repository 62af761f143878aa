/*
 * Checks the reading of the earthquake message answer, the split into domestic and foreign
 * messages, and the texts made from one message. Fields arrive as numbers or as texts, so the
 * cases mix both.
 */
import { describe, expect, it } from 'vitest';
import type { JsonValue } from '../../../../platform/container/index.ts';
import { detailRows, messageItems, microTexts, optionText, splitMessages } from './messages.ts';

/**
 * Wraps the items in the envelope that the reader walks through level by level.
 */
const answer = (item: unknown): JsonValue => ({
  response: { header: { resultCode: '00' }, body: { items: { item: item as JsonValue } } },
});

describe('earthquake messages', () => {
  it.each<[string, unknown, number]>([
    ['a list', [{ fcTp: 3 }, { fcTp: '2' }], 2],
    ['one record', { fcTp: 3 }, 1],
    ['an empty text', '', 0],
    ['none', undefined, 0],
  ])('reads items from %s', (_name, item, count) => {
    expect(messageItems(answer(item))).toHaveLength(count);
  });

  // The body is absent here, and that is what yields the empty list; the result code is not read.
  it('reads no items from an error envelope', () => {
    expect(messageItems({ response: { header: { resultCode: '30' } } })).toEqual([]);
  });

  // The foreign message of magnitude 1.0 comes first but must not be picked, and of the domestic
  // ones 1.8 wins over the later 1.2 by order, not by strength.
  it('splits foreign kinds 2 and 12, as number or text, and finds the first domestic micro-earthquake', () => {
    const items = [
      { fcTp: 2, mt: 1.0 },
      { fcTp: '3', mt: '2.0' },
      { fcTp: 3, mt: 1.8 },
      { fcTp: '12', mt: '5.0' },
      { fcTp: '5', mt: '1.2' },
    ];
    const split = splitMessages(items);
    expect(split.kor).toEqual([items[1], items[2], items[4]]);
    expect(split.for).toEqual([items[0], items[3]]);
    expect(split.micro).toBe(items[2]);
  });

  // The limit is exclusive, so 2.0 is no micro-earthquake. A missing magnitude must not pass as 0,
  // while a real 0 does count.
  it.each<[unknown[], boolean]>([
    [[{ fcTp: 3, mt: '2.0' }], false],
    [[{ fcTp: 3 }], false],
    [[{ fcTp: 3, mt: 0 }], true],
  ])('micro-earthquake in %j: %s', (items, found) => {
    expect(splitMessages(items as never).micro !== undefined).toBe(found);
  });

  // The issue time is a number here and is turned into text before it is cut. Latitude, longitude
  // and remarks are left out to show the dash in their place.
  it('writes the box, the choice and the table in their forms', () => {
    const item = {
      fcTp: 3,
      tmFc: 202612251432,
      tmEqk: '20261225143012',
      mt: 1.8,
      loc: '경북 포항시',
      dep: 9,
      inT: 'Ⅰ',
    };
    expect(microTexts(item)).toEqual({
      when: '2026/12/25\n14:30:12',
      where: '경북 포항시\n(규모:1.8 / 깊이:9km)',
    });
    expect(optionText(item)).toBe('[지진 정보] 2026.12.25 14:32');
    expect(detailRows(item, false)).toEqual([
      ['발생 시각', '2026년 12월 25일 14시30분12초'],
      ['규모', '1.8'],
      ['계기진도', 'Ⅰ'],
      ['발생위치\n(위도,경도,깊이)', '경북 포항시\n(위도:-N, 경도:-E,깊이:9km)'],
      ['참고사항', '-'],
    ]);
    expect(detailRows(item, true).map(([label]) => label)).not.toContain('계기진도');
  });
});
