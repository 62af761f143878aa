/**
 * The sea areas of high-seas warnings, as the selection screen shows them: seven regions, each with
 * its near and far waters. Screen order is not code order, and the save keeps screen order.
 */
export interface SeaGroup {
  region: string;
  title: string;
  areas: readonly (readonly [code: string, name: string])[];
}

export const SEA_GROUPS: readonly SeaGroup[] = [
  {
    region: '서해 중부',
    title: '서해중부 앞바다',
    areas: [
      ['S1251000', '서해중부앞바다'],
      ['S1251100', '인천・경기북부앞바다'],
      ['S1251200', '인천・경기남부앞바다'],
      ['S1251300', '충남북부앞바다'],
      ['S1251400', '충남남부앞바다'],
    ],
  },
  {
    region: '서해 중부',
    title: '서해중부 먼바다',
    areas: [
      ['S1252010', '서해중부안쪽먼바다'],
      ['S1252020', '서해중부바깥먼바다'],
    ],
  },
  {
    region: '서해 남부',
    title: '서해남부 앞바다',
    areas: [
      ['S1231000', '서해남부앞바다'],
      ['S1231100', '전북북부앞바다'],
      ['S1231200', '전북남부앞바다'],
      ['S1231300', '전남북부서해앞바다'],
      ['S1231400', '전남중부서해앞바다'],
      ['S1231500', '전남남부서해앞바다'],
    ],
  },
  {
    region: '서해 남부',
    title: '서해남부 먼바다',
    areas: [
      ['S1232110', '서해남부북쪽안쪽먼바다'],
      ['S1232120', '서해남부북쪽바깥먼바다'],
      ['S1232210', '서해남부남쪽안쪽먼바다'],
      ['S1232220', '서해남부남쪽바깥먼바다'],
    ],
  },
  {
    region: '남해 서부',
    title: '남해서부 앞바다',
    areas: [
      ['S1321000', '남해서부앞바다'],
      ['S1321100', '전남서부남해앞바다'],
      ['S1321200', '전남동부남해앞바다'],
    ],
  },
  {
    region: '남해 서부',
    title: '남해서부 먼바다',
    areas: [
      ['S1322100', '남해서부서쪽먼바다'],
      ['S1322200', '남해서부동쪽먼바다'],
    ],
  },
  {
    region: '남해 동부',
    title: '남해동부 앞바다',
    areas: [
      ['S1311000', '남해동부앞바다'],
      ['S1311200', '경남서부남해앞바다'],
      ['S1311300', '경남중부남해앞바다'],
      ['S1311400', '거제시동부앞바다'],
      ['S1311100', '부산 앞바다'],
    ],
  },
  {
    region: '남해 동부',
    title: '남해동부 먼바다',
    areas: [
      ['S1312010', '남해동부안쪽먼바다'],
      ['S1312020', '남해동부바깥먼바다'],
    ],
  },
  {
    region: '제주도',
    title: '제주도 앞바다',
    areas: [
      ['S1323000', '제주도앞바다'],
      ['S1323100', '제주도북부앞바다'],
      ['S1323200', '제주도동부앞바다'],
      ['S1323300', '제주도남부앞바다'],
      ['S1323400', '제주도서부앞바다'],
    ],
  },
  {
    region: '제주도',
    title: '제주도 먼바다',
    areas: [
      ['S1324210', '제주도남서쪽안쪽먼바다'],
      ['S1324110', '제주도남동쪽안쪽먼바다'],
      ['S1324020', '제주도남쪽바깥먼바다'],
    ],
  },
  {
    region: '동해 남부',
    title: '동해남부 앞바다',
    areas: [
      ['S1131000', '동해남부앞바다'],
      ['S1131100', '울산앞바다'],
      ['S1131200', '경북남부앞바다'],
      ['S1131300', '경북북부앞바다'],
    ],
  },
  {
    region: '동해 남부',
    title: '동해남부 먼바다',
    areas: [
      ['S1132110', '동해남부남쪽안쪽먼바다'],
      ['S1132210', '동해남부북쪽안쪽먼바다'],
      ['S1132120', '동해남부남쪽바깥먼바다'],
      ['S1132220', '동해남부북쪽바깥먼바다'],
    ],
  },
  {
    region: '동해 중부',
    title: '동해중부 앞바다',
    areas: [
      ['S1151000', '동해중부앞바다'],
      ['S1151300', '강원남부앞바다'],
      ['S1151200', '강원중부앞바다'],
      ['S1151100', '강원북부앞바다'],
    ],
  },
  {
    region: '동해 중부',
    title: '동해중부 먼바다',
    areas: [
      ['S1152010', '동해중부안쪽먼바다'],
      ['S1152020', '동해중부바깥먼바다'],
    ],
  },
];

/** Every code in screen order. */
export const SEA_AREA_CODES: readonly string[] = SEA_GROUPS.flatMap((group) =>
  group.areas.map(([code]) => code),
);

/**
 * What the screen opens with: the listed areas (codes it does not show are ignored), or all of
 * them when the gateway holds none ("no data" or an empty list) or the listing failed.
 */
export function openingAreas(listed: readonly unknown[] | undefined): Set<string> {
  if (listed === undefined || listed.length === 0) return new Set(SEA_AREA_CODES);
  return new Set(SEA_AREA_CODES.filter((code) => listed.includes(code)));
}

/** The listing's codes: the spcl_cd of each entry. */
export function listedCodes(list: unknown): unknown[] {
  if (!Array.isArray(list)) return [];
  return list.map((entry: unknown) =>
    typeof entry === 'object' && entry !== null ? (entry as { spcl_cd?: unknown }).spcl_cd : undefined,
  );
}

/** The save's spcl_cd: the chosen codes in screen order, the empty text for none. */
export const seaAreaSave = (chosen: ReadonlySet<string>): string =>
  SEA_AREA_CODES.filter((code) => chosen.has(code)).join(',');
