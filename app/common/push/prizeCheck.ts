import { prizewinnerSave } from './prizeRoute.ts';

/** The prize check of an event-prize alert: event number, entry kind and message number. */
export type PrizewinnerSave = (seqNo: string, saveCd: string, msgSeqNum: string) => void;

export const runPrizeCheck: PrizewinnerSave = (seqNo, saveCd, msgSeqNum) =>
  prizewinnerSave(seqNo, saveCd, msgSeqNum);
