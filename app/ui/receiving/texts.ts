/** Messages the receiving settings screens share. */
export const SAVED_MESSAGE = '저장되었습니다.';
export const PLACE_LIMIT_MESSAGE = '지역 선택은 최대 3개까지 가능합니다.';
