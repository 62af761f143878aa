import { CONFIG, TNet, getLocalizedText } from '../../../common/commonSet.ts';
import type { JsonValue } from '../../../../platform/container/index.ts';
import { homeSeams } from '../seams.ts';
import { minuteStart } from './frameTimes.ts';
import { radarEntries, radarFrames, satelliteEntries, satelliteFrames } from './frames.ts';
import { ImageBoxView } from './imageBox.ts';
import type { ImageBox } from './mapLinks.ts';

/** A box is put in place this long before it is hidden again, so its frames are laid out. */
export const LAYOUT_MS = 10;
/** After a choice or a refresh the footer's images tab is pressed this much later. */
export const FOOTER_PRESS_MS = 300;
/** The page's first panel build builds the imagery this much later. */
export const FIRST_BUILD_MS = 500;

interface ImageryState {
  /** The lists as last received; undefined before the first answer. */
  satelliteList: JsonValue | undefined;
  radarSeries: JsonValue | undefined;
  selected: ImageBox;
  started: boolean;
}

const state: ImageryState = {
  satelliteList: undefined,
  radarSeries: undefined,
  selected: 'rain',
  started: false,
};
const radar = new ImageBoxView('rain');
const satellite = new ImageBoxView('sate');

/** Asks for both lists at once; an answer is only held, nothing is rebuilt on arrival. */
export function updateRadarSat(): void {
  // the overlay only once there is a satellite slideshow to wait for
  const indicatorYn = satellite.slideshow ? 'Y' : 'N';
  TNet.csHttpSend({
    path: CONFIG.customApi.requestCurrentImages,
    indicatorYn,
    callback: (answer) => {
      state.satelliteList = answer;
    },
  });
  TNet.csHttpSend({
    path: CONFIG.customApi.qprTimeseriesInfo,
    sendData: { ts: minuteStart(Date.now()) },
    indicatorYn,
    callback: (answer) => {
      state.radarSeries = answer;
    },
  });
}

/** A box is shown only while it is the chosen one, so the other never shows beside it. */
function showIfChosen(box: ImageBoxView): void {
  if (state.selected === box.kind) box.show();
}

export function updateRain(force = false): void {
  radar.setMapButton();
  const frames = radarEntries(state.radarSeries)
    ? radarFrames(state.radarSeries, getLocalizedText('minutes') ?? '')
    : [];
  if (frames.length === 0 || !(force || !radar.slideshow)) {
    showIfChosen(radar);
    return;
  }
  const offStage = force && state.selected !== 'rain';
  if (offStage) radar.holdUnseen();
  radar.putFrames(frames);
  radar.create();
  if (!force) showIfChosen(radar);
  else if (offStage) setTimeout(() => radar.hideForLater(), LAYOUT_MS);
}

export function updateSat(force = false, isInit = false): void {
  satellite.setMapButton();
  const frames = satelliteEntries(state.satelliteList) ? satelliteFrames(state.satelliteList) : [];
  if (frames.length === 0 || !(force || !satellite.slideshow)) {
    showIfChosen(satellite);
    return;
  }
  if (force && state.selected !== 'sate') satellite.holdUnseen();
  satellite.putFrames(frames);
  if (isInit) satellite.create();
  if (state.selected === 'sate') {
    if (!force && !isInit) satellite.show();
  } else if (!force && !isInit) {
    satellite.show();
    setTimeout(() => satellite.hide(), LAYOUT_MS);
  } else setTimeout(() => satellite.hideForLater(), LAYOUT_MS);
}

/** The panels were built for a place: lists asked while a slideshow is missing, the first time the imagery built. */
export function followPanelBuild(): void {
  if (!radar.slideshow || !satellite.slideshow) updateRadarSat();
  if (state.started) return;
  state.started = true;
  setTimeout(() => {
    updateRain();
    updateSat();
  }, FIRST_BUILD_MS);
}

function pressImagesTabLater(): void {
  setTimeout(() => homeSeams.showImagesPanel(), FOOTER_PRESS_MS);
}

export function chooseImages(choice: ImageBox): void {
  if (choice === state.selected) return;
  state.selected = choice;
  radar.hide();
  satellite.hide();
  if (choice === 'sate') {
    satellite.show();
    setTimeout(() => updateSat(false, true), LAYOUT_MS);
    radar.pauseIfPlaying();
  } else {
    updateRain();
    satellite.pauseIfPlaying();
  }
  pressImagesTabLater();
}

/** New lists are asked for, while both slideshows are rebuilt from the lists held until now. */
export function refreshImages(): void {
  radar.pause();
  satellite.pause();
  updateRadarSat();
  updateRain(true);
  updateSat(true, true);
  pressImagesTabLater();
}
