import { describe, expect, it } from 'vitest';
import { romanize } from './romanize.ts';

describe('romanize', () => {
  it.each([
    // an administrative unit is split off with a hyphen, without a sound change across it
    ['종로구', 'jongno-gu'],
    ['인왕리', 'inwang-ri'],
    ['신문로', 'sinmun-ro'],
    ['종로1가', 'jongno1-ga'],
    ['중구', 'jung-gu'],
    ['서울특별시 종로구', 'seoulteukbyeol-si jongno-gu'],
    ['울릉읍', 'ulleung-eup'],
    ['판교역로', 'pangyoyeok-ro'],
    ['을지로3가', 'euljiro3-ga'],
    // ㅎ after ㄱ, ㄷ, ㅂ in a noun stays written
    ['묵호', 'mukho'],
    ['북한산', 'bukhansan'],
    ['맏형', 'mathyeong'],
    // every other sound change as the romanizer writes it
    ['종로', 'jongno'],
    ['신라', 'silla'],
    ['왕십리', 'wangsimni'],
    ['학동', 'hak-dong'],
    // a unit alone is a name of its own
    ['동', 'dong'],
    ['', ''],
    ['Seoul 2가', 'Seoul 2-ga'],
  ])('%s → %s', (name, expected) => {
    expect(romanize(name)).toBe(expected);
  });
});
