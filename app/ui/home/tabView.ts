import Swiper from 'swiper';
import { PGV, TData, isEmpty } from '../../common/commonSet.ts';
import { timed } from '../../common/util/timing.ts';
import { buildMeasures } from './buildMeasures.ts';
import { eqkCurrentHere } from './existence.ts';
import { home } from './homeState.ts';
import { scrollContentsTop, settleWeatherView } from './mainView.ts';
import { homeSeams } from './seams.ts';
import { initialPosition, notificationJump, positionOf, typeAt } from './tabMapping.ts';

const HIDDEN = 'none';
const SLIDE = 'swiper-slide';
export const SLIDE_SPACE_PX = 20;
export const CONTENT_TOP_DELAY_MS = 200;
export const JUMP_SPEED_MS = 500;

interface BuiltView {
  swiper: Swiper;
  unbind: AbortController;
}

let view: BuiltView | undefined;

function holder(): HTMLElement | null {
  return document.querySelector<HTMLElement>('.main-swiper');
}

function slides(): HTMLElement[] {
  return Array.from(holder()?.querySelectorAll<HTMLElement>('.swiper-wrapper > [data-slide-type]') ?? []);
}

function tabs(): HTMLElement[] {
  return Array.from(document.querySelectorAll<HTMLElement>('.tab-box.type-main [data-slide-tab-type]'));
}

/** Slide types in page order, hidden slides left out. */
export function shownTypes(): string[] {
  return slides()
    .filter((slide) => !slide.classList.contains(HIDDEN))
    .map((slide) => slide.dataset.slideType ?? '');
}

/** The tab view's position, or the weather tab's while it is not built. */
export function shownPosition(): number {
  return view?.swiper.activeIndex ?? 0;
}

export function shownType(): string | undefined {
  return typeAt(shownTypes(), shownPosition());
}

/** The weather panels, pulled up, stop the sliding; a tab press or a jump lets it go again. */
function enableSliding(swiper: Swiper): void {
  if (swiper.allowSlideNext && swiper.allowSlidePrev) return;
  swiper.allowSlideNext = true;
  swiper.allowSlidePrev = true;
  swiper.update();
}

export function slideTabViewTo(position: number, speed?: number): void {
  if (!view) return;
  enableSliding(view.swiper);
  view.swiper.slideTo(position, speed);
}

/** Measures the tab view again once a slide was shown or filled. */
export function tabViewUpdate(): void {
  view?.swiper.update();
}

/** Shows a slide that a fill has made ready and lets the built view reach it. */
export function showSlide(type: string): void {
  const slide = holder()?.querySelector<HTMLElement>(`.swiper-wrapper > [data-slide-type="${type}"]`);
  if (!slide) return;
  slide.classList.remove(HIDDEN);
  slide.classList.add(SLIDE);
  tabViewUpdate();
}

/** The pulled-up panels stop the tab view sliding either way; letting go lets it slide again. */
export function setTabViewSliding(allowed: boolean): void {
  if (!view) return;
  view.swiper.allowSlideNext = allowed;
  view.swiper.allowSlidePrev = allowed;
  view.swiper.update();
}

export function isSlidingDisabled(): boolean {
  return view !== undefined && !(view.swiper.allowSlideNext && view.swiper.allowSlidePrev);
}

/** Marks the tab of the slide at a position; the weather tab may open on its forecast panel. */
export function moveTabUnderline(position: number): void {
  const type = typeAt(shownTypes(), position);
  for (const tab of tabs()) tab.classList.toggle('on', tab.dataset.slideTabType === type);
  if (position === 0 && TData.storage('weatherInitViewMode') === 'forecast') homeSeams.showForecastPanel();
}

function showWeatherHeader(onWeather: boolean): void {
  for (const wrapper of Array.from(document.querySelectorAll('.wrapper.pg-main')))
    wrapper.classList.toggle('type-weather', onWeather);
  document.getElementById('hd_refresh_btn')?.classList.toggle(HIDDEN, !onWeather);
}

/** The report tab checks its entry only for a user record that carries the field, even empty. */
function enterReportTab(): void {
  const user = PGV.userInfo;
  if (user === null || typeof user !== 'object' || !('rpt_auth' in user)) return;
  const ownReports = document.querySelector('.tip03')?.classList.contains('on') ?? false;
  const oneTap = user.rpt_auth === 'Y' ? homeSeams.openSimpleReportPop : undefined;
  homeSeams.reportInit(!ownReports, oneTap);
}

function slideChangeStarts(position: number): void {
  showWeatherHeader(position === 0);
  if (position !== 0) {
    const type = typeAt(shownTypes(), position);
    if (type === 'push') homeSeams.pushListSelect();
    if (type === 'report') enterReportTab();
    settleWeatherView();
  }
  moveTabUnderline(position);
}

function pressTab(tab: HTMLElement): void {
  if (!view) return;
  const position = positionOf(shownTypes(), tab.dataset.slideTabType ?? '');
  if (position < 0) return;
  enableSliding(view.swiper);
  moveTabUnderline(position);
  view.swiper.slideTo(position);
}

function destroyTabView(): void {
  if (!view) return;
  view.unbind.abort();
  view.swiper.destroy(true, true);
  view = undefined;
}

/** A notification tap in this run, or the build's parameter, makes every build jump. */
function jumpAfterNotification(): void {
  if (TData.global('pushNotiClick') !== 'true' && isEmpty(home.permissionState)) return;
  if (!view) return;
  enableSliding(view.swiper);
  const jump = notificationJump(shownTypes(), eqkCurrentHere());
  if (jump.markEqk) TData.global('pushClickEqkYn', 'Y');
  if (jump.target !== undefined) view.swiper.slideTo(jump.target, JUMP_SPEED_MS);
}

/** Builds the tab view over the shown slides, replacing any earlier build and its handlers. */
/** Builds the tab view again: the previous carousel and its handlers go first. */
export function mainSwiperControl(): void {
  timed(buildMeasures.tabView, buildTabView);
}

function buildTabView(): void {
  const element = holder();
  if (!element) return;
  destroyTabView();
  for (const slide of slides()) slide.classList.toggle(SLIDE, !slide.classList.contains(HIDDEN));
  const initial = initialPosition(shownTypes(), eqkCurrentHere());
  const swiper = new Swiper(element, {
    slidesPerView: 1,
    spaceBetween: SLIDE_SPACE_PX,
    initialSlide: initial,
    on: {
      slideChangeTransitionStart: (s) => slideChangeStarts(s.activeIndex),
      slideChangeTransitionEnd: (s) => moveTabUnderline(s.activeIndex),
      slideChange: () => {
        setTimeout(scrollContentsTop, CONTENT_TOP_DELAY_MS);
      },
    },
  });
  const unbind = new AbortController();
  for (const tab of tabs()) tab.addEventListener('click', () => pressTab(tab), { signal: unbind.signal });
  view = { swiper, unbind };
  showWeatherHeader(initial === 0);
  moveTabUnderline(initial);
  jumpAfterNotification();
}
