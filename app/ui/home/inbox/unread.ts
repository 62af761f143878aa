import { PGV, TData } from '../../../common/commonSet.ts';
import { inboxParts } from './elements.ts';

/** The alerts tab's mark and the unread flag of the run and of the page. */
export function setUnreadMark(unread: boolean): void {
  const flag = unread ? 'Y' : 'N';
  inboxParts.tab()?.classList.toggle('new', unread);
  TData.global('pushNewYn', flag);
  PGV.pushNewYn = flag;
}
