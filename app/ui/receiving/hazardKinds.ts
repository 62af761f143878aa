import type { HazardSwitchField } from '../../common/alertSettings/records.ts';

export const RAIN_PAGE = 'SCR_PSH5320.html';
export const SEA_AREA_PAGE = 'SCR_PSH5310.html';

/** A kind every user receives (shown chosen, never sent), or one the user chooses by its record field. */
export type HazardKind =
  | { code: string; label: string; fixed: true; opensRain?: true }
  | { code: string; label: string; fixed: false; field: HazardSwitchField };

/** The kinds in the order the grid shows them. */
export const HAZARD_KINDS: readonly HazardKind[] = [
  { code: '0203', label: '폭풍해일', fixed: true },
  { code: '0204', label: '날씨알림', fixed: true },
  { code: '0205', label: '호우', fixed: true },
  { code: '0206', label: '대설', fixed: true },
  { code: '0209', label: '태풍', fixed: true },
  { code: '0213', label: '강수알림', fixed: true, opensRain: true },
  { code: '0207', label: '폭염', fixed: false, field: 'heat_wav' },
  { code: '0208', label: '한파', fixed: false, field: 'cold_wav' },
  { code: '0210', label: '강풍', fixed: false, field: 'strg_wind' },
  { code: '0211', label: '풍랑', fixed: false, field: 'hgh_sea' },
  { code: '0212', label: '건조', fixed: false, field: 'vry_dry' },
];
