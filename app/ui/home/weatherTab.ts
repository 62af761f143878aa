/*
 * Connects the weather tab to the rest of the home page by filling the shared homeSeams object
 * with its functions. The content height function and the imagery are set up first, then the seams
 * are filled in one call.
 */
import { setContentHeightFunction } from '../../common/commonSet.ts';
import { changeBottomData } from './panels/bottomPanels.ts';
import { footerTapEvent, showForecastPanel, showImagesPanel } from './scrolling/footer.ts';
import { homeScrollWrap } from './scrolling/layout.ts';
import { scrollTopHd, scrollTopWeather } from './scrolling/scrollRules.ts';
import { fillImagery } from './imagery/index.ts';
import { AddLocationToSwiper } from './places/chosenPlace.ts';
import { getInitFavoriteList } from './places/favourites.ts';
import { addWeatherEvent } from './places/weatherEvents.ts';
import { fillHomeSeams, homeSeams } from './seams.ts';
import { decorateIconButtons } from './weather/icons.ts';
import { labelByName } from './weather/labels.ts';
import { refreshLocationWeatherData } from './weather/refresh.ts';

/** The weather tab's places, slides, panels, scrolling and footer take their places in the home page. */
export function fillWeatherTab(): void {
  setContentHeightFunction(homeScrollWrap);
  fillImagery();
  fillHomeSeams({
    scrollTopHd: () => scrollTopHd(),
    scrollTopWeather,
    footerTapEvent,
    showForecastPanel,
    showImagesPanel,
    changeBottomData,
    getInitFavoriteList,
    AddLocationToSwiper,
    refreshLocationWeatherData,
    // One seam covers three steps: icons are drawn into the buttons, the tab's own listeners are
    // bound, then the image events follow. addImageEvent is looked up on homeSeams at call time,
    // so it must be filled before this seam is called.
    addWeatherEvent: () => {
      decorateIconButtons(document, (name) => labelByName(name));
      addWeatherEvent();
      homeSeams.addImageEvent();
    },
  });
}
