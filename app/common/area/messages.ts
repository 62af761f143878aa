/** The position and map alerts' fixed texts. */
export const NO_GEOLOCATION_MESSAGE = '해당 기기는 geolocation 기능을 지원하지 않는 기기입니다.';
export const POSITION_FAILED_MESSAGE = '현 위치 수신 오류';
export const NO_GEOCODER_MESSAGE = '해당 기기는 Geocoder 기능을 지원하지 않는 기기입니다.';
