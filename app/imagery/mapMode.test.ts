/*
 * Checks the legend layout by itself, then drives map mode against a fake map library, position
 * lookup and overlay that record what they are asked to do. The harness builds the map before a
 * test body begins, because its fakes call back synchronously. A test then plays the page's part
 * by reporting a layer load, answering the position or advancing the fake clock, and compares the
 * recorded lists with the expected order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { WebMapLibrary, WebMapObject, WebMapOptions } from '../../platform/container/index.ts';
import { legendUnit, RAIN_LEGEND, WIND_LEGEND } from '../../platform/webmap/legends.ts';
import type { Frame } from './frames.ts';
import { legendLayout } from './mapLegendLayout.ts';
import { MapMode, type MapModeEnvironment, type MapModeOptions } from './mapMode.ts';

/**
 * The nodes' texts are joined in node order. A node matching the selector itself isn't counted,
 * since querySelectorAll looks at descendants.
 */
const texts = (nodes: Node[], selector: string) =>
  nodes.flatMap((node) => [...(node as HTMLElement).querySelectorAll(selector)].map((n) => n.textContent));

describe('the map legend layout', () => {
  it.each([
    ['m/s', ['0', '5', '10', '15', '20'], 'm/s'],
    ['km/h', ['0', '18', '36', '54', '72'], 'km/h'],
  ])('shows the wind labels and unit line in %s', (unit, labels, line) => {
    // The km/h labels are the m/s ones times 3.6, so 5 gives 18 and 20 gives 72. The rain legend
    // goes through the same call, which shows that the chosen wind unit leaves its labels alone.
    const nodes = legendLayout([RAIN_LEGEND, WIND_LEGEND], [10, 10], legendUnit(unit));
    expect(nodes).toHaveLength(2);
    expect(texts([nodes[1] as Node], '.map-legend-labels span')).toEqual(labels);
    expect(texts(nodes, '.map-legend-unit')).toEqual(['mm/h', line]);
    // rain labels are never converted
    expect(texts([nodes[0] as Node], '.map-legend-labels span')[2]).toBe('5');
  });

  it('leaves out hidden legends, hidden colours, empty labels and the unit lines "" and "없음"', () => {
    const nodes = legendLayout(
      [
        { ...RAIN_LEGEND, display: false },
        {
          display: true,
          attributes: [
            { visible: true, color: '#fff', label: '' },
            { visible: false, color: '#000', label: '9' },
            { visible: true, color: '#f00', label: '비' },
          ],
          width: 20,
          margin: 2,
          unit: '없음',
          class: 'legend-sfc',
        },
      ],
      [10, 12],
      legendUnit('m/s'),
    );
    // The hidden rain legend yields no block at all. Of the three colours in the other legend two
    // are visible, and one of those has an empty label, hence two swatches but a single text.
    expect(nodes).toHaveLength(1);
    const block = nodes[0] as HTMLElement;
    expect(block.querySelectorAll('.map-legend-colours span')).toHaveLength(2);
    // The swatch height comes from the second number of the size pair, 12.
    expect((block.querySelector('.map-legend-colours span') as HTMLElement).style.height).toBe('12px');
    expect(texts(nodes, '.legend-sfc span')).toEqual(['비']);
    expect(block.querySelector('.map-legend-unit')).toBeNull();
  });
});

interface Harness {
  mode: MapMode;
  frames: Frame[][];
  overlay: string[];
  map: WebMapObject & { calls: unknown[][] };
  options: MapModeOptions;
  postCreate: ReturnType<typeof vi.fn>;
  answerPosition: (lon: number, lat: number) => void;
}

/**
 * Passing undefined keeps the player without map options, while an object is copied and given the
 * post-create spy. An object without lat and lon makes the mode ask for a position as soon as the
 * map is ready.
 */
function harness(quelvoOptions: MapModeOptions['quelvoOptions']): Harness {
  const area = document.createElement('div');
  document.body.replaceChildren(area);
  const calls: unknown[][] = [];
  const map = {
    calls,
    setIndex: (i: number) => calls.push(['setIndex', i]),
    setCenter: (p: [number, number]) => calls.push(['setCenter', p]),
    addLocation: (p: [number, number]) => calls.push(['addLocation', p]),
  };
  const library: WebMapLibrary = {
    // Calling onLoad at once means the map is ready, its layers added and any position request
    // made before createQuelvo returns.
    QUELVO_createMap: (_id: string, options: WebMapOptions) => options.onLoad?.(map),
    // Options are copied at the time of the call, because setLayerOptions later changes the same
    // objects in place and would alter the record. The load handler is blanked so that expected
    // values needn't name it.
    QUELVO_addLayer: (_map, layers) =>
      calls.push(['add', layers.map((l) => ({ ...l.options, onLoad: undefined }))]),
    QUELVO_removeLayer: (_map, layers) => calls.push(['remove', layers.map((l) => l.name)]),
    createLegend: () => undefined,
  };
  const overlay: string[] = [];
  // Stays a no-op unless the mode asks for a position; the lookup then stores the mode's callback
  // here for the test to call whenever it likes.
  let answerPosition: (lon: number, lat: number) => void = () => undefined;
  const env: MapModeEnvironment = {
    webMap: (loaded) => loaded(library),
    position: (answer) => {
      answerPosition = answer;
    },
    positionWaitMs: 8000,
    overlay: { show: () => overlay.push('show'), hide: () => overlay.push('hide') },
  };
  const postCreate = vi.fn();
  const options: MapModeOptions = {
    quelvoLayers: [{ name: 'vshrt_rain' }],
    quelvoOptions: quelvoOptions && { ...quelvoOptions, onPostCreate: postCreate },
  };
  const frames: Frame[][] = [];
  const mode = new MapMode(
    { options, imageArea: () => area, legendWindUnit: () => 'm/s', takeFrames: (list) => frames.push(list) },
    env,
  );
  mode.createQuelvo();
  return {
    mode,
    frames,
    overlay,
    map,
    options,
    postCreate,
    answerPosition: (lon, lat) => answerPosition(lon, lat),
  };
}

describe('map mode', () => {
  // The clock must be faked before the harness runs, since building the map may already start the
  // position timer.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('builds one square map and hands the layers their load handler', () => {
    const h = harness({});
    // The harness has built the map already, so this second call must return early and leave the
    // existing element in place.
    h.mode.createQuelvo();
    expect(document.querySelectorAll('#quelvo')).toHaveLength(1);
    // The layer came without options, so the mode had to create them before setting the handler.
    expect(h.options.quelvoLayers?.[0]?.options?.onLoad).toBe(h.mode.quelvoOnload);
  });

  it('turns layer steps into frames, and a load without a list changes none', () => {
    const h = harness({});
    h.mode.quelvoOnload('vshrt_rain', [
      { tm: '2026-12-26T18:00:00', ftm: '2026-12-26T18:10:00', url: ['a.png', 'b.png'] },
      { tm: '2026-12-26T18:00:00', ftm: '2026-12-26T18:20:00', url: [] },
    ]);
    // A missing list skips takeFrames, but an empty list is passed on and recorded as a load with
    // no frames. The host's callback runs in either case, which makes three calls for two recorded
    // lists.
    h.mode.quelvoOnload('vshrt_rain');
    h.mode.quelvoOnload('vshrt_rain', []);
    // Dashes, "T" and colons go and twelve digits stay, so 2026-12-26T18:10:00 becomes
    // 202612261810 without its seconds. The first of several addresses is taken, and an empty
    // address list gives an empty string.
    expect(h.frames).toEqual([
      [
        { name: 'vshrt_rain', tm: '202612261800', ftm: '202612261810', url: 'a.png', loaded: false },
        { name: 'vshrt_rain', tm: '202612261800', ftm: '202612261820', url: '', loaded: false },
      ],
      [],
    ]);
    expect(h.postCreate).toHaveBeenCalledTimes(3);
  });

  it('drops the position overlay at the first answer, centring and marking the map', () => {
    const h = harness({});
    expect(h.overlay).toEqual(['show']);
    h.answerPosition(127.1, 37.5);
    expect(h.overlay).toEqual(['show', 'hide']);
    expect(h.map.calls.filter(([name]) => name !== 'add')).toEqual([
      ['setCenter', [127.1, 37.5]],
      ['addLocation', [127.1, 37.5]],
    ]);
    // Ten seconds pass the 8000 ms wait. A second "hide" would appear here if the answer had not
    // cleared the timer.
    vi.advanceTimersByTime(10_000);
    expect(h.overlay).toEqual(['show', 'hide']);
  });

  it('drops the position overlay after the wait when no position comes', () => {
    const h = harness({});
    // One millisecond short of the wait the overlay must still be up; the next one fires the
    // timer.
    vi.advanceTimersByTime(7999);
    expect(h.overlay).toEqual(['show']);
    vi.advanceTimersByTime(1);
    expect(h.overlay).toEqual(['show', 'hide']);
  });

  it.each([
    ['a given position', { lat: 37, lon: 127 }],
    ['no map options', undefined],
  ])('asks no position with %s', (_name, options) => {
    // Either case returns from the map's load handling before the overlay is shown: one has lat
    // and lon among its options, the other has no options to look at.
    expect(harness(options).overlay).toEqual([]);
  });

  it('replaces the layers, keeping their other members, and leaves no map behind on removal', () => {
    const h = harness({ lat: 37, lon: 127 });
    h.options.quelvoLayers = [{ name: 'vshrt_rain', options: { opacity: 0.5 } }];
    h.mode.setLayerOptions({ tm: '2026.12.26.18:00', interval: '10' });
    h.mode.quelvoLayerUpdate(h.options.quelvoLayers);
    // An undefined value deletes the member, so the second add lacks tm while interval and opacity
    // survive from before.
    h.mode.setLayerOptions({ tm: undefined });
    h.mode.quelvoLayerUpdate(h.options.quelvoLayers);
    // The first recorded call is the add made when the map was built, so it is skipped. Each
    // update then removes the layers by name before adding them again.
    expect(h.map.calls.slice(1)).toEqual([
      ['remove', ['vshrt_rain']],
      ['add', [{ opacity: 0.5, tm: '2026.12.26.18:00', interval: '10', onLoad: undefined }]],
      ['remove', ['vshrt_rain']],
      ['add', [{ opacity: 0.5, interval: '10', onLoad: undefined }]],
    ]);
    h.mode.removeQuelvo();
    expect(document.getElementById('quelvo')).toBeNull();
    h.mode.quelvoLayerUpdate([]);
    // Five is the first add plus two remove and add pairs. The update after removal finds no map
    // and must add nothing to the record.
    expect(h.map.calls).toHaveLength(5);
  });
});
