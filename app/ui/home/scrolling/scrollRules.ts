/*
 * Turns scrolling on the home page into class, height and footer changes. Content areas drive the
 * compact header and one footer mark. The weather content also folds the moving area away once it
 * passes a threshold, and hands scrolling to the panel area, whose own position then picks the
 * footer mark. The class on the weather slide records which of the two states holds, so the switch
 * runs only when the threshold is crossed. Scrolling back undoes the fold, releases the panel
 * listener and allows tab sliding again.
 */
import { home } from '../homeState.ts';
import { setTabViewSliding } from '../tabView.ts';
import { layoutMeasures, movingAreaHeight, weatherPullUpThreshold } from './layout.ts';
import { footerMark } from './rules.ts';

export const SLIDING_SWITCH_DELAY_MS = 10;

function all(selector: string): HTMLElement[] {
  return Array.from(document.querySelectorAll<HTMLElement>(selector));
}

export function clearFooterMarks(): void {
  for (const button of all('.fixed-ft .ft-tab-item')) button.classList.remove('on');
}

/**
 * Clears before marking, so a tab name that matches no footer item leaves the footer unmarked. The
 * name goes straight into a selector and must be a valid class name.
 */
export function markFooter(tab: string): void {
  clearFooterMarks();
  document.querySelector(`.fixed-ft .ft-tab-item.${tab}`)?.classList.add('on');
}

/** The compact header goes with content scrolled below the tab bar; an open overlay keeps it as it is. */
function followHeader(area: HTMLElement): void {
  if (home.isNewsPage || home.isEarthPage) return;
  // Without a tab bar the limit is 0, so any scroll below the top counts as compact.
  const compact = area.scrollTop > (document.querySelector<HTMLElement>('.hdfix-wrap')?.offsetHeight ?? 0);
  for (const part of all('.hd-wrap, .hdfix-wrap')) part.classList.toggle('type-trans', compact);
  for (const wrap of all('.content-wrap')) wrap.classList.toggle('top', compact);
  if (compact) markFooter('shortf');
  else clearFooterMarks();
}

export function scrollTopHd(target?: HTMLElement): void {
  const areas = target ? [target] : all('.content');
  // Each call binds a fresh closure, so calling twice for one area runs the header rule twice per
  // scroll.
  for (const area of areas) area.addEventListener('scroll', () => followHeader(area), { passive: true });
}

/** The footer mark follows the panel in view while the panel area scrolls by itself. */
function followCover(cover: HTMLElement): void {
  const forecast = cover.querySelector<HTMLElement>('.forcast-group')?.offsetHeight ?? 0;
  const air = cover.querySelector<HTMLElement>('.air_page')?.offsetHeight ?? 0;
  markFooter(
    footerMark(cover.scrollTop, {
      forecast,
      air,
      scrollHeight: cover.scrollHeight,
      clientHeight: cover.clientHeight,
    }),
  );
}

/**
 * Removing a listener needs the same function that was added, so it is kept per element; the weak
 * key lets a discarded panel area go.
 */
const coverListeners = new WeakMap<HTMLElement, () => void>();

export function scrollTopCover(cover: HTMLElement, mode: 'add' | 'remove'): void {
  const bound = coverListeners.get(cover);
  // The old listener goes first in both modes, so repeated adds leave one listener.
  if (bound) cover.removeEventListener('scroll', bound);
  coverListeners.delete(cover);
  if (mode === 'remove') return;
  const listener = () => followCover(cover);
  coverListeners.set(cover, listener);
  cover.addEventListener('scroll', listener, { passive: true });
}

/** The panel area scrolls by itself from now on, its footer marks following. */
export function coverScrolls(): void {
  const cover = document.querySelector<HTMLElement>('.cover-box');
  // The class doubles as the guard: while it is set, the listener is not bound again.
  if (!cover || cover.classList.contains('scroll')) return;
  cover.classList.add('scroll');
  scrollTopCover(cover, 'add');
}

let slidingTimer: ReturnType<typeof setTimeout> | undefined;

function switchSliding(allowed: boolean): void {
  // One timer serves both directions, so of several switches within 10 ms only the last takes
  // effect.
  clearTimeout(slidingTimer);
  slidingTimer = setTimeout(() => setTabViewSliding(allowed), SLIDING_SWITCH_DELAY_MS);
}

function pullUp(slide: HTMLElement, content: HTMLElement, up: boolean): void {
  const cover = document.querySelector<HTMLElement>('.cover-box');
  const moving = document.querySelector<HTMLElement>('.responsive-box');
  slide.classList.toggle('type-trans', up);
  if (up) {
    coverScrolls();
    if (moving) moving.style.height = '0px';
    // the place area and the panels stay pinned; the spacer keeps the content scrolled past the
    // threshold while the moving area is folded away, until the user scrolls back up
    const { scrollH, fitH } = layoutMeasures();
    content.style.setProperty('--fit-h', `${fitH}px`);
    const spacer = content.querySelector<HTMLElement>('.pull-spacer');
    if (spacer) spacer.style.height = `${scrollH + fitH}px`;
  } else {
    // Without this removal the next pull-up would stop at the guard in coverScrolls and bind no
    // listener.
    cover?.classList.remove('scroll');
    if (cover) scrollTopCover(cover, 'remove');
    if (moving) moving.style.height = `${movingAreaHeight()}px`;
    const spacer = content.querySelector<HTMLElement>('.pull-spacer');
    if (spacer) spacer.style.height = '0px';
    clearFooterMarks();
  }
  switchSliding(!up);
}

export function scrollTopWeather(): void {
  const content = document.querySelector<HTMLElement>('.content-weather');
  const slide = content?.closest<HTMLElement>('.tab-slide');
  if (!content || !slide) return;
  content.addEventListener(
    'scroll',
    () => {
      // The threshold is worked out anew on each scroll event, so it follows layout changes.
      const up = content.scrollTop > weatherPullUpThreshold(content);
      if (up !== slide.classList.contains('type-trans')) pullUp(slide, content, up);
    },
    { passive: true },
  );
}
