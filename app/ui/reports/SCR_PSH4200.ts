/** One report's place on a map, under its address. */
import { CONFIG, loadMapSdk, MapInit, registerPage, TData, type TStatus } from '../../common/commonSet.ts';
import type { JsonValue } from '../../../platform/container/index.ts';
import { textOf } from '../../common/net/envelope.ts';
import { isEmpty } from '../../common/util/isEmpty.ts';

/** The map is built a moment after opening, once the layout has settled. */
const MAP_DELAY_MS = 300;
const STREET_LEVEL = 3;

/** The place handed over, with the configured default position for a missing coordinate. */
function placeOf(result: JsonValue | undefined): { lat: string; lon: string; addr: string } {
  const record = typeof result === 'object' && result !== null && !Array.isArray(result) ? result : {};
  return {
    lat: isEmpty(record.lat) ? String(CONFIG.DEFAULT_LAT) : textOf(record.lat),
    lon: isEmpty(record.lon) ? String(CONFIG.DEFAULT_LON) : textOf(record.lon),
    addr: textOf(record.addr),
  };
}

function pageJsInit(): void {
  const place = placeOf(TData.param().result);
  const address = document.getElementById('rlAddress');
  if (address) address.textContent = place.addr;
  loadMapSdk(() =>
    setTimeout(
      () => MapInit.load({ lat: place.lat, lon: place.lon, zoomLevel: STREET_LEVEL }, true),
      MAP_DELAY_MS,
    ),
  );
}

const status: TStatus = { onReady: pageJsInit };
registerPage(status);
