/*
 * Runs the map operations against a fake map SDK put on the window, and reads the outcome from
 * what the fake recorded. Each test starts with a fresh fake and a page holding the element "map",
 * and loads a map before it places markers, since placing one without a map throws. Events do not
 * happen by themselves: a test fires them by hand on the object the fake returned. The SDK is
 * looked up at each operation, so a test can swap in another fake before it loads its map.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type {
  GeocodeResult,
  GeocodeStatus,
  MapOptions,
  MapPosition,
  MapSdk,
  MarkerOptions,
  OverlayOptions,
  SdkMap,
} from '../../../platform/container/index.ts';
import { startNetWorld, type NetWorld } from '../net/testing.ts';
import { MapInit } from './MapInit.ts';
import { NO_GEOCODER_MESSAGE } from './messages.ts';

/** A map SDK that keeps what pages did with it and fires events on demand. */
function fakeSdk(geocoded: { results: GeocodeResult[]; status: GeocodeStatus }) {
  // Every registration is kept, whatever its target, so one list serves both maps and markers.
  type Listener = { target: unknown; event: string; handler: () => void };
  const listeners: Listener[] = [];
  const maps: Array<SdkMap & { element: HTMLElement; options: MapOptions; centre: MapPosition }> = [];
  const placed = <O>(options: O) => {
    // The map an item lies on is held in this closure, not in a property, so setMap and getMap
    // still share it after the item is spread into a marker or an overlay.
    let on: SdkMap | null = null;
    return {
      options,
      setMap: (map: SdkMap | null) => void (on = map),
      getMap: () => on,
    };
  };
  const markers: Array<ReturnType<typeof placed<MarkerOptions>> & { getTitle(): string }> = [];
  const overlays: Array<ReturnType<typeof placed<OverlayOptions>>> = [];
  const sdk: MapSdk = {
    levels: { min: 1, max: 19 },
    createMap(element, options) {
      const map = {
        element,
        options,
        centre: options.center,
        getLevel: () => options.level,
        setLevel: () => {},
        // Reads the property at call time, so a centre set after the map was drawn is the one
        // returned, while options.center keeps the one it was drawn with.
        getCenter: () => map.centre,
        setCenter: (position: MapPosition) => void (map.centre = position),
      };
      maps.push(map);
      return map;
    },
    createMarker(options) {
      const marker = {
        ...placed(options),
        getPosition: () => options.position,
        getTitle: () => options.title ?? '',
      };
      markers.push(marker);
      return marker;
    },
    createOverlay(options) {
      const overlay = { ...placed(options), getPosition: () => options.position };
      overlays.push(overlay);
      return overlay;
    },
    addListener(target: unknown, event: string, handler: () => void) {
      listeners.push({ target, event, handler });
    },
    // The answer is given before addressSearch returns, so tests can check markers and alerts
    // right after the call without waiting.
    geocoder: () => ({ addressSearch: (_address, done) => done(geocoded.results, geocoded.status) }),
  };
  // Targets are matched by identity: fire needs the very object that createMap or createMarker
  // returned, and runs its handlers in the order they were registered.
  const fire = (target: unknown, event: string) =>
    listeners.filter((l) => l.target === target && l.event === event).forEach((l) => l.handler());
  return { sdk, maps, markers, overlays, fire };
}

const SEOUL = { latitude: 37.5665, longitude: 126.978 };
const BUSAN = { latitude: 35.1796, longitude: 129.0756 };
const GROUP_IMAGE = 'https://app.test/res/images/marker/location_dupCnt@1x.png';

let world: NetWorld;
let fake: ReturnType<typeof fakeSdk>;

// The element has to exist before a load, which throws without it, and the SDK has to be on the
// window before any map operation.
beforeEach(async () => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  world = await startNetWorld();
  document.body.innerHTML = '<div id="map"></div>';
  fake = fakeSdk({
    results: [{ address_name: '서울특별시 중구 명동', x: '126.987889', y: '37.557236' }],
    status: 'OK',
  });
  window.mapSdk = fake.sdk;
});
afterEach(() => {
  vi.useRealTimers();
  delete window.mapSdk;
});

describe('load', () => {
  // An empty text or null takes the configured default rather than turning into 0 degrees. Texts
  // become numbers, so lon "129.0756" is expected as 129.0756, and level 0 counts as missing and
  // gives 3.
  it.each<[string, Record<string, unknown>, MapPosition, number]>([
    ['the given centre and level', { lat: 35.1796, lon: '129.0756', zoomLevel: 15, addr: '부산' }, BUSAN, 15],
    [
      'the map default centre for an empty position',
      { lat: '', lon: null },
      { latitude: 36.5, longitude: 127.5 },
      3,
    ],
    ['level 3 for level 0', { ...{ lat: 35.1796, lon: 129.0756 }, zoomLevel: 0 }, BUSAN, 3],
    ['level 3 for an empty level', { lat: 35.1796, lon: 129.0756, zoomLevel: '' }, BUSAN, 3],
  ])('draws the map in the element "map" at %s', (_, options, center, level) => {
    MapInit.load(options);
    expect(fake.maps.map((m) => [m.element.id, m.options])).toEqual([['map', { center, level }]]);
    expect(MapInit.map).toBe(fake.maps[0]);
    expect(fake.markers).toEqual([]);
  });

  // The marker's options hold the position alone, with no image, title or clickable flag, which is
  // what makes it plain. The marker stays on the first map object; the second load only replaces
  // the map that is held.
  it('puts a plain marker at the centre when asked, and a second load holds a new map', () => {
    MapInit.load({ lat: 35.1796, lon: 129.0756, zoomLevel: 15 }, true);
    expect(fake.markers.map((m) => [m.options, m.getMap()])).toEqual([[{ position: BUSAN }, fake.maps[0]]]);
    MapInit.load({ lat: 37.5665, lon: 126.978 });
    expect(fake.maps).toHaveLength(2);
    expect(MapInit.map).toBe(fake.maps[1]);
  });
});

describe('setDisplayMarker', () => {
  beforeEach(() => MapInit.load({ lat: 36.2, lon: 127.8, zoomLevel: 15 }));

  // Only the first call asks for centring, so the centre is still the first position after the
  // second marker is placed. An empty picture address leaves the image out altogether. Without the
  // report flag nothing is listed and no overlay is made.
  it('centres on a marker when asked and draws its picture at 35 x 48.5', () => {
    MapInit.setDisplayMarker(BUSAN, true, GROUP_IMAGE);
    MapInit.setDisplayMarker(SEOUL, false, '');
    expect(fake.markers.map((m) => m.options)).toEqual([
      { position: BUSAN, image: { url: GROUP_IMAGE, width: 35, height: 48.5 } },
      { position: SEOUL },
    ]);
    expect(MapInit.map?.getCenter()).toEqual(BUSAN);
    expect(MapInit.reportMarkers).toEqual([]);
    expect(fake.overlays).toEqual([]);
  });

  // A count is shown only above 1, and a text is compared as a number. The overlay is made even
  // when its content is empty, because overlays and report markers are paired by index and a gap
  // would shift the later pairs.
  it.each<[string, number | string | undefined, string | null]>([
    ['a group of 12', 12, '12'],
    ['a group whose count is a text', '3', '3'],
    ['a single report', 1, null],
    ['no count', undefined, null],
  ])('gives a report marker of %s its count overlay, above it', (_, count, shown) => {
    MapInit.setDisplayMarker(SEOUL, false, GROUP_IMAGE, 'true', () => {}, '0', count);
    const overlay = fake.overlays[0];
    expect(overlay?.options.position).toEqual(SEOUL);
    expect(overlay?.options.yAnchor).toBe(2);
    expect(overlay?.getMap()).toBe(MapInit.map);
    const content = overlay?.options.content;
    if (shown === null) expect(content).toBe('');
    else {
      expect(content).toBeInstanceOf(HTMLElement);
      expect((content as HTMLElement).outerHTML).toBe(`<b class="title">${shown}</b>`);
    }
    expect(MapInit.customOverlays).toEqual([overlay]);
  });

  // The third marker has a callback that is no function, so it is still titled and listed but its
  // click does nothing. The fourth has the flag "false", so it is a plain marker whose id and
  // callback are ignored.
  it('lists report markers with their ids and hands a click its id', () => {
    const clicks: string[] = [];
    const onClick = (id: string) => clicks.push(id);
    MapInit.setDisplayMarker(SEOUL, false, GROUP_IMAGE, 'true', onClick, 'user-7,20240501120000', 1);
    MapInit.setDisplayMarker(BUSAN, false, GROUP_IMAGE, 'true', onClick, 3, 5);
    MapInit.setDisplayMarker(BUSAN, false, GROUP_IMAGE, 'true', 'not a function', '4', 2);
    MapInit.setDisplayMarker(BUSAN, false, GROUP_IMAGE, 'false', onClick, '5', 2);
    expect(fake.markers.map((m) => [m.options.title, m.options.clickable])).toEqual([
      ['user-7,20240501120000', true],
      ['3', true],
      ['4', true],
      [undefined, undefined],
    ]);
    expect(MapInit.reportMarkers).toEqual(fake.markers.slice(0, 3));
    // All four markers are clicked, yet two ids arrive. The numeric id 3 comes back as the text
    // "3", since the click hands over the marker's title.
    for (const marker of fake.markers) fake.fire(marker, 'click');
    expect(clicks).toEqual(['user-7,20240501120000', '3']);
  });
});

describe('reportMarkersClear', () => {
  // The second argument puts a plain marker on the map first, so it is markers[0] in the tests
  // below and shows what clearing must leave alone.
  beforeEach(() => MapInit.load({ lat: 36.2, lon: 127.8, zoomLevel: 15 }, true));

  // Both reports have an overlay, the single one with empty content, so two overlays must come
  // off. The lists are emptied too, or the next report marker would be listed behind removed ones.
  it('takes every report marker and its count off the map and leaves plain markers', () => {
    MapInit.setDisplayMarker(SEOUL, false, GROUP_IMAGE, 'true', () => {}, '0', 12);
    MapInit.setDisplayMarker(BUSAN, false, GROUP_IMAGE, 'true', () => {}, '1', 1);
    MapInit.reportMarkersClear();
    expect(fake.markers.map((m) => m.getMap())).toEqual([MapInit.map, null, null]);
    expect(fake.overlays.map((o) => o.getMap())).toEqual([null, null]);
    expect(MapInit.reportMarkers).toEqual([]);
    expect(MapInit.customOverlays).toEqual([]);
  });

  it('changes nothing on a map without report markers', () => {
    MapInit.reportMarkersClear();
    expect(fake.markers.map((m) => m.getMap())).toEqual([MapInit.map]);
  });
});

describe('mapAddListener', () => {
  // The handler records its arguments, so two zoom events give two empty lists. The undefined
  // handler is registered as well, and its type is checked only when the event fires.
  it('calls a function handler with no arguments at each event, and ignores anything else', () => {
    MapInit.load({});
    const map = MapInit.map as SdkMap;
    const calls: unknown[][] = [];
    MapInit.mapAddListener(map, 'zoom_start', (...args: unknown[]) => calls.push(args));
    MapInit.mapAddListener(map, 'dragend', undefined);
    fake.fire(map, 'zoom_start');
    fake.fire(map, 'zoom_start');
    fake.fire(map, 'dragend');
    expect(calls).toEqual([[], []]);
  });
});

describe('addressMarkerInit', () => {
  it('puts a plain marker where the geocoder finds the address and centres on it', () => {
    MapInit.load({});
    MapInit.addressMarkerInit('서울특별시 중구 명동');
    // The geocoder answers with texts, x being the longitude and y the latitude, so the pair is
    // swapped into named fields and turned into numbers.
    const found = { latitude: 37.557236, longitude: 126.987889 };
    expect(fake.markers.map((m) => m.options)).toEqual([{ position: found }]);
    expect(MapInit.map?.getCenter()).toEqual(found);
  });

  // Any status but "OK" takes the same path. The new fake goes on the window before the load, so
  // that the map and the geocoder come from the same one.
  it.each<[GeocodeStatus]>([['ZERO_RESULT'], ['ERROR']])('alerts on %s and puts no marker', (status) => {
    fake = fakeSdk({ results: [], status });
    window.mapSdk = fake.sdk;
    MapInit.load({});
    MapInit.addressMarkerInit('어디에도없는동');
    expect(world.messages()).toEqual([NO_GEOCODER_MESSAGE]);
    expect(fake.markers).toEqual([]);
  });
});
