const TAB = '.btn-tab';
const ON = 'on';

export type TabCallback = (tabId: string) => void;

/**
 * A pressed tab: the main callback for a tab at the top of the screen (`data-tab-posi` "main"),
 * else the sub callback, with its `data-tab-id`; then the tab becomes the one `on` among the tabs
 * of its position, unless it already is.
 */
export function pageTabCont(tab: Element, mainCb?: TabCallback, subCb?: TabCallback): void {
  const position = tab.getAttribute('data-tab-posi');
  const tabId = tab.getAttribute('data-tab-id') ?? '';
  if (position === 'main') mainCb?.(tabId);
  else subCb?.(tabId);
  if (tab.classList.contains(ON)) return;
  for (const other of Array.from(document.querySelectorAll(TAB)))
    if (other.getAttribute('data-tab-posi') === position) other.classList.remove(ON);
  tab.classList.add(ON);
}
