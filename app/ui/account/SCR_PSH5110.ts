/** The version screen: the installed app and resource versions against the offered ones, and the update. */
import {
  TAppResUpdate,
  TApps,
  TPopup,
  isKorLang,
  localizeTags,
  registerPage,
  STATIC_PAGE_STATUS,
  type TStatus,
} from '../../common/commonSet.ts';
import type { VersionInfo } from '../../../platform/container/index.ts';
import { versionView } from './versionLines.ts';

const UPDATE_QUESTION = ' 최신 버전으로 업데이트 하시겠습니까?';

/** The latest check's answer: the update button acts on it. */
let latest: VersionInfo | undefined;

const byId = (id: string) => document.getElementById(id) as HTMLElement;

/**
 * Receives the answer of every check. It stores the answer before drawing, so the update button
 * acts on the same versions the lines show.
 */
function show(info: VersionInfo): void {
  latest = info;
  const view = versionView(info);
  byId('appVersion').textContent = view.appLine;
  byId('resVersion').textContent = view.resourceLine;
  // The update block gets the class `none` only when neither the app nor the resources are due.
  byId('updateBlock').classList.toggle('none', !(view.appDue || view.resourceDue));
}

const check = () => TAppResUpdate.appVerCheck(show);

function update(): void {
  TPopup.confirm({
    msg: UPDATE_QUESTION,
    cbOk: () => {
      // No check has answered yet, so confirming does nothing.
      if (!latest) return;
      // The app goes first: when both are due, the market page opens and no resource update is
      // started. The decision is taken from `latest` at the moment of confirming, so a check that
      // answered while the question was open counts.
      if (versionView(latest).appDue) TApps.browser(latest.download_market_url);
      else TAppResUpdate.appResUpdate(true);
    },
  });
}

function ready(): void {
  localizeTags();
  byId('logo').classList.toggle('en', !isKorLang());
  byId('updateButton').addEventListener('click', update);
  check();
}

/**
 * Every resume runs the check again, which refreshes the lines and `latest`; the button is bound
 * once, in ready().
 */
const status: TStatus = { ...STATIC_PAGE_STATUS, onReady: ready, onResume: check };
registerPage(status);
