/*
 * Checks the prize form's pure rules without a page: when the address is asked for, which problem
 * is reported first, which telephone numbers are refused, and what the saved record holds. Most
 * cases start from one fully valid set of fields and change only what they are about, so a failure
 * points at a single rule.
 */
import { describe, expect, it } from 'vitest';
import { asksAddress, formProblem, phoneUnusable, saveRecord, type PrizeFields } from './prizeForm.ts';

/**
 * Has to pass every check as it stands; otherwise the cases that expect `undefined` or `false`
 * would fail for an unrelated reason.
 */
const FILLED: PrizeFields = {
  name: '홍길동',
  prefix: '010',
  middle: '1234',
  last: '5678',
  postcode: '03047',
  baseAddress: '서울특별시 종로구 자하문로 92',
  detailAddress: '3층',
  consent: 'Y',
};

// The blank case works because the code is trimmed and `Number('')` is 0, while "x" becomes NaN,
// which does not equal 0.
describe('the save code', () => {
  it.each([
    ['0', true],
    ['', true],
    [' ', true],
    [undefined, true],
    [0, true],
    ['1', false],
    ['2', false],
    ['x', false],
  ])('%j asks for the address: %s', (code, asked) => {
    expect(asksAddress(code)).toBe(asked);
  });
});

describe('the form checks', () => {
  it.each([
    [{ name: '' }, true, '이름을 입력해주십시오.'],
    // blanks are a name
    [{ name: '  ' }, true, undefined],
    [{ postcode: '' }, true, '기본주소를 입력해주십시오.'],
    [{ postcode: '' }, false, undefined],
    [{ detailAddress: '' }, true, '상세주소를 입력해주십시오.'],
    [{ detailAddress: '' }, false, undefined],
    [{ consent: 'N' }, true, '개인정보 동의는 필수입니다.<br>동의해 주십시오.'],
    // the order: the name before the address before the consent
    [{ name: '', postcode: '', consent: 'N' }, true, '이름을 입력해주십시오.'],
    [{ detailAddress: '', consent: 'N' }, true, '상세주소를 입력해주십시오.'],
  ] as const)('%j with the address %s: %s', (change, withAddress, problem) => {
    expect(formProblem({ ...FILLED, ...change }, withAddress)).toBe(problem);
  });
});

describe('the telephone number', () => {
  it.each([
    ['010', '1234', '5678', false],
    ['02', '123', '4567', false],
    ['000', '1234', '5678', true],
    ['010', '12', '5678', true],
    ['010', '12345', '5678', true],
    ['010', '1234', '56789', true],
    ['010', '1234', '567', true],
    ['010', '12a4', '5678', true],
    ['010', '', '', true],
  ])('%s-%s-%s is refused: %s', (prefix, middle, last, refused) => {
    expect(phoneUnusable({ ...FILLED, prefix, middle, last })).toBe(refused);
  });
});

describe('the save record', () => {
  it('carries the address in its place only where it is asked', () => {
    // Compared as entries because `toEqual` ignores key order on objects but not the order of an
    // array, and the record's field order matters.
    expect(Object.entries(saveRecord('1024', FILLED, true))).toEqual([
      ['seq_no', '1024'],
      ['user_nm', '홍길동'],
      ['phone_no', '010-1234-5678'],
      ['post_cd', '03047'],
      ['address', '서울특별시 종로구 자하문로 92'],
      ['addr_dtl', '3층'],
      ['agree_yn', 'Y'],
    ]);
    expect(saveRecord('1024', FILLED, false)).toEqual({
      seq_no: '1024',
      user_nm: '홍길동',
      phone_no: '010-1234-5678',
      agree_yn: 'Y',
    });
  });
});
