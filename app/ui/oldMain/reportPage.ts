/** The older main screen's report page: the shared writing form in its table layout, and my reports. */
import { TPage } from '../../common/commonSet.ts';
import { el } from '../../common/util/dom.ts';
import { createReportForm, type ReportForm } from '../../common/report/form/form.ts';
import { reportGate, type GateSteps } from '../../common/report/form/gate.ts';
import { ownPosition, type OwnReportState } from '../../common/report/form/ownPosition.ts';
import { setReportPages } from './reportPages.ts';

const RANK_PAGE = 'SCR_PSH4300.html';
const HIDDEN = 'none';
const WRITE_TAB = 'main01';
const MINE_TAB = 'main02';

/**
 * The caller's own object, not a copy: showTab writes the current tab into it, and the form and
 * the position helper are given the same one.
 */
interface ReportPageState extends OwnReportState {
  currentTabId: string;
}

/**
 * Form, state and position stay undefined until installReportPage has run; until then the
 * functions that use them skip that part through their checks.
 */
let form: ReportForm | undefined;
let state: ReportPageState | undefined;
let position: ReturnType<typeof ownPosition> | undefined;
let binding: AbortController | undefined;
/** My reports' first page, served by the list of the user's reports. */
let reloadMyReports: () => void = () => {};

/**
 * May be called before or after the page is installed, because the reload is looked up when it is
 * needed.
 */
export function setMyReportsReload(reload: () => void): void {
  reloadMyReports = reload;
}

export const getPosition = (): void => position?.getPosition();
export const clearEvent = (): void => form?.clear();

function showTab(id: string): void {
  if (!state) return;
  state.currentTabId = id;
  for (const tab of Array.from(document.querySelectorAll<HTMLElement>('.old-report-tabs .tab')))
    tab.classList.toggle('on', tab.id === id);
  document.querySelector('.old-report-write')?.classList.toggle(HIDDEN, id !== WRITE_TAB);
  document.querySelector('.old-report-mine')?.classList.toggle(HIDDEN, id !== MINE_TAB);
  // Opening my reports passes the gate again with the reload as its action and without asking for
  // a position. It also rebinds the tabs from inside a tab's click; the abort removes that
  // listener, but the running handler still finishes.
  if (id === MINE_TAB) weatherInit(reloadMyReports, false);
}

/** Binds every control of the report page anew: each former binding goes first, so none has two. */
export function weatherActionEventInit(): void {
  form?.bind();
  // Aborting drops the tab and rank listeners added with the former signal. Without it, a second
  // binding would make one click run showTab twice. A new controller is needed each time, as
  // listeners added with an aborted signal are ignored.
  binding?.abort();
  binding = new AbortController();
  const { signal } = binding;
  for (const tab of Array.from(document.querySelectorAll<HTMLElement>('.old-report-tabs .tab')))
    tab.addEventListener('click', () => showTab(tab.id), { signal });
  document
    .querySelector('.old-report-rank')
    ?.addEventListener('click', () => TPage.html({ url: RANK_PAGE }), { signal });
}

function gateThenBind(steps: GateSteps, locationCallable: boolean): void {
  // The position is asked for before the gate runs, and the controls are bound as soon as
  // reportGate returns.
  if (locationCallable) getPosition();
  reportGate(steps);
  weatherActionEventInit();
}

/** The report page's gate: the home screen's, a position at once when asked, and a fresh binding. */
export function weatherInit(callback?: () => void, locationCallable = false): void {
  gateThenBind(callback ? { action: callback } : {}, locationCallable);
}

/** Builds the form into the report page; its controls work once the page has been shown. */
export function installReportPage(pageState: ReportPageState): void {
  const page = document.querySelector('[data-old-page="reports"]');
  // A second call changes nothing: the first form and the first state object stay in use.
  if (!page || form) return;
  state = pageState;
  const write = document.createElement('div');
  write.className = 'old-report-write rpt-pane';
  const mine = document.createElement('div');
  mine.className = `old-report-mine rpt-pane ${HIDDEN}`;
  mine.append(
    el(
      'div',
      { class: 'my-report-head' },
      el(
        'p',
        { class: 'my-report-rank-line' },
        '나의순위 : ',
        el('b', { class: 'my-report-rank-no' }, '--'),
        '위',
      ),
      el('button', { class: 'old-report-rank my-report-rank', attrs: { type: 'button' } }, '순위 보기'),
    ),
    el(
      'div',
      { class: `my-report-area ${HIDDEN}` },
      el('ul', { class: 'rp-rows my-report-list', attrs: { 'aria-label': '나의제보' } }),
      el(
        'button',
        { class: `rpt-more rp-more my-report-more ${HIDDEN}`, attrs: { type: 'button' } },
        '더보기',
      ),
    ),
    el('p', { class: 'my-report-empty' }, '내가 등록한 제보가 없습니다'),
  );
  page.append(write, mine);
  // The form needs the position and the position needs the form's root, so the form is built first
  // with functions that look the position up later. Until it exists they answer an empty code and
  // "not located".
  form = createReportForm({
    layout: 'table',
    choice: pageState,
    position: {
      locCd: () => position?.source.locCd() ?? '',
      located: () => position?.source.located() ?? false,
    },
    gate: (steps) => gateThenBind(steps, false),
    afterNoLocation: getPosition,
  });
  position = ownPosition(form.root, pageState);
  write.append(form.root);
  // The order of arguments is swapped here: these callers give the position flag first,
  // weatherInit takes the callback first. The reload is wrapped so that one set later is still the
  // one that runs.
  setReportPages({
    weatherInit: (withPosition, callback) => weatherInit(callback, withPosition),
    reloadMyReports: () => reloadMyReports(),
    cameraOpen: (mediaType) => form?.cameraOpen(mediaType),
  });
}
