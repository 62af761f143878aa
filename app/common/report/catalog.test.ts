/*
 * Checks the report catalog against a second table of codes, names and icon numbers, then the sets
 * of items the forms offer, then the lookups for known and unknown codes. The table is parsed once
 * at load into one case per row, and the expected class and marker are worked out from it by a
 * short restatement of the rules. A change to a name or icon number in the catalog therefore has
 * to be made here too. Earthquake rows are not in the table and are tested by number instead.
 */
import { describe, expect, it } from 'vitest';
import { ITEM_CODES, REPORT_ITEM, type ReportItem } from './catalog.ts';
import { reportItemOf, reportKindName, reportTitle } from './lookup.ts';
import {
  FIRST_ITEM,
  FORM_QUAKE_CODES,
  FORM_SEASON_ITEMS,
  FORM_WEATHER_ITEMS,
  ONE_TAP_ITEMS,
} from './offers.ts';

// code, name, icon number: the catalog as the product defines it
const ROWS = `
W01 하늘상태 99|W02 비 01|W03 소나기 99|W04 눈 02|W05 진눈깨비 99|W06 우박 09|W07 천둥번개 07|W08 용오름 27
W09 서리 03|W10 결빙 04|W11 박무/연무 99|W12 황사 05|W13 안개 06|W14 무지개 08|W15 채운 10|W16 무리 19
W17 특이현상 99|W18 기타 99|W19 얼음침 11|W20 얼음안개 12|W21 서릿발 13|W22 무빙 14|W23 우빙 15|W24 해빙 16
W25 유빙 17|W26 어광 18|W27 코로나 20|W28 비숍환 21|W29 아지랑이 22|W30 강회 23|W31 극광 24|W32 회오리바람 25
W33 세인트엘모의_불 26|W34 신기루 28|W35 안개(관) 06|W36 도로살얼음 30
P01 매화 99|P02 개나리 99|P03 진달래 99|P04 벚나무 01|P05 복숭아 99|P06 배나무 99|P07 아까시아나무 99
P08 코스모스 99|P09 은행나무 99|P10 단풍 02|P11 동백나무 99|P12 철쭉 99|P13 유채꽃 99|P14 국화 99
P15 해바라기 99|P16 억새 99|P17 산수유나무 99|P18 기타 99
A01 나비 99|A02 개구리 99|A03 제비 99|A04 잠자리 99|A05 뻐꾸기 99|A06 매미 99|A07 뱀 99|A08 기러기 99
A09 귀뚜라미 99|A10 기타 99`
  .split(/[|\n]/)
  .filter((r) => r.trim() !== '')
  .map((r) => {
    // A row is split at blanks, so an underscore stands for the blank inside a name: "W33 세인트엘모의_불
    // 26" gives the name "세인트엘모의 불" and the icon "26". Only the first underscore is replaced, so a
    // name can hold one blank.
    const [code, name, icon] = r.trim().split(' ') as [string, string, string];
    return { code, name: name.replace('_', ' '), icon };
  });

/**
 * Keyed by the first letter of a code; Q is left out because the table holds no earthquake row.
 */
const GROUP = { W: 'weather', P: 'plant', A: 'animal' } as const;

function expectedMarker(code: string, icon: string): string {
  if (code === 'W35') return 'location_weather06_green@1x.png';
  if (code === 'W36') return 'location_weather30_green@1x.png';
  if (icon === '99') return 'location_other@1x.png';
  return `location_${code.startsWith('W') ? 'weather' : 'season'}${icon}@1x.png`;
}

/**
 * The cast is needed because the catalog's index type also admits the table of kind names.
 */
const row = (code: string) => REPORT_ITEM[code] as ReportItem;

describe('report item catalog', () => {
  it('holds the kind names and 76 item rows, frozen', () => {
    expect(REPORT_ITEM.weatherType).toEqual({ W: '날씨제보', S: '계절제보', Q: '지진제보' });
    // The kind names sit in the same object and are taken out before counting: 36 weather, 18
    // plant, 10 animal and 12 earthquake rows make 76.
    expect(Object.keys(REPORT_ITEM).filter((k) => k !== 'weatherType')).toHaveLength(76);
    expect(ITEM_CODES).toHaveLength(76);
    expect(Object.isFrozen(REPORT_ITEM)).toBe(true);
    // Freezing an object does not freeze its values, so a row is checked apart from the catalog.
    expect(Object.isFrozen(row('W02'))).toBe(true);
  });

  it.each(ROWS)('$code is $name with icon $icon', ({ code, name, icon }) => {
    const group = GROUP[code[0] as keyof typeof GROUP];
    expect(row(code)).toMatchObject({
      name,
      iconClass: `${group} type${icon}`,
      mapMarker: expectedMarker(code, icon),
    });
    expect(row(code).desc).not.toBe('');
  });

  it.each(Array.from({ length: 12 }, (_, i) => i + 1))(
    'Q%i is a felt intensity with the quake marker',
    (n) => {
      // The code is padded and the name is not: 1 gives Q01 and 지진1, 10 gives Q10 and 지진10.
      const q = row(`Q${String(n).padStart(2, '0')}`);
      expect(q).toMatchObject({
        name: `지진${n}`,
        iconClass: 'earthquake',
        mapMarker: 'location_earthquake01_amber@1x.png',
      });
      // The dot and the blank keep the numbers apart: "10. " does not start with "1. ".
      expect(q.desc.startsWith(`${n}. `)).toBe(true);
    },
  );

  it('keeps the quoted texts and the counts of markup in the descriptions', () => {
    expect(row('W02').desc).toBe('액체 형태로 내리는 강수 현상');
    // W35 repeats the description and icon of W13; its name and its marker are what differ.
    expect(row('W35').desc).toBe(row('W13').desc);
    expect(row('W35').iconClass).toBe(row('W13').iconClass);
    expect(row('Q10').desc).toBe('10. 대부분의 석조&middot;골조 건물이 파괴됨');
    const descs = ITEM_CODES.map((c) => row(c).desc);
    // The two line breaks stand in W16 and W31, the one entity in Q10. Descriptions are inserted
    // as markup, so a new tag or entity must show up here.
    expect(descs.filter((d) => d.includes('</br>'))).toHaveLength(2);
    expect(descs.filter((d) => d.includes('&middot;'))).toHaveLength(1);
    // no other markup than those two
    expect(descs.filter((d) => /<(?!\/br>)|&(?!middot;)/.test(d))).toEqual([]);
    expect(ITEM_CODES.filter((c) => row(c).iconClass.endsWith('type30'))).toEqual(['W36']);
  });
});

describe('offer sets', () => {
  it('offer every W row with its own icon but W35 and W36, P04, P10 and the twelve Q rows', () => {
    // Six of the 36 weather rows end in 99, which leaves 30; without W35 and W36 these are the 28
    // the form offers.
    const weather = ITEM_CODES.filter((c) => c.startsWith('W') && !row(c).iconClass.endsWith('99'));
    expect(new Set(FORM_WEATHER_ITEMS.map((i) => i.code))).toEqual(
      new Set(weather.filter((c) => !ONE_TAP_ITEMS.includes(c))),
    );
    // The sets compared above would hide a code listed twice, so the length is checked as well.
    expect(FORM_WEATHER_ITEMS).toHaveLength(28);
    // in the order of the icon numbers 01 to 28
    expect(FORM_WEATHER_ITEMS.map((i) => Number(row(i.code).iconClass.slice(-2)))).toEqual(
      Array.from({ length: 28 }, (_, i) => i + 1),
    );
    expect(FORM_SEASON_ITEMS.map((i) => i.code)).toEqual(['P04', 'P10']);
    expect(FORM_QUAKE_CODES).toEqual(ITEM_CODES.filter((c) => c.startsWith('Q')));
    const offered = [
      ...FORM_WEATHER_ITEMS.map((i) => i.code),
      'P04',
      'P10',
      ...FORM_QUAKE_CODES,
      ...ONE_TAP_ITEMS,
    ];
    // Works in both directions: a type99 row that gets offered fails, and so does a row with its
    // own icon that no set contains.
    expect(ITEM_CODES.filter((c) => !offered.includes(c))).toEqual(
      ITEM_CODES.filter((c) => row(c).iconClass.endsWith('type99')),
    );
    // Object.values follows the order in which the keys were written, so reordering FIRST_ITEM
    // fails here too.
    expect(Object.values(FIRST_ITEM)).toEqual(['W02', 'P04', 'Q01']);
  });

  it('labels W07 apart from its catalog name', () => {
    expect(FORM_WEATHER_ITEMS.find((i) => i.code === 'W07')?.label).toBe('천둥/번개');
    expect(row('W07').name).toBe('천둥번개');
    // Any second label that drifts from its catalog name makes this list longer than the one
    // allowed exception.
    const differing = FORM_WEATHER_ITEMS.filter((i) => i.label !== row(i.code).name).map((i) => i.code);
    expect(differing).toEqual(['W07']);
  });
});

describe('item lookup', () => {
  // An unknown code of kind W or S borrows the name 기타 and the generic icon of its group, so W99
  // looks like W18 and differs in `known`. An unknown code of another kind shows itself as the
  // name. "weatherType" is a real key of the catalog but not an item, so it must come back as
  // unknown.
  it.each([
    {
      kind: 'W',
      code: 'W03',
      name: '소나기',
      icon: 'weather type99',
      marker: 'location_other@1x.png',
      known: true,
    },
    {
      kind: 'W',
      code: 'W18',
      name: '기타',
      icon: 'weather type99',
      marker: 'location_other@1x.png',
      known: true,
    },
    {
      kind: 'S',
      code: 'P18',
      name: '기타',
      icon: 'plant type99',
      marker: 'location_other@1x.png',
      known: true,
    },
    {
      kind: 'S',
      code: 'A10',
      name: '기타',
      icon: 'animal type99',
      marker: 'location_other@1x.png',
      known: true,
    },
    {
      kind: 'W',
      code: 'W99',
      name: '기타',
      icon: 'weather type99',
      marker: 'location_other@1x.png',
      known: false,
    },
    {
      kind: 'S',
      code: 'P77',
      name: '기타',
      icon: 'plant type99',
      marker: 'location_other@1x.png',
      known: false,
    },
    {
      kind: 'S',
      code: 'A77',
      name: '기타',
      icon: 'animal type99',
      marker: 'location_other@1x.png',
      known: false,
    },
    {
      kind: 'Q',
      code: 'Q13',
      name: 'Q13',
      icon: 'weather type99',
      marker: 'location_other@1x.png',
      known: false,
    },
    {
      kind: 'X',
      code: 'X01',
      name: 'X01',
      icon: 'weather type99',
      marker: 'location_other@1x.png',
      known: false,
    },
    {
      kind: 'W',
      code: 'weatherType',
      name: '기타',
      icon: 'weather type99',
      marker: 'location_other@1x.png',
      known: false,
    },
    {
      kind: 'W',
      code: '<b>x</b>',
      name: '기타',
      icon: 'weather type99',
      marker: 'location_other@1x.png',
      known: false,
    },
  ])('$kind $code shows as $name', ({ kind, code, name, icon, marker, known }) => {
    // The code is returned as it was given, also when it is unknown.
    expect(reportItemOf(kind, code)).toMatchObject({ code, name, iconClass: icon, mapMarker: marker, known });
  });

  it('an unknown earthquake code keeps no description to insert as markup', () => {
    // The description goes into the page as markup, so nothing of an unknown code may end up in
    // it.
    expect(reportItemOf('Q', '<img src=x onerror=alert(1)>').desc).toBe('');
  });

  // A kind without a name shows its own letter, and an unknown item of such a kind its code: "Z -
  // Z1".
  it.each([
    ['W', 'W02', '날씨제보 - 비'],
    ['Q', 'Q04', '지진제보 - 지진4'],
    ['S', 'P10', '계절제보 - 단풍'],
    ['Z', 'Z1', 'Z - Z1'],
  ])('titles %s %s as %s', (kind, code, title) => {
    expect(reportTitle(kind, code)).toBe(title);
  });

  it('does not take inherited names for kinds', () => {
    // "toString" is inherited by ordinary objects, so a plain index into the kind names would
    // return a function instead of missing.
    expect(reportKindName('toString')).toBe('toString');
  });
});
