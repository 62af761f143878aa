import { escapeHtml } from '../../common/util/markup.ts';

/** A privilege request as the gateway answers it; the screen keeps at most one. */
export interface PrivilegeRequest {
  req_date: string;
  user_nm: string;
  auth_code: string;
}

export const GRANTED_EXIT_CONFIRM =
  '추가 제보권한 요청이 승인되었습니다.</br>하늘벨 앱 종료 후 다시 이용해주십시오.</br>종료하시겠습니까?';
export const NICKNAME_FIRST_CONFIRM = '추가 제보권한 요청은 닉네임 등록 후 이용하실 수 있습니다.';
export const REQUEST_CONFIRM =
  '님브라과 협약을 맺은 정부기관 및 공공기간 관리자를 위한 기능으로서 관리자의 승인이 필요합니다.</br>요청을 계속하시겠습니까?';
export const WITHDRAW_CONFIRM = '회원탈퇴 하시겠습니까?';
export const WITHDRAWN_ALERT = '회원 탈퇴되었습니다. app을 종료합니다.';

const REQUESTED_LEAD =
  '권한 요청이 완료되었습니다. 요청일시 및 인증코드 정보를 아래 담당자에게 전달 바랍니다.</br>E-mail : ';
const PENDING_LEAD = '이미 권한 요청이 완료되어 승인 절차가 진행중입니다.</br>E-mail : ';

/** The administrator's address and the request's date and code; every value goes in as text. */
function requestDetails(lead: string, adminEmail: string, request: PrivilegeRequest): string {
  const code = `${request.user_nm}_${request.auth_code}`;
  return `${lead}${escapeHtml(adminEmail)}</br>요청일시 : ${escapeHtml(request.req_date)}<br>인증코드 : ${escapeHtml(code)}`;
}

export const requestedMessage = (adminEmail: string, request: PrivilegeRequest) =>
  requestDetails(REQUESTED_LEAD, adminEmail, request);

export const pendingMessage = (adminEmail: string, request: PrivilegeRequest) =>
  requestDetails(PENDING_LEAD, adminEmail, request);

export const userIdMessage = (userId: string) =>
  `회원ID : ${escapeHtml(userId)}</br>회원 ID 기준으로 관리자에게 회원제 권한을 요청해 주십시오.`;

/** The privilege state of a record that carries one: empty (or not text) counts as "N". */
export function privilegeState(rptAuth: unknown): string {
  return typeof rptAuth === 'string' && rptAuth !== '' ? rptAuth : 'N';
}
