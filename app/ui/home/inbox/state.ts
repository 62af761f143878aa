import type { CardModel, PushRow } from '../../../common/push/card.ts';

/** The inbox's own state; the page counter itself is `CONFIG.PAGE_INDEX`. */
export const inbox = {
  /** Rises with every first-page fill: answers of an older fill are dropped. */
  generation: 0,
  /** A fill waits for its answers; More waits until it ends. */
  busy: false,
  /** The rows of the page shown last, after the en-US filter. */
  rowList: [] as PushRow[],
  /** What each card's buttons need, by the card's key in the markup. */
  cards: new Map<number, CardModel>(),
  nextKey: 0,
};
