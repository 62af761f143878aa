/** The stand-alone report screen: the writing form alone, with no gate of its own. */
import { CONFIG, TPage, registerPage, type TStatus } from '../../common/commonSet.ts';
import { createReportForm } from '../../common/report/form/form.ts';
import { ownPosition, type OwnReportState } from '../../common/report/form/ownPosition.ts';

export { xssFilter } from '../../common/report/form/checks.ts';

const state: OwnReportState = { pType_cd: 'W', pStatus_cd: 'W02', pLoc_cd: '' };
let position: ReturnType<typeof ownPosition> | undefined;
const getPosition = (): void => position?.getPosition();

function onReady(): void {
  state.pLoc_cd = CONFIG.DEFAULT_REPORT_AREA_CODE;
  const form = createReportForm({
    layout: 'table',
    choice: state,
    position: {
      locCd: () => position?.source.locCd() ?? '',
      located: () => position?.source.located() ?? false,
    },
    // a fresh position is asked at the tap; the send goes with the one standing, as it comes later
    beforeSend: getPosition,
    afterNoLocation: getPosition,
  });
  position = ownPosition(form.root, state);
  document.querySelector('.report-screen')?.append(form.root);
  document.querySelector('.btn-back')?.addEventListener('click', () => TPage.back());
  form.bind();
  getPosition();
}

const nothing = (): void => {};
const status: TStatus = {
  onReady,
  onRestore: nothing,
  onResume: nothing,
  onHide: nothing,
  onDestroy: nothing,
  onPause: nothing,
};
registerPage(status);
