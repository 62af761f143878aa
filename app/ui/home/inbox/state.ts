import type { CardModel, PushRow } from '../../../common/push/card.ts';

/** A message list's own state; the page counter itself is `CONFIG.PAGE_INDEX`. */
export interface PushListState {
  /** Rises with every first-page fill: answers of an older fill are dropped. */
  generation: number;
  /** A fill waits for its answers; More waits until it ends. */
  busy: boolean;
  /** The rows of the page shown last, as listed. */
  rowList: PushRow[];
  /** What each card's buttons need, by the card's key in the page. */
  cards: Map<number, CardModel>;
  nextKey: number;
}

export const createPushListState = (): PushListState => ({
  generation: 0,
  busy: false,
  rowList: [],
  cards: new Map(),
  nextKey: 0,
});

/** The home inbox's state. */
export const inbox = createPushListState();
