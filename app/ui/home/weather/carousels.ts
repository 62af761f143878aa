import Swiper from 'swiper';
import { Controller, Pagination } from 'swiper/modules';
import 'swiper/css/pagination';
import { TData, isEmpty } from '../../../common/commonSet.ts';
import { home } from '../homeState.ts';
import { placeIndexOf } from '../places/placeList.ts';
import { homeSeams } from '../seams.ts';
import { showPlaceAt } from './header.ts';
import { getWeatherFixSwipe, getWeatherMovSwipe } from './slideContent.ts';

export const WEATHER_SLIDE_SPACE_PX = 20;
export const MOVING_SPEED_MS = 100;

interface Carousels {
  fixed: Swiper;
  moving: Swiper;
}

let carousels: Carousels | undefined;
/** Set until the first build made while no widget place is stored. */
let firstBuild = true;

/** The place the moving carousel shows; undefined before the first build. */
export function movingRealIndex(): number | undefined {
  return carousels?.moving.realIndex;
}

/** The moving carousel's place, or the first. */
export function shownPlaceIndex(): number {
  return movingRealIndex() ?? 0;
}

/** The slide a build opens on: the asked one, a stored widget place in the list, and 0 on a first build. */
export function startSlide(initSlide: number | undefined, widgetLocCd: unknown): number {
  let slide = initSlide ?? 0;
  if (!isEmpty(widgetLocCd)) {
    const widgetIndex = placeIndexOf(String(widgetLocCd));
    if (widgetIndex >= 0) slide = widgetIndex;
  } else if (firstBuild) {
    firstBuild = false;
    slide = 0;
  }
  return slide;
}

function wrapperOf(selector: string): HTMLElement | null {
  return document.querySelector<HTMLElement>(`${selector} .swiper-wrapper`);
}

function destroyCarousels(): void {
  if (!carousels) return;
  carousels.fixed.destroy(true, true);
  carousels.moving.destroy(true, true);
  carousels = undefined;
}

function carousel(selector: string, slideCount: number, start: number, speed?: number): Swiper {
  return new Swiper(selector, {
    modules: [Controller, Pagination],
    loop: slideCount > 1,
    autoHeight: true,
    spaceBetween: WEATHER_SLIDE_SPACE_PX,
    slidesPerView: 1,
    // inside the tab view: a drag here moves the places, never the tabs
    nested: true,
    initialSlide: start,
    pagination: { el: `${selector} .swiper-pagination` },
    ...(speed === undefined ? {} : { speed }),
  });
}

/** The moving carousel finished a change: everything below follows its place. */
function followMoving(swiper: Swiper): void {
  if (showPlaceAt(swiper.realIndex)) homeSeams.changeBottomData();
}

/**
 * Builds the weather header, both carousels and the bottom panels over the place list, opening on
 * the asked slide unless a stored widget place or the page's first build decides otherwise.
 */
export function setMainWeatherData(initSlide?: number): void {
  const slide = startSlide(initSlide, TData.storage('widgetLocCd'));
  showPlaceAt(slide);
  destroyCarousels();
  const fixedWrapper = wrapperOf('.weather-fix-swiper');
  const movingWrapper = wrapperOf('.weather-mov-swiper');
  if (!fixedWrapper || !movingWrapper) return;
  const places = home.mainWeatherListArr;
  fixedWrapper.replaceChildren(
    ...places.map((place, i) => getWeatherFixSwipe(place, home.weatherTotalData[i] ?? {})),
  );
  movingWrapper.replaceChildren(
    ...places.map((place, i) => getWeatherMovSwipe(place, home.weatherTotalData[i] ?? {})),
  );
  document.querySelector('.content-weather')?.classList.toggle('has-slides', places.length > 0);
  if (places.length === 0) return;
  const fixed = carousel('.weather-fix-swiper', places.length, slide);
  const moving = carousel('.weather-mov-swiper', places.length, slide, MOVING_SPEED_MS);
  // also when the fixed carousel was swiped and moved this one through its controller
  moving.on('realIndexChange', followMoving);
  fixed.controller.control = moving;
  moving.controller.control = fixed;
  carousels = { fixed, moving };
  homeSeams.changeBottomData();
}

/** Slides both carousels to a place. */
export function slideToPlace(index: number): void {
  carousels?.moving.slideToLoop(index);
}
