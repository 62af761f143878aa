import type { StateStore } from '../../state.ts';

/** What a winner entered; personal data, kept only in the stand-in's state and never logged. */
export interface WinnerDetails {
  user_nm: string;
  phone_no: string;
  post_cd?: string;
  address?: string;
  addr_dtl?: string;
}

/** An event prize won by one user: save code "0" ships it (the address is asked), "1" does not. */
export interface Prize {
  seq_no: string;
  user_id: string;
  code: '0' | '1';
  details?: WinnerDetails;
  /** "Y" once an administrator deleted the entered details. */
  del_yn: 'Y' | 'N';
  created_at: string;
}

const PRIZES = 'gatewayPrizes';
const LAST_PRIZE_NUMBER = 'gatewayLastPrizeNumber';
const prizes = (state: StateStore) => state.collection<Prize>(PRIZES);

export function prizeOf(state: StateStore, seqNo: string): Prize | undefined {
  return prizes(state).get(seqNo);
}

export function listPrizes(state: StateStore): Prize[] {
  return prizes(state)
    .entries()
    .map(([, prize]) => prize);
}

export function createPrize(state: StateStore, userId: string, code: Prize['code']): Prize {
  const number = state.update(LAST_PRIZE_NUMBER, 1000, (n) => n + 1);
  const prize: Prize = {
    seq_no: String(number),
    user_id: userId,
    code,
    del_yn: 'N',
    created_at: new Date().toISOString(),
  };
  prizes(state).set(prize.seq_no, prize);
  return prize;
}

export function savePrize(state: StateStore, prize: Prize): void {
  prizes(state).set(prize.seq_no, prize);
}
