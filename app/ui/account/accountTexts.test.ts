/*
 * Pins the exact texts the account screen puts into its popups, including the mix of `</br>` and
 * `<br>` between their lines. Values from outside must arrive escaped while the fixed markup stays
 * intact, so whole strings are compared. The last table covers how a missing privilege value is
 * read.
 */
import { describe, expect, it } from 'vitest';
import { pendingMessage, privilegeState, requestedMessage, userIdMessage } from './accountTexts.ts';

describe('the privilege request messages', () => {
  it('joins the name and the code with "_" and escapes every outside value', () => {
    // Spreads the five escaped characters over the fields: angle brackets in the date, ampersand
    // and double quotes in the name, an apostrophe in the code.
    const request = { req_date: '2026.12.26 <b>10:00</b>', user_nm: '구름&"비"', auth_code: "A1'" };
    expect(requestedMessage('ad<min>@example.test', request)).toBe(
      '권한 요청이 완료되었습니다. 요청일시 및 인증코드 정보를 아래 담당자에게 전달 바랍니다.</br>E-mail : ' +
        'ad&lt;min&gt;@example.test</br>요청일시 : 2026.12.26 &lt;b&gt;10:00&lt;/b&gt;<br>인증코드 : ' +
        '구름&amp;&quot;비&quot;_A1&#39;',
    );
    // An empty name keeps the separator, so '' and '77' give '_77'.
    expect(pendingMessage('a@b.test', { req_date: '20261226', user_nm: '', auth_code: '77' })).toBe(
      '이미 권한 요청이 완료되어 승인 절차가 진행중입니다.</br>E-mail : a@b.test</br>요청일시 : 20261226<br>인증코드 : _77',
    );
  });

  it('escapes the user id', () => {
    expect(userIdMessage('U<1>')).toBe(
      '회원ID : U&lt;1&gt;</br>회원 ID 기준으로 관리자에게 회원제 권한을 요청해 주십시오.',
    );
  });

  it.each([
    ['Y', 'Y'],
    ['N', 'N'],
    ['', 'N'],
    [null, 'N'],
  ])('rpt_auth %j counts as %s', (value, state) => {
    expect(privilegeState(value)).toBe(state);
  });
});
