/*
 * Handles the taps inside the warnings overlay: unfolding the text, switching tabs, and opening
 * the criteria page or the past warnings. A single document listener matches the tapped element
 * against a table of selectors and runs one handler. The overlay is looked up at each tap, so no
 * element is held between taps.
 */
import { CONFIG, TApps, TPage } from '../../../common/commonSet.ts';
import { scrollContentsTop } from '../mainView.ts';

const CRITERIA_PAGE = 'SCR_PSH2002.html';
const PAST_WARNINGS_PATH = '/w/weather/warning/list.do?kind=met';

function overlay(): HTMLElement | null {
  return document.querySelector<HTMLElement>('.news-page');
}

function toggleText(button: HTMLElement): void {
  const area = overlay()?.querySelector('.warn-text-area');
  if (!area) return;
  // `toggle` returns true when the class is now present, so false means the text has just been
  // unfolded.
  const expanded = area.classList.toggle('fold') === false;
  button.classList.toggle('on', expanded);
  button.setAttribute('aria-expanded', String(expanded));
}

function showTab(tab: HTMLElement): void {
  const page = overlay();
  if (!page) return;
  scrollContentsTop();
  page.scrollTop = 0;
  for (const other of Array.from(page.querySelectorAll<HTMLElement>('.warn-tab'))) {
    other.classList.toggle('on', other === tab);
    other.setAttribute('aria-selected', String(other === tab));
  }
  // A content is shown when its `data-warn-content` equals the tab's `data-warn-tab`; the two
  // values must stay in step in the markup.
  for (const content of Array.from(page.querySelectorAll<HTMLElement>('.warn-content')))
    content.classList.toggle('none', content.dataset.warnContent !== tab.dataset.warnTab);
}

type Handler = (target: HTMLElement) => void;

/**
 * Tried in this order, and the first selector that matches the tapped element or an ancestor wins.
 */
const TAPS: ReadonlyArray<readonly [string, Handler]> = [
  ['.warn-more', toggleText],
  ['.warn-tab', showTab],
  ['.warn-standard', () => TPage.html({ url: CRITERIA_PAGE })],
  ['.warn-past', () => TApps.browser(`${CONFIG.WEATHER_IMAGE_PREFIX_URL}${PAST_WARNINGS_PATH}`)],
];

function onTap(event: Event): void {
  if (!(event.target instanceof Element) || !event.target.closest('.news-page')) return;
  for (const [selector, handler] of TAPS) {
    const target = event.target.closest<HTMLElement>(selector);
    if (target) {
      handler(target);
      return;
    }
  }
}

let bound = false;

/** The overlay's taps, bound once for the page on the document. */
export function warningPageActionEventInit(): void {
  if (bound) return;
  bound = true;
  document.addEventListener('click', onTap);
}
