/** The container's own messages by key, in Korean and English. */
const MESSAGES: Record<string, { ko: string; en: string }> = {
  message_resource_update_insufficient_memory: {
    ko: '저장 공간이 부족하여 리소스를 업데이트할 수 없습니다. 공간을 확보한 뒤 다시 시도하시겠습니까?',
    en: 'There is not enough storage to update the resources. Free some space and try again?',
  },
  message_resource_update_error_ext_memory: {
    ko: '외장 메모리를 사용할 수 없어 리소스를 업데이트할 수 없습니다. 다시 시도하시겠습니까?',
    en: 'The external storage is not available, so the resources cannot be updated. Try again?',
  },
};

/** The container speaks Korean for any Korean language tag ("ko", "ko-KR"), English for every other. */
export function isKoreanTag(language: string): boolean {
  return /^ko(?:[-_]|$)/i.test(language);
}

/** An unknown key answers itself. */
export function containerMessage(language: string, key: string): string {
  const entry = MESSAGES[key];
  if (!entry) return key;
  return isKoreanTag(language) ? entry.ko : entry.en;
}
