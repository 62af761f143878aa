import { container } from '../../../platform/container/index.ts';
import type {
  BackOptions,
  JsonRecord,
  NavigationOptions,
  ReplaceOptions,
  StackEntry,
} from '../../../platform/container/index.ts';
import { perPage } from './pageState.ts';
import { PGV } from './PGV.ts';
import { TNavigator } from './TNavigator.ts';
import { TPopup } from './TPopup.ts';

export const HOME_PAGE = 'SCR_PSH2100.html';
export const GUARD_WINDOW_MS = 500;

/** The guard slot of the page: the file name the last navigation started from, and until when. */
const guard = perPage<{ slot?: string; until?: number }>(() => ({}));

function showingPage(): string {
  return container().page.info().page;
}

/** One navigation or back per page within 500 ms: a second request in the window is a repetition. */
export function checkRepetitionLink(): boolean {
  const current = showingPage();
  const state = guard.get();
  // the clock, not a timer: a covered page's timers may run late, which would stretch the window
  if (state.slot === current && Date.now() < (state.until ?? 0)) return true;
  state.slot = current;
  state.until = Date.now() + GUARD_WINDOW_MS;
  return false;
}

/** Removes the stacked pages whose entry contains the file name (the container keeps the showing one). */
export function stackRemove(file: string): void {
  const os = TNavigator.os().toLowerCase();
  const byPath = os === 'android' || os === 'ios';
  for (const entry of container().page.list()) {
    if ((byPath ? entry.path : entry.key).includes(file)) container().page.remove(entry);
  }
}

export const TPage = {
  html(options: NavigationOptions): void {
    if (options.url !== HOME_PAGE) stackRemove(options.url);
    options.animation = 'NONE';
    const repeated = checkRepetitionLink();
    if (!repeated && options.url !== (PGV.currentPage ?? showingPage())) container().page.open(options);
  },
  back(options: BackOptions = {}): void {
    options.animation = 'NONE';
    if (checkRepetitionLink()) return;
    container().page.back(options);
  },
  /** Rebuilds a page in place; neither guard applies. */
  replace(options: ReplaceOptions): void {
    container().page.replace(options);
  },
  stack(kind: string): StackEntry[] | StackEntry | undefined {
    if (kind === 'list') return container().page.list();
    if (kind === 'beforePage') return container().page.beforePage();
    return undefined;
  },
  info() {
    return container().page.info();
  },
  remove(entry: StackEntry): boolean {
    return container().page.remove(entry);
  },
  activity(options: JsonRecord): void {
    if (TNavigator.os().toLowerCase() === 'pc') {
      TPopup.alert({ msg: 'PC 에뮬레이터에서는 웹뷰 기능을 제공하지 않습니다.' });
      return;
    }
    container().app.openActivity(options);
  },
  defer(enabled: boolean, time?: number): void {
    if (enabled) container().page.defer(true, time);
    else container().page.defer(false);
  },
};
