import { el } from '../../common/util/dom.ts';
import { storedText } from '../../common/util/markup.ts';
import { categoryTone, listBadge, type Badge } from './proposalStates.ts';

/** A proposal of the gateway's answers; members may be missing or of any type. */
export type ProposalItem = Record<string, unknown>;

export const text = (value: unknown): string => (typeof value === 'string' ? storedText(value) : '');

export const categoryLabel = (proposal: ProposalItem) =>
  el('span', { class: `pp-label tone-${categoryTone(proposal.type_cd)}` }, text(proposal.type_nm));

export const badgeOf = (badge: Badge) => el('span', { class: `pp-badge tone-${badge.tone}` }, badge.text);

const seqNoOf = (proposal: ProposalItem): string =>
  typeof proposal.seq_no === 'string' || typeof proposal.seq_no === 'number' ? String(proposal.seq_no) : '';

/** One row of the list: label, title, date and the state badge; it carries the proposal's number. */
export function proposalRow(proposal: ProposalItem): HTMLLIElement {
  const button = el(
    'button',
    { class: 'pp-row', attrs: { type: 'button', 'data-seq-no': seqNoOf(proposal) } },
    el(
      'span',
      { class: 'pp-row-main' },
      categoryLabel(proposal),
      el('span', { class: 'pp-title' }, text(proposal.title)),
      el('span', { class: 'pp-date' }, text(proposal.reg_date)),
    ),
    badgeOf(listBadge(proposal.answer_stts)),
  );
  return el('li', {}, button);
}
