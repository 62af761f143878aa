/** The developer page that plays the very-short-range rain forecast on the map, with the current images. */
import { registerPage, type TStatus } from '../../common/commonSet.ts';
import { AppConfig } from '../../imagery/AppConfig.ts';
import { ImagePlayer } from '../../imagery/ImagePlayer.ts';
import type { FieldHandler } from '../../imagery/playerOptions.ts';
import { CurrentImagesPanel } from './currentImages.ts';
import { mapHeight, mapWidthAfterSwitch } from './mapSizing.ts';
import { goSearch, goWeather } from './navigation.ts';
import { bindOptionSwitch } from './optionSwitch.ts';
import './portalHandlers.ts';

const HIDDEN = 'none';
const RAIN_LAYER = 'vshrt_rain';

const byId = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T | null;

/** "이미지" plays the portal's images; any other map type the rain layer on the map. */
const changeMapType: FieldHandler = (_event, field, player) => {
  const select = field as HTMLSelectElement;
  // The choice goes by position, not by the option's value, so reordering the options in the
  // markup changes what this branch catches.
  if (select.selectedIndex === 1) {
    player.removeQuelvo();
    const tm = player.field('tm');
    // The time field is emptied before updateNow, so the update does not start with a time left
    // over from the rain layer.
    if (tm) tm.value = '';
    player.updateNow();
    return;
  }
  // The layer options are put back before update is called, since the image branch may have
  // removed the map in between.
  player.options.quelvoEnabled = true;
  player.options.quelvoLayers = [{ name: RAIN_LAYER, options: {} }];
  player.update();
  for (const selector of ['.player-settings', '.player-play']) {
    player.root?.querySelector(selector)?.classList.remove(HIDDEN);
  }
  sizeMap();
};

let player: ImagePlayer | undefined;

function sizeMap(): void {
  const area = document.querySelector<HTMLElement>('#image-player-wrapper .image-area');
  const map = byId('quelvo');
  if (!area) return;
  // A window of 1000 px with a frame area of 350 px gives 400 px, the least height; a window of
  // 1300 px gives the fixed 680 px whatever the area's width.
  const size = mapHeight(window.innerWidth, area.clientWidth);
  if (!size.fixed) area.style.minHeight = `${size.height}px`;
  // The map gets its height in both cases, while the area's minimum is written only when the
  // height follows the area.
  if (map) map.style.height = `${size.height}px`;
}

function buildPlayer(): void {
  new AppConfig('weather-config');
  player = new ImagePlayer('image-player-wrapper', null, {
    type: 'fct_vshrt_rain',
    showOptionControl: true,
    showOption: false,
    timeTerm: '5',
    interval: 0.5,
    autoStart: false,
    zoomLevel: 0,
    zoomX: '0000000',
    zoomY: '0000000',
    zoomEnabled: false,
    singleLineLimit: 0,
    isForecast: true,
    leafletEnabled: false,
    quelvoEnabled: true,
    quelvoLayers: [{ name: RAIN_LAYER, options: {} }],
    quelvoOptions: { onPostCreate: () => undefined },
    form: { mapType: { value: 'gis', onchange: changeMapType } },
  });
  // Sizing comes after the player is built and is then repeated on each window resize.
  sizeMap();
  window.addEventListener('resize', sizeMap);
  const toggle = byId('option-switch');
  const options = byId('player-options');
  if (toggle && options) {
    // The callback runs after the switch has changed the class, so "off" already tells the new
    // state: 730 px wide when just opened, 800 px when just closed. The height is taken from the
    // area as it stands then.
    bindOptionSwitch(toggle, options, true, () => {
      const area = document.querySelector<HTMLElement>('#image-player-wrapper .image-area');
      const map = byId('quelvo');
      if (!map || !area) return;
      map.style.height = `${area.clientHeight}px`;
      map.style.width = `${mapWidthAfterSwitch(!options.classList.contains('off'))}px`;
    });
  }
}

function bindPanel(panel: CurrentImagesPanel): void {
  const tabs = [...document.querySelectorAll<HTMLElement>('[data-image-tab]')];
  const items = [byId('radar-item'), byId('satellite-item')];
  // Tabs are matched to items by their order in the document, so the radar tab must come first and
  // the satellite tab second.
  tabs.forEach((tab, position) =>
    tab.addEventListener('click', () => {
      items.forEach((item, i) => item?.classList.toggle(HIDDEN, i !== position));
      tabs.forEach((other, i) => other.setAttribute('aria-selected', String(i === position)));
      // Called after the classes are toggled, so the satellite item is no longer hidden by its
      // class when the panel acts on it.
      if (position === 1) panel.showSatelliteStart();
    }),
  );
  byId('refresh-images')?.addEventListener('click', (event) => {
    event.preventDefault();
    panel.updateRadarSat();
  });
}

function pageJsInit(): void {
  byId('goWeather')?.addEventListener('click', goWeather);
  byId('goSearch')?.addEventListener('click', goSearch);
  const radar = byId('radar-item');
  const satellite = byId('satellite-slides');
  if (radar && satellite) {
    const panel = new CurrentImagesPanel(radar, satellite);
    bindPanel(panel);
    panel.updateRadarSat();
  }
}

// The player is built while the module is evaluated, ahead of the page registration; the current
// images wait for onReady. The exported player is therefore already set for importers.
buildPlayer();
const status: TStatus = { onReady: pageJsInit };
registerPage(status);

export { player };
