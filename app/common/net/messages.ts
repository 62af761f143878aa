/** The network clients' fixed texts. Alert messages are system markup: outside text is escaped first. */

/** The gateway's apology: for transport failures and for answers that say nothing usable. */
export const GATEWAY_APOLOGY = '앱 이용에 불편을 드려 죄송합니다. 신속하게 조치하겠습니다';
/** The public-web client's failure alert ends with a period; the gateway's does not. */
export const PUBLIC_WEB_FAILURE = `${GATEWAY_APOLOGY}.`;
export const RECONNECT_MESSAGE = '접속이 끊어졌으니 님브라 하늘벨 app을 다시 실행 해주십시오.';
export const BLOCKED_MESSAGE = '차단된 사용자입니다.</br>관리자에게 문의하십시오.</br>';
export const DELAYED_MESSAGE = '현재 접속이 지연되고 있습니다. 잠시 후 다시 이용해 주시기 바랍니다.';
export const NETWORK_PROBLEM_MESSAGE =
  '네트워크 연결 시 문제가 발생하였습니다. 잠시 후 다시 시도해 주십시오.';
export const UPLOAD_FAILED_MESSAGE = '파일 업로드가 실패 되었습니다.';
