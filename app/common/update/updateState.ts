import { perPage } from '../shell/pageState.ts';

/** What the version check keeps for the page: it starts afresh on every page load, a replace too. */
export interface UpdateState {
  /** The notice position looked at next; kept between checks on the same page. */
  noticeCounter: number;
  /** Set from an update's 100 % until its finish report. */
  isResUpdata: boolean;
  /** The page has asked to be replaced by its update; it asks only once. */
  replaced: boolean;
}

export const updateState = perPage<UpdateState>(() => ({
  noticeCounter: 0,
  isResUpdata: false,
  replaced: false,
}));
