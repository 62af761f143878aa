import type { JsonRecord } from '../../../platform/container/index.ts';

/** The prefix choices in their list order; "선택" stands for no choice yet. */
export const NO_PREFIX = '000';
// prettier-ignore
export const PHONE_PREFIXES: readonly string[] = Object.freeze([
  '010', '011', '016', '017', '018', '019', '02', '031', '032', '033', '041', '042', '043',
  '051', '052', '053', '054', '055', '061', '062', '063', '064',
]);

export interface PrizeFields {
  name: string;
  prefix: string;
  middle: string;
  last: string;
  postcode: string;
  baseAddress: string;
  detailAddress: string;
  /** "Y" while the consent box is ticked. */
  consent: 'Y' | 'N';
}

/** Save code 0 asks for the address: the test is loose, so "" counts as 0, and so does no code. */
export function asksAddress(saveCd: unknown): boolean {
  if (typeof saveCd === 'number') return saveCd === 0;
  if (typeof saveCd !== 'string') return true;
  return Number(saveCd.trim()) === 0;
}

/** The first of the form's own checks that fails, as its alert; the telephone number comes after. */
export function formProblem(fields: PrizeFields, withAddress: boolean): string | undefined {
  if (fields.name === '') return '이름을 입력해주십시오.';
  if (withAddress && fields.postcode === '') return '기본주소를 입력해주십시오.';
  if (withAddress && fields.detailAddress === '') return '상세주소를 입력해주십시오.';
  if (fields.consent === 'N') return '개인정보 동의는 필수입니다.<br>동의해 주십시오.';
  return undefined;
}

export const phoneNumber = (fields: PrizeFields): string =>
  `${fields.prefix}-${fields.middle}-${fields.last}`;

/**
 * A number the prize could never be sent to: no prefix chosen, a middle part not of 3 or 4 digits,
 * or a last part not of exactly 4. The shared check looks at the start of the number only.
 */
export function phoneUnusable(fields: PrizeFields): boolean {
  return fields.prefix === NO_PREFIX || !/^\d{3,4}$/.test(fields.middle) || !/^\d{4}$/.test(fields.last);
}

/** The saved record, fields in the gateway's order; the address only where it is asked. */
export function saveRecord(seqNo: string, fields: PrizeFields, withAddress: boolean): JsonRecord {
  return {
    seq_no: seqNo,
    user_nm: fields.name,
    phone_no: phoneNumber(fields),
    ...(withAddress
      ? { post_cd: fields.postcode, address: fields.baseAddress, addr_dtl: fields.detailAddress }
      : {}),
    agree_yn: fields.consent,
  };
}
