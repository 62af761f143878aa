import { CONTENT_HEIGHT_DELAY_MS, shellHooks } from '../shell/hooks.ts';
import { openSimpleReportPop } from '../simpleReport/simpleReport.ts';
import { routeElement } from './shellRoute.ts';
import { ONE_TAP_BUTTON, sideMenuClose, sideMenuOpen } from './sideMenu.ts';
import { switchById, switchChanged } from './switches.ts';

const MENU_BUTTON = '#all-menu';

function pressed(event: Event): void {
  if (!(event.target instanceof Element)) return;
  const target = event.target;
  if (target.closest(MENU_BUTTON)) {
    sideMenuOpen('all-menu');
    return;
  }
  const mover = target.closest('[data-move-page]');
  if (mover) {
    routeElement(mover);
    return;
  }
  if (target.closest(ONE_TAP_BUTTON)) {
    sideMenuClose();
    openSimpleReportPop();
  }
}

function changed(event: Event): void {
  const input = event.target;
  if (!(input instanceof HTMLInputElement)) return;
  const item = switchById(input.id);
  if (item) switchChanged(item, input.checked);
}

/**
 * The page events every page shares, bound on the document so that content loaded later (the side
 * menu, popups) is served too; the shell calls this once per page, on ready.
 */
export function setCommonEvent(): void {
  setTimeout(() => shellHooks.contentHeight(), CONTENT_HEIGHT_DELAY_MS);
  document.addEventListener('click', pressed);
  document.addEventListener('change', changed);
}
