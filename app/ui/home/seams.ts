import type { JsonRecord } from '../../../platform/container/index.ts';

type Action = () => void;

/**
 * What the weather, alerts, report, earthquake, typhoon and warnings parts of the home page bring:
 * the frame calls them here and each does nothing until its part fills it in.
 */
export interface HomeSeams {
  scrollTopHd: Action;
  scrollTopWeather: Action;
  footerTapEvent: Action;
  addWeatherEvent: Action;
  /** The images panel's choice and refresh controls, bound with the weather tab's. */
  addImageEvent: Action;
  addPushEvent: Action;
  addReportEvent: Action;
  addEqkEvent: Action;
  addTyphoonEvent: Action;
  /** The widget's wish to open the favourites, run first by the version check. */
  checkMoveFavoritePage: Action;
  /** Builds the weather tab's place list. */
  getInitFavoriteList: Action;
  /** Adds a chosen place to the weather view. */
  AddLocationToSwiper: (choice: JsonRecord) => void;
  refreshLocationWeatherData: Action;
  /** The bottom panels follow the weather carousel's place. */
  changeBottomData: Action;
  /** Fills the alerts inbox. */
  pushListSelect: Action;
  getEqkSearch: Action;
  getTyphoonSearch: Action;
  reportInit: (fetchPosition: boolean, callback?: Action) => void;
  openSimpleReportPop: Action;
  reportMarkersClear: Action;
  getReportList: (more: boolean) => void;
  getMyReportList: (mode: string) => void;
  /** Presses the forecast footer tab of the weather view. */
  showForecastPanel: Action;
  /** Creates the forecast panel's hourly carousel, empty. */
  tempSwiperControl: Action;
  warningPageJsInit: Action;
  /** The warnings overlay asks again and redraws. */
  refreshWarnings: Action;
  /** The radar and satellite image lists are asked again. */
  updateRadarSat: Action;
  /** The panel build's imagery: the lists asked while a slideshow is missing, the first build 500 ms later. */
  imageryPanelBuild: Action;
  /** Presses the images footer tab of the weather view. */
  showImagesPanel: Action;
  /** The earthquake list of the place in view. */
  getEqList: Action;

  setSwiperLink: Action;
}

const nothing = (): void => {};

export const homeSeams: HomeSeams = {
  scrollTopHd: nothing,
  scrollTopWeather: nothing,
  footerTapEvent: nothing,
  addWeatherEvent: nothing,
  addImageEvent: nothing,
  addPushEvent: nothing,
  addReportEvent: nothing,
  addEqkEvent: nothing,
  addTyphoonEvent: nothing,
  checkMoveFavoritePage: nothing,
  getInitFavoriteList: nothing,
  AddLocationToSwiper: nothing,
  refreshLocationWeatherData: nothing,
  changeBottomData: nothing,
  pushListSelect: nothing,
  getEqkSearch: nothing,
  getTyphoonSearch: nothing,
  reportInit: nothing,
  openSimpleReportPop: nothing,
  reportMarkersClear: nothing,
  getReportList: nothing,
  getMyReportList: nothing,
  showForecastPanel: nothing,
  tempSwiperControl: nothing,
  warningPageJsInit: nothing,
  refreshWarnings: nothing,
  updateRadarSat: nothing,
  imageryPanelBuild: nothing,
  showImagesPanel: nothing,
  getEqList: nothing,
  setSwiperLink: nothing,
};

export function fillHomeSeams(next: Partial<HomeSeams>): void {
  Object.assign(homeSeams, next);
}
