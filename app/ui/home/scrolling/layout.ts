import { isAndroidOs } from '../../../common/commonSet.ts';
import { areaHeights, pullUpThreshold, type LayoutMeasures } from './rules.ts';

let measures: LayoutMeasures | undefined;

function box(selector: string): HTMLElement | null {
  return document.querySelector<HTMLElement>(selector);
}

function innerHeight(element: HTMLElement | null): number {
  if (!element) return 0;
  const style = getComputedStyle(element);
  return element.clientHeight - (parseFloat(style.paddingTop) || 0) - (parseFloat(style.paddingBottom) || 0);
}

/** Taken once: a later change of the window size does not measure again. */
export function layoutMeasures(): LayoutMeasures {
  measures ??= {
    // the tab view's own height: the header and the tab bar above it stay in the flow
    scrollH: box('.main-swiper')?.clientHeight ?? window.innerHeight,
    weatherH: innerHeight(box('.weatherinfo-item.mht50')),
    footerH: box('.fixed-ft')?.offsetHeight ?? 0,
    HeaderH: box('.hdfix-wrap')?.offsetHeight ?? 0,
    fitH: box('.responsive-fit-box')?.offsetHeight ?? 0,
  };
  return measures;
}

export function movingAreaHeight(): number {
  return areaHeights(layoutMeasures(), isAndroidOs()).moving;
}

/** The home screen's own content heights, in place of the common rule. */
export function homeScrollWrap(): void {
  const heights = areaHeights(layoutMeasures(), isAndroidOs());
  for (const area of Array.from(document.querySelectorAll<HTMLElement>('.content, .content-wrap')))
    area.style.height = `${heights.content}px`;
  const moving = box('.responsive-box');
  if (moving && !box('.tab-slide.type-trans')) moving.style.height = `${heights.moving}px`;
  const cover = box('.cover-box');
  if (cover) cover.style.height = `${heights.cover}px`;
}

/** The weather content's scroll position past which the panels are pulled up. */
export function weatherPullUpThreshold(content: HTMLElement): number {
  const style = getComputedStyle(content);
  const padding = (parseFloat(style.paddingTop) || 0) + (parseFloat(style.paddingBottom) || 0);
  return pullUpThreshold(layoutMeasures().fitH, padding, layoutMeasures().footerH);
}
