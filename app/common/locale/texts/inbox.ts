import type { LocaleEntry } from '../types.ts';

/** The alerts inbox and the resource update question. */
export const INBOX_TEXTS: readonly LocaleEntry[] = [
  [
    'alert_text_setting',
    '모든 알림이 삭제되었거나<br>발송된 신규 알림이 없습니다.',
    'All notifications have been deleted or<br>no new notifications have been sent.',
  ],
  ['safety_delete_not_select', '삭제할 알림을 선택해주세요.', 'Please select a notification to delete.'],
  ['safety_delete_checked_it', '메시지를 삭제하시겠습니까?', 'Are you sure you want to delete the message?'],
  ['alert_text_resource_update', '업데이트 내역이 있습니다. 최신 버전으로 업데이트 하시겠습니까?', null],
];
