import type { PlacesKind } from '../../common/alertSettings/records.ts';

/** The kinds the level and area selection sets, each with its record, its place in use_choice_set and its slider. */
export const AREA_TYPES = {
  impact_heat_wav: {
    kind: 'impact',
    index: 4,
    level: 'level_heatwave',
    max: 4,
    title: '폭염영향예보 알림도 설정',
  },
  impact_cold_wav: {
    kind: 'impact',
    index: 5,
    level: 'level_coldwave',
    max: 4,
    title: '한파영향예보 알림도 설정',
  },
  life_uv: { kind: 'life', index: 4, level: 'level_uv', max: 5, title: '자외선지수 알림도 설정' },
  life_freeze: { kind: 'life', index: 5, level: 'level_freeze', max: 5, title: '동파가능지수 알림도 설정' },
} as const satisfies Record<
  string,
  { kind: PlacesKind; index: 4 | 5; level: string; max: 4 | 5; title: string }
>;

export type AreaType = keyof typeof AREA_TYPES;

export const isAreaType = (value: unknown): value is AreaType =>
  typeof value === 'string' && Object.prototype.hasOwnProperty.call(AREA_TYPES, value);
