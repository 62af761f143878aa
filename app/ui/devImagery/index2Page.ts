/** The developer page with the current images behind two switches, an embedded player and a sample clip. */
import { container } from '../../../platform/container/index.ts';
import { registerPage, type TStatus } from '../../common/commonSet.ts';
import { parseSettings } from '../../common/config/settings.ts';
import { CurrentImagesPanel } from './currentImages.ts';
import { makeLinksInert } from './inertLinks.ts';

const HIDDEN = 'none';

const byId = (id: string) => document.getElementById(id);

function bindSwitches(): void {
  // A button shows the item at its own position, so both lists must keep the same order; a missing
  // element stays as null and shifts nothing. Clicking show-satellite is position 1: radar-item
  // gains the hidden class and satellite-item loses it.
  const items = [byId('radar-item'), byId('satellite-item')];
  const switches = [byId('show-radar'), byId('show-satellite')];
  switches.forEach((button, position) =>
    button?.addEventListener('click', () => {
      items.forEach((item, i) => item?.classList.toggle(HIDDEN, i !== position));
      switches.forEach((other, i) => other?.setAttribute('aria-pressed', String(i === position)));
    }),
  );
}

function embedPlayer(): void {
  const frame = byId('video-player');
  if (!(frame instanceof HTMLIFrameElement)) return;
  // The listener is attached before the address is set, so the player's first load is caught, and
  // it runs again on each later load of the frame, when the links are new.
  frame.addEventListener('load', () => makeLinksInert(frame));
  frame.src = parseSettings(container().app.settings()).embeddedVideoPlayer;
}

function pageJsInit(): void {
  const radar = byId('radar-item');
  const satellite = byId('satellite-slides');
  if (radar && satellite) new CurrentImagesPanel(radar, satellite).updateRadarSat();
  bindSwitches();
  embedPlayer();
}

const status: TStatus = { onReady: pageJsInit };
registerPage(status);
