import { TTool } from '../shell/TTool.ts';

/** The prize check of an event-prize alert: event number, entry kind and message number. */
export type PrizewinnerSave = (seqNo: string, saveCd: string, msgSeqNum: string) => void;

let prizewinnerSave: PrizewinnerSave = (seqNo) => TTool.Log(`prize check for event ${seqNo}: not built yet`);

/** The account screens plug their prize check in here. */
export function setPrizewinnerSave(check: PrizewinnerSave): void {
  prizewinnerSave = check;
}

export function runPrizeCheck(seqNo: string, saveCd: string, msgSeqNum: string): void {
  prizewinnerSave(seqNo, saveCd, msgSeqNum);
}
