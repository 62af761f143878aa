/** Proposals: a form that sends one, and the list of the user's own with their answer state. */
import {
  isAndroidOs,
  registerPage,
  STATIC_PAGE_STATUS,
  TData,
  TInfo,
  TNet,
  TPage,
  TPopup,
  type TStatus,
} from '../../common/commonSet.ts';
import { REQUEST_API } from '../../common/config/requestApi.ts';
import { isSuccessAnswer } from '../../common/net/envelope.ts';
import { pageTabCont } from '../../common/ui/index.ts';
import { maxLengthCheck } from '../../common/util/inputLimit.ts';
import { proposalRow, type ProposalItem } from './proposalViews.ts';
import { formProblem } from './proposalStates.ts';

const DETAIL_PAGE = 'SCR_PSH5710.html';
const SENT = '제안/건의하신 내용이 등록되었습니다.';

/**
 * The type argument is an unchecked cast: the caller must name the element type the page really
 * has at that id.
 */
const byId = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T | null;
/**
 * A field missing from the page reads as empty text, so formProblem reports an absent title just
 * like an empty one.
 */
const valueOf = (id: string) => byId<HTMLInputElement>(id)?.value ?? '';

/**
 * Replaces the whole list, so rows of an earlier answer never mix with new ones. With no rows the
 * list is emptied and the empty note loses its 'none' class.
 */
function showList(rows: readonly ProposalItem[]): void {
  byId('ppList')?.replaceChildren(...rows.map(proposalRow));
  byId('ppEmpty')?.classList.toggle('none', rows.length > 0);
}

/**
 * An answer without an array in list and the no-data callback both end in showList([]), so rows
 * from an earlier request do not stay on screen.
 */
function requestList(): void {
  TNet.httpSend({
    path: REQUEST_API.proposalList,
    callback: (answer) => showList(Array.isArray(answer.list) ? (answer.list as ProposalItem[]) : []),
    cbNodata: () => showList([]),
  });
}

/**
 * Showing the list tab requests the list again each time, which is how a newly sent proposal gets
 * into it; showing the form requests nothing.
 */
function showTab(tabId: string): void {
  for (const id of ['form', 'list']) byId(`ppTab-${id}`)?.classList.toggle('none', id !== tabId);
  if (tabId === 'list') requestList();
}

function chooseTab(tab: Element): void {
  pageTabCont(tab, showTab);
}

function send(): void {
  const form = { title: valueOf('ppTitle'), contents: valueOf('ppContents'), typeCd: valueOf('ppType') };
  // The check runs before anything is sent, and only the first problem is told: an empty title
  // with type 'C00' alerts about the title alone.
  const problem = formProblem(form);
  if (problem) {
    TPopup.alert({ msg: problem });
    return;
  }
  TNet.httpSend({
    path: REQUEST_API.proposalAdd,
    sendData: {
      title: form.title,
      contents: form.contents,
      type_cd: form.typeCd,
      os: isAndroidOs() ? 'A' : 'I',
      model: valueOf('ppModel'),
    },
    // a "3400" answer arrives here after its alert: it stored nothing, so nothing is announced
    callback: (answer) => {
      if (!isSuccessAnswer(answer)) return;
      const listTab = document.querySelector('.pp-tab[data-tab-id="list"]');
      // The move to the list waits for OK on the alert. It goes through chooseTab, as a tap on the
      // tab does, so the list is requested afresh.
      TPopup.alert({ msg: SENT, cbOk: () => listTab && chooseTab(listTab) });
    },
  });
}

/**
 * One listener on the list container serves rows that showList replaces later. closest climbs from
 * a tapped label or date to its row button, and a tap outside a row opens nothing.
 */
function openDetail(event: Event): void {
  const row = event.target instanceof Element ? event.target.closest<HTMLElement>('.pp-row') : null;
  if (row) TPage.html({ url: DETAIL_PAGE, param: { seqNo: row.dataset.seqNo ?? '' } });
}

function onReady(): void {
  const model = TInfo.device('model');
  const modelField = byId<HTMLInputElement>('ppModel');
  if (modelField && typeof model === 'string') modelField.value = model;
  for (const tab of document.querySelectorAll('.pp-tab')) tab.addEventListener('click', () => chooseTab(tab));
  for (const id of ['ppModel', 'ppTitle', 'ppContents']) {
    const field = byId<HTMLInputElement | HTMLTextAreaElement>(id);
    field?.addEventListener('input', () => maxLengthCheck(field));
  }
  byId('ppSend')?.addEventListener('click', send);
  byId('ppList')?.addEventListener('click', openDetail);
}

/**
 * The detail screen hands back proposalDelYn 'Y' once its deletion succeeded; a return without it
 * keeps the rows already drawn.
 */
function onRestore(): void {
  if (TData.param('proposalDelYn') === 'Y') requestList();
}

/**
 * The spread comes first so that this screen's own handlers win over any of the same name in it.
 */
const status: TStatus = { ...STATIC_PAGE_STATUS, onReady, onRestore };
registerPage(status);
