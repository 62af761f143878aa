import { isKoreanTag } from '../../container/engine/messages.ts';
/** The container's own words (its dialogs' buttons and labels), in the container's language. */
export interface ContainerTexts {
  cancel: string;
  ok: string;
  datePicker: string;
  photoCamera: string;
  videoCamera: string;
  shoot: string;
  album: string;
  uploading: string;
}

const KOREAN: ContainerTexts = {
  cancel: '취소',
  ok: '확인',
  datePicker: '날짜 선택',
  photoCamera: '사진 촬영',
  videoCamera: '동영상 촬영',
  shoot: '촬영',
  album: '앨범에서 선택',
  uploading: '업로드 중',
};
const ENGLISH: ContainerTexts = {
  cancel: 'Cancel',
  ok: 'OK',
  datePicker: 'Choose a date',
  photoCamera: 'Take a photo',
  videoCamera: 'Record a video',
  shoot: 'Take',
  album: 'Choose from album',
  uploading: 'Uploading',
};

/** Korean for any Korean language tag ("ko", "ko-KR"), English for every other. */
export function containerTexts(language: string): ContainerTexts {
  return isKoreanTag(language) ? KOREAN : ENGLISH;
}
