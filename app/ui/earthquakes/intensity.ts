/** The intensities by region of a report and the rows of the scale summary they call for. */
import { isRecord } from '../../common/commonSet.ts';
import { fieldText } from '../home/earthquake/texts.ts';
import type { Fields } from './reportRows.ts';

export interface ScaleGrade {
  numeral: string;
  /** The intensity colour's name, a style class of the grade mark. */
  colour: string;
  effect: string;
  lower: number;
  upper: number;
}

/** From the top; a grade shows when the highest intensity m has m - 3 >= lower and m <= upper. */
export const SCALE_GRADES: readonly ScaleGrade[] = [
  {
    numeral: 'XII',
    colour: 'black',
    lower: 9,
    upper: 15,
    effect: '지면이 파도처럼 움직이고 모든 것이 무너진다.',
  },
  {
    numeral: 'XI',
    colour: 'black',
    lower: 8,
    upper: 15,
    effect: '대부분의 건물과 다리가 무너지고 땅이 크게 갈라진다.',
  },
  {
    numeral: 'X',
    colour: 'black',
    lower: 7,
    upper: 12,
    effect: '잘 지은 건물도 대부분 무너지고 철로가 휜다.',
  },
  {
    numeral: 'IX',
    colour: 'black',
    lower: 6,
    upper: 11,
    effect: '잘 지은 건물도 크게 부서지고 땅에 금이 간다.',
  },
  {
    numeral: 'VIII',
    colour: 'dark-brown',
    lower: 5,
    upper: 10,
    effect: '일반 건물이 크게 부서지고 굴뚝과 벽이 무너진다.',
  },
  { numeral: 'VII', colour: 'purple', lower: 4, upper: 9, effect: '서 있기 어렵고 약한 건물이 부서진다.' },
  {
    numeral: 'VI',
    colour: 'red',
    lower: 3,
    upper: 8,
    effect: '모든 사람이 느끼고 무거운 가구가 움직이며 벽에 금이 간다.',
  },
  {
    numeral: 'V',
    colour: 'orange',
    lower: 2,
    upper: 7,
    effect: '거의 모든 사람이 느끼고 그릇과 창문이 깨지기도 한다.',
  },
  {
    numeral: 'IV',
    colour: 'yellow',
    lower: 1,
    upper: 6,
    effect: '실내의 많은 사람이 느끼고 그릇과 창문이 흔들린다.',
  },
  {
    numeral: 'III',
    colour: 'green',
    lower: -2,
    upper: 5,
    effect: '실내, 특히 건물 위층의 사람이 뚜렷하게 느낀다.',
  },
  {
    numeral: 'II',
    colour: 'light-blue',
    lower: -2,
    upper: 4,
    effect: '조용한 곳이나 건물 위층의 소수가 느낀다.',
  },
  {
    numeral: 'I',
    colour: 'white',
    lower: -3,
    upper: 3,
    effect: '대부분 사람은 느낄 수 없으나 지진계에는 기록된다.',
  },
];

export interface IntensityGroup {
  numeral: string;
  cities: string;
}

export interface IntensityView {
  estimated: boolean;
  /** The intensity map's path, only when it stays on the image host. */
  mapPath: string | undefined;
  groups: IntensityGroup[];
  /** The numerals of the scale rows to show; none hides the summary. */
  grades: string[];
}

/** The grades shown for a highest intensity m. */
export function gradesFor(highest: number): string[] {
  return SCALE_GRADES.filter((g) => highest - 3 >= g.lower && highest <= g.upper).map((g) => g.numeral);
}

/** Regions of equal intensity share a row, in the order the service lists them (highest first). */
export function intensityGroups(values: readonly Fields[]): IntensityGroup[] {
  const groups = new Map<string, { numeral: string; cities: string[] }>();
  for (const entry of values) {
    const value = fieldText(entry.value);
    const group = groups.get(value) ?? { numeral: fieldText(entry.valueRome), cities: [] };
    group.cities.push(fieldText(entry.cityName));
    groups.set(value, group);
  }
  return [...groups.values()].map((g) => ({ numeral: g.numeral, cities: g.cities.join(', ') }));
}

/** The intensity part of a detail answer; none when the service marks it not valid. */
export function intensityView(detail: Fields, estimated: boolean): IntensityView | undefined {
  const part = detail.eqkCityIns;
  if (!isRecord(part) || part.valid !== true) return undefined;
  const values = Array.isArray(part.values) ? part.values.filter(isRecord) : [];
  const path = fieldText(detail.eqkCityInsImg);
  const first = values[0];
  return {
    estimated,
    mapPath: path.startsWith('/') ? path : undefined,
    groups: intensityGroups(values),
    grades: first ? gradesFor(Number(fieldText(first.value))) : [],
  };
}
