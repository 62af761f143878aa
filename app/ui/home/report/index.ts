/*
 * Wires the home screen's report slide: the writing form, the browse and own-reports sub-tabs, and
 * the link to the ranking page. fillReport hands the entry points to the home seams;
 * addReportEvent then builds the form and binds the clicks, and showTab switches panes and starts
 * loading the chosen one. The form shares the home object for its choices and position.
 */
import { TPage, openSimpleReportPop } from '../../../common/commonSet.ts';
import { createReportForm, type ReportForm } from '../../../common/report/form/form.ts';
import { reportGate, type GateSteps } from '../../../common/report/form/gate.ts';
import { home } from '../homeState.ts';
import { fillHomeSeams, homeSeams } from '../seams.ts';
import { addBrowseEvent, fillBrowse, openBrowse } from './browse.ts';
import { fillMyReports } from '../../myReports/homeMyReports.ts';

const RANK_PAGE = 'SCR_PSH4300.html';
const HIDDEN = 'none';

let form: ReportForm | undefined;
let bound = false;

/** The report gate of the home screen; whether to locate is the location routine's, not the gate's. */
export function reportInit(_locationCallable: boolean, callback?: () => void): void {
  // Without a callback the action key is left out, not passed as undefined.
  reportGate({ ...(callback ? { action: callback } : {}) });
}

function showTab(tab: HTMLElement): void {
  const name = tab.dataset.rptTab;
  for (const other of Array.from(document.querySelectorAll<HTMLElement>('.rpt-tab')))
    other.classList.toggle('on', other === tab);
  for (const pane of Array.from(document.querySelectorAll<HTMLElement>('.rpt-pane'))) {
    pane.classList.toggle(HIDDEN, pane.dataset.rptPane !== name);
    pane.scrollTop = 0;
  }
  // Runs after the loop above, so the browse pane has already lost its hiding class when a map is
  // built in it.
  if (name === 'browse') openBrowse();
  // The list is requested as the gate's action, not directly by the press.
  if (name === 'mine') reportInit(false, () => homeSeams.getMyReportList('open'));
}

/**
 * Binds only the elements present at the time of the call; ones added later get no listener.
 */
function click(selector: string, action: (target: HTMLElement) => void): void {
  for (const target of Array.from(document.querySelectorAll<HTMLElement>(selector)))
    target.addEventListener('click', () => action(target));
}

/** Builds the writing form into the report slide and binds the tab's controls, once per page. */
export function addReportEvent(): void {
  if (bound) return;
  bound = true;
  const pane = document.querySelector('[data-rpt-pane="write"]');
  if (pane) {
    // Code and located flag are passed as functions, so the form can see a position that arrives
    // after it was built.
    form = createReportForm({
      layout: 'strip',
      choice: home,
      position: { locCd: () => home.pLoc_cd, located: () => home.reportLocated },
      gate: (steps: GateSteps) => reportGate(steps),
    });
    pane.replaceChildren(form.root);
    form.bind();
  }
  addBrowseEvent();
  click('.rpt-tab', showTab);
  click('#myReportMore', () => homeSeams.getMyReportList('add'));
  click('#rankView', () => TPage.html({ url: RANK_PAGE }));
}

/** The form, for the screen's own calls (the reset after a restore, tests). */
export const reportForm = (): ReportForm | undefined => form;

export function fillReport(): void {
  fillHomeSeams({ addReportEvent, reportInit, openSimpleReportPop });
  fillBrowse();
  fillMyReports();
}
