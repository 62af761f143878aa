/** One proposal with its answer; one without an answer yet can be deleted. */
import {
  registerPage,
  STATIC_PAGE_STATUS,
  TData,
  TNet,
  TPage,
  TPopup,
  type TStatus,
} from '../../common/commonSet.ts';
import { REQUEST_API } from '../../common/config/requestApi.ts';
import { isSuccessAnswer } from '../../common/net/envelope.ts';
import { el } from '../../common/util/dom.ts';
import { detailView } from './proposalStates.ts';
import { badgeOf, categoryLabel, text, type ProposalItem } from './proposalViews.ts';

/**
 * The number of the proposal on screen, set once in onReady and read again by remove when the
 * deletion is confirmed.
 */
let seqNo = '';

const byId = (id: string) => document.getElementById(id);

/**
 * Builds the block under the question for the section that detailView chose. The thanks form shows
 * the answer text but no date, and 'none' gives null, which show turns into an empty container.
 */
function answerSection(proposal: ProposalItem, section: 'none' | 'thanks' | 'answer'): HTMLElement | null {
  if (section === 'thanks')
    return el(
      'section',
      { class: 'pp-answer thanks' },
      el('h2', { class: 'pp-answer-title' }, '제안건의 해주신 소중한 의견 감사합니다.'),
      el('pre', { class: 'pp-text' }, text(proposal.answer)),
    );
  if (section === 'answer')
    return el(
      'section',
      { class: 'pp-answer' },
      el('h2', { class: 'pp-answer-title' }, '답변입니다.'),
      el('p', { class: 'pp-date' }, text(proposal.answer_date)),
      el('pre', { class: 'pp-text' }, text(proposal.answer)),
    );
  return null;
}

function show(proposal: ProposalItem): void {
  // Badge, answer section and delete button all follow from this one reading of the state, so they
  // cannot disagree with each other.
  const view = detailView(proposal.answer_stts);
  byId('ppHeading')?.replaceChildren(
    el('div', { class: 'pp-heading-top' }, categoryLabel(proposal), badgeOf(view.badge)),
    el('h2', { class: 'pp-detail-title' }, text(proposal.title)),
    el('p', { class: 'pp-date' }, text(proposal.reg_date)),
  );
  byId('ppQuestion')?.replaceChildren(el('pre', { class: 'pp-text' }, text(proposal.contents)));
  const answer = answerSection(proposal, view.section);
  // Spreading an empty array still clears the container, so no earlier answer is left when there
  // is nothing to show.
  byId('ppAnswer')?.replaceChildren(...(answer ? [answer] : []));
  // The class hides the button, hence the negation. State "1" keeps the button although its thanks
  // section is shown; state "2" hides it.
  byId('ppDelete')?.classList.toggle('none', !view.deletable);
}

function remove(): void {
  TPopup.confirm({
    msg: '삭제하시겠습니까?',
    cbOk: () =>
      TNet.httpSend({
        path: REQUEST_API.proposalDel,
        sendData: { seq_no: seqNo },
        // after a "3400" alert the proposal is still there: stay on it
        callback: (answer) => {
          // The list screen reads proposalDelYn when it is restored and requests its rows again,
          // so the deleted one does not linger there.
          if (isSuccessAnswer(answer)) TPage.back({ param: { proposalDelYn: 'Y' } });
        },
      }),
  });
}

function onReady(): void {
  const given = TData.param('seqNo');
  // The list passes the number as text from a data attribute, but a numeric parameter is accepted
  // too: 12 becomes '12'. Anything else becomes the empty text.
  seqNo = typeof given === 'string' || typeof given === 'number' ? String(given) : '';
  byId('ppDelete')?.addEventListener('click', remove);
  TNet.httpSend({
    path: REQUEST_API.proposalDetail,
    sendData: { seq_no: seqNo },
    callback: (answer) => show(answer),
  });
}

const status: TStatus = { ...STATIC_PAGE_STATUS, onReady };
registerPage(status);
