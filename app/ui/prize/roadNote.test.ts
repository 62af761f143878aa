/*
 * Checks how a postcode choice becomes the base address line: a road choice may get a bracketed
 * note, and a parcel choice gives the parcel address alone. The note takes district names ending
 * in 동, 로 or 가 but not 리 or 읍, and adds the building name only for apartments.
 */
import { describe, expect, it } from 'vitest';
import type { PostcodeChoice } from '../../../platform/container/index.ts';
import { baseAddressOf } from './roadNote.ts';

const ROAD = '서울특별시 종로구 효자로 35';
const PARCEL = '서울특별시 종로구 효자동 88';

/**
 * Defaults to a road choice with nothing to note, so each case lists only the fields that matter
 * to it.
 */
function choice(change: Partial<PostcodeChoice>): PostcodeChoice {
  return {
    userSelectedType: 'R',
    roadAddress: ROAD,
    jibunAddress: PARCEL,
    bname: '',
    buildingName: '',
    apartment: 'N',
    zonecode: '03045',
    ...change,
  };
}

describe('the base address', () => {
  it.each([
    [{ bname: '효자동', buildingName: '효자하늘아파트', apartment: 'Y' }, `${ROAD} (효자동, 효자하늘아파트)`],
    [{ bname: '효자동', buildingName: '청운빌딩', apartment: 'N' }, `${ROAD} (효자동)`],
    [{ bname: '세종로' }, `${ROAD} (세종로)`],
    [{ bname: '명동2가' }, `${ROAD} (명동2가)`],
    [{ bname: '율문리', buildingName: '서곡마을아파트', apartment: 'Y' }, `${ROAD} (서곡마을아파트)`],
    [{ bname: '조치원읍' }, ROAD],
    [{ bname: '', buildingName: '', apartment: 'Y' }, ROAD],
    [{ userSelectedType: 'J', bname: '효자동', buildingName: '효자하늘아파트', apartment: 'Y' }, PARCEL],
  ] as const)('%j gives %s', (change, address) => {
    expect(baseAddressOf(choice(change))).toBe(address);
  });
});
