import { isAndroid, isIOS } from '../util/platform.ts';
import { HIDDEN_CLASS } from './popupHost.ts';

function first(selector: string): HTMLElement | null {
  return document.querySelector<HTMLElement>(selector);
}

function verticalPadding(element: HTMLElement): number {
  const style = getComputedStyle(element);
  return (parseFloat(style.paddingTop) || 0) + (parseFloat(style.paddingBottom) || 0);
}

/** Inner height: content and padding, without the border. A missing element counts 0. */
function innerHeight(element: HTMLElement | null): number {
  return element ? element.clientHeight : 0;
}

/** Height of the content box alone. A missing element counts 0. */
function contentHeight(element: HTMLElement | null): number {
  return element ? Math.max(0, element.clientHeight - verticalPadding(element)) : 0;
}

/** The content area takes the window's height less the header, the fixed part under it and the footer. */
export function scrollWrap(): void {
  const height =
    window.innerHeight -
    innerHeight(first('.header')) -
    contentHeight(first('.hdfix-wrap')) -
    contentHeight(first('.footer'));
  for (const content of Array.from(document.querySelectorAll<HTMLElement>('.content')))
    content.style.height = `${height}px`;
}

/** Hides (true) or shows (false) the "more" button box of a list. */
export function moreBtnHidden(hidden: boolean): void {
  for (const box of Array.from(document.querySelectorAll('.btn-more-box')))
    box.classList.toggle(HIDDEN_CLASS, hidden);
}

/** The screen's outer element carries the platform's class: `android`, `ios`, or neither. */
export function wrapperOsAddClass(): void {
  const android = isAndroid();
  const ios = isIOS();
  for (const wrapper of Array.from(document.querySelectorAll('.wrapper'))) {
    wrapper.classList.toggle('android', android);
    wrapper.classList.toggle('ios', ios);
  }
}
