/** A page logic unit with the real side menu and routing, for browser tests. */
import {
  PGV,
  TData,
  TPage,
  TPopup,
  registerPage,
  userAddEvent,
  type TStatus,
} from '../../../app/common/commonSet.ts';
import type { JsonRecord } from '../../../platform/container/index.ts';

const events: string[] = [];
const record = (event: string) => () => {
  events.push(event);
  const item = document.createElement('li');
  item.textContent = event;
  document.getElementById('events')?.append(item);
};

const status: TStatus = {
  onReady: record('ready'),
  onHide: record('hide'),
  onRestore: record('restore'),
  onDestroy: record('destroy'),
  onPause: record('pause'),
  onResume: record('resume'),
};
registerPage(status);

const api = {
  events,
  /** Joins the user as a screen does silently; resolves once the join has answered with a user. */
  join: () => new Promise<void>((resolve) => userAddEvent(() => resolve())),
  /** Starts a join and does not wait for it. */
  startJoin: () => userAddEvent(),
  userInfo: () => TData.global('userInfo'),
  pageUser: () => PGV.userInfo,
  userNicNm: () => TData.storage('userNicNm'),
  isDark: () => document.body.classList.contains('dark'),
  open: (url: string) => TPage.html({ url }),
  openWith: (url: string, param: JsonRecord) => TPage.html({ url, param }),
  alert: (msg: string) => TPopup.alert({ msg }),
};

(window as unknown as { menuTest: typeof api }).menuTest = api;
