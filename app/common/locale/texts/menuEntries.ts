import type { LocaleEntry } from '../types.ts';

/** The side menu's information and settings entries. */
export const MENU_ENTRY_TEXTS: readonly LocaleEntry[] = [
  ['info_policy', '정책·정보', 'Policy<br>Information'],
  ['info_privacy', '개인정보처리방침', 'Privacy Policy'],
  ['info_location', '위치정보 수집 안내', 'Location Information Collection'],
  ['info_access', '접근권한 안내', 'Access Rights'],
  ['info_app', '앱 버전 정보', 'App version'],
  ['info_speed', '풍속 단위 설정', 'Speed Unit'],
  ['info_theme', '다크모드 사용', 'Theme'],
  ['info_first', '첫화면 표출', 'First content'],
  ['info_first_current', '현재', 'Current'],
  ['info_first_forcast', '예보', 'Forecast'],
  ['info_guid', '이용안내', 'Information'],
  ['info_icon', '이용안내', 'Icone'],
];
