import type { LocaleEntry } from '../types.ts';

/** Warnings, impact forecasts and their levels, as the home screen's warnings line names them. */
export const WARNING_TEXTS: readonly LocaleEntry[] = [
  ['warn_hs', "해당지 '대설특보' 발효중", 'Heavy Snow warning'],
  ['warn_sw', '강풍특보', 'Strong wind warning'],
  ['warn_hr', '호우특보', 'Heavy rain warning'],
  ['warn_da', '건조특보', 'Dry air warning'],
  ['warn_cw', '한파특보', 'Cold wave warning'],
  ['warn_tw', '태풍특보', 'Typhoon warning'],
  ['warn_ad', '황사특보', 'Asian dust warning'],
  ['warn_hw', '폭염특보', 'Heat wave warning'],
  ['impac_cw', '한파영향예보', 'Cold wave impact'],
  ['impac_hw', '폭염영향예보', 'Heat wave impact'],
  ['main_report_sw', '강풍', 'Strong wind'],
  ['main_report_hr', '호우', 'Heavy rain'],
  ['main_report_da', '건조', 'Dry air'],
  ['main_report_cw', '한파', 'Cold wave'],
  ['main_report_tw', '태풍', 'Typhoon'],
  ['main_report_ad', '황사', 'Asian dust'],
  ['main_report_hw', '폭염', 'Heat wave'],
  ['main_report_hs', '대설', 'Heavy snow'],
  ['main_report_ss', '폭풍 해일', 'Storm surge'],
  ['main_report_impac_cw', '한파영향', 'Cold wave'],
  ['main_report_impac_hw', '폭염영향', 'Heat wave'],
  ['f_attention', '관심', 'Attention'],
  ['f_caution', '주의', 'Caution'],
  ['f_warning', '경고', 'Warning'],
];
