import { isKoreanTag } from '../../container/engine/messages.ts';
/** The container's own words (its dialogs' buttons and labels), in the container's language. */
export interface ContainerTexts {
  cancel: string;
  ok: string;
  datePicker: string;
}

const KOREAN: ContainerTexts = { cancel: '취소', ok: '확인', datePicker: '날짜 선택' };
const ENGLISH: ContainerTexts = { cancel: 'Cancel', ok: 'OK', datePicker: 'Choose a date' };

/** Korean for any Korean language tag ("ko", "ko-KR"), English for every other. */
export function containerTexts(language: string): ContainerTexts {
  return isKoreanTag(language) ? KOREAN : ENGLISH;
}
