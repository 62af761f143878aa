/*
 * Feeds found records to prizeDestination and checks which of the two pages it picks.
 */
import { describe, expect, it } from 'vitest';
import { PRIZE_ENTERED, PRIZE_FORM, prizeDestination } from './prizeRoute.ts';

describe('the prize check route', () => {
  // A name with a phone number wins whatever del_yn holds; with either one empty or absent, the
  // exact "Y" alone still leads to PRIZE_ENTERED.
  it.each([
    [{ user_nm: '홍길동', phone_no: '010-1234-5678', del_yn: 'N' }, PRIZE_ENTERED],
    [{ user_nm: '홍길동', phone_no: '010-1234-5678', del_yn: 'Y' }, PRIZE_ENTERED],
    [{ user_nm: '홍길동', phone_no: '010-1234-5678' }, PRIZE_ENTERED],
    [{ user_nm: '', phone_no: '010-1234-5678', del_yn: 'Y' }, PRIZE_ENTERED],
    [{ phone_no: '010-1234-5678', del_yn: 'Y' }, PRIZE_ENTERED],
    [{ user_nm: '홍길동', phone_no: '', del_yn: 'N' }, PRIZE_FORM],
    [{ user_nm: '홍길동', del_yn: '' }, PRIZE_FORM],
    [{ user_nm: '', phone_no: '' }, PRIZE_FORM],
    [{}, PRIZE_FORM],
  ])('%j opens %s', (found, page) => {
    expect(prizeDestination(found)).toBe(page);
  });
});
