import { NO_AREA_MESSAGE } from '../../simpleReport/simpleReport.ts';
import { REPORT_NICKNAME_CONFIRM } from '../../user/reportUserChk.ts';

/** The report forms' own texts. */
export const REPORT_TEXT = Object.freeze({
  permission:
    '날씨·지진제보 사용을 위한 사용자 폰 식별로,<br>전화 및 파일 접근 권한이 필요합니다.<br>권한 요청 팝업창이 뜨면 허용해 주십시오.',
  nickname: REPORT_NICKNAME_CONFIRM,
  /** The same alert as the one-tap report's. */
  noLocation: NO_AREA_MESSAGE,
  noContent: '내용을 입력해주세요',
  noConsent: '필수정보를 확인해주세요',
  noAttachment: '사진 및 동영상 첨부는 필수입니다.</br>사진 및 동영상을 첨부해 주십시오.',
  badType: '지원되지 않는 파일 형식입니다.',
  tooLarge: '첨부파일 파일 크기는 100Mbyte를 넘을 수 없습니다.',
  replacePhoto:
    '파일 첨부는 하나만 가능합니다.<br>현재 첨부된 파일을 삭제 후 사진 촬영으로 이동 하시겠습니까?',
  replaceVideo:
    '파일 첨부는 하나만 가능합니다.<br>현재 첨부된 파일을 삭제 후 동영상 촬영으로 이동 하시겠습니까?',
  sent: '등록되었습니다.',
  /** Shown in the position fields until a position arrives; never sent. */
  addressPending: '위치 확인 중',
  coordinatePending: '-',
});
