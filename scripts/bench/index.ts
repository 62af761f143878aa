import { alertSettingsNavigation } from './alertSettings.ts';
import { homeWeather, homeWeatherScripts } from './homeWeather.ts';
import { homeDisasters, homeDisastersRebuild } from './homeDisasters.ts';
import { imagePlayerPreload, imagePlayerSteps } from './imagePlayer.ts';
import { favouritesNavigation, favouritesScriptSize } from './favourites.ts';
import { gatedRoute, menuOpening } from './menu.ts';
import { inboxCards, inboxStatements } from './inbox.ts';
import { messageStore } from './messageStore.ts';
import { oldMainScreen } from './oldMain.ts';
import { mountainTable } from './mountainTable.ts';
import { placeMatch, placeSearch } from './regionSearch.ts';
import { reportUpload } from './reportUpload.ts';
import { reportBrowse } from './reports.ts';
import { reportMarkers } from './reportMarkers.ts';
import type { BenchScenario } from './scenario.ts';
import { slideshow } from './slideshow.ts';
import { coldStart, navigation, scriptSize } from './shell.ts';

/** Every figure the benchmark prints; each area adds its scenarios in a module and one line here. */
export const BENCH_SCENARIOS: readonly BenchScenario[] = [
  coldStart,
  navigation,
  scriptSize,
  messageStore,
  homeWeather,
  homeWeatherScripts,
  placeSearch,
  placeMatch,
  favouritesNavigation,
  favouritesScriptSize,
  alertSettingsNavigation,
  menuOpening,
  gatedRoute,
  slideshow,
  inboxStatements,
  inboxCards,
  homeDisasters,
  oldMainScreen,
  mountainTable,
  homeDisastersRebuild,
  imagePlayerSteps,
  imagePlayerPreload,
  reportUpload,
  reportBrowse,
  reportMarkers,
];
