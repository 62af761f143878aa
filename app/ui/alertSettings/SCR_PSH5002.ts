/** The alert guide: four tabs of static texts, one shown at a time. */
import { pageTabCont, registerPage, type TStatus } from '../../common/commonSet.ts';

/**
 * Shows the panel whose `data-tab-panel` equals the id and hides the others, then marks the tabs
 * by the same id. An id that matches no panel leaves them all hidden.
 */
function show(tabId: string): void {
  for (const panel of document.querySelectorAll<HTMLElement>('[data-tab-panel]'))
    panel.hidden = panel.dataset.tabPanel !== tabId;
  for (const tab of document.querySelectorAll<HTMLElement>('.as-tab'))
    tab.setAttribute('aria-selected', String(tab.dataset.tabId === tabId));
}

export function pageJsInit(): void {
  for (const tab of document.querySelectorAll('.as-tab'))
    tab.addEventListener('click', () => pageTabCont(tab, undefined, show));
}

const status: TStatus = { onReady: pageJsInit };
registerPage(status);
