import { fillImagery } from './imagery/index.ts';
import { AddLocationToSwiper } from './places/chosenPlace.ts';
import { getInitFavoriteList } from './places/favourites.ts';
import { addWeatherEvent } from './places/weatherEvents.ts';
import { fillHomeSeams, homeSeams } from './seams.ts';
import { decorateIconButtons } from './weather/icons.ts';
import { labelByName } from './weather/labels.ts';
import { refreshLocationWeatherData } from './weather/refresh.ts';

/** The weather tab's places and slides take their places in the home page. */
export function fillWeatherTab(): void {
  fillImagery();
  fillHomeSeams({
    getInitFavoriteList,
    AddLocationToSwiper,
    refreshLocationWeatherData,
    addWeatherEvent: () => {
      decorateIconButtons(document, (name) => labelByName(name));
      addWeatherEvent();
      homeSeams.addImageEvent();
    },
  });
}
