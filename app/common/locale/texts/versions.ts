import type { LocaleEntry } from '../types.ts';

/** Version information; the numbers stand in the Korean ver_ texts and in the English eng_ texts. */
export const VERSION_TEXTS: readonly LocaleEntry[] = [
  ['version', '버전정보', 'App Version'],
  ['ver_info', '앱 버전 정보 v2.1.0', 'Version info'],
  ['ver_app_info', '앱(res) 버전 정보 v000091', 'APP version info'],
  ['eng_ver_info', '앱 버전 정보', 'Version info v2.1.0'],
  ['eng_app_ver_info', '앱(res)버전 정보', 'APP version info v000091'],
];
