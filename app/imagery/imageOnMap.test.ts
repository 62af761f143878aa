import { beforeEach, describe, expect, it } from 'vitest';
import type { Frame } from './frames.ts';
import { ImageOnMap, type ImageMapWrapper } from './imageOnMap.ts';
import { MAP_ATTR } from './mapLegends.ts';
import { playerOptions } from './playerOptions.ts';

/**
 * What a test can reach: `options` is the very object the mode reads, `laid` holds one row per
 * `setImage` call (whether the wrapper's own map came back, the address, the record), and `maps`
 * counts the times the map was built.
 */
interface Harness {
  mode: ImageOnMap;
  options: ReturnType<typeof playerOptions>;
  area: HTMLElement;
  laid: unknown[][];
  maps: number;
}

/** An image area and a page map that puts its element "map" in the area and records each image. */
function harness(type: string, data?: string): Harness {
  const area = document.createElement('div');
  area.className = 'image-area';
  // This image stands for a frame left over from image mode, so a test can tell whether `create`
  // empties the area.
  area.append(document.createElement('img'));
  document.body.replaceChildren(area);
  const options = playerOptions({ type, leafletEnabled: true, form: data ? { data: { value: data } } : {} });
  // `mode` is filled in on the next statement: the host's `initMap` counts into `h`, so `h` has to
  // exist before the mode is constructed.
  const h: Harness = { mode: undefined as never, options, area, laid: [], maps: 0 };
  h.mode = new ImageOnMap({
    options,
    imageArea: () => area,
    initMap: (given): ImageMapWrapper => {
      h.maps += 1;
      const element = document.createElement('div');
      element.id = 'map';
      given.append(element);
      const map = { element };
      // The identity check records whether the mode passes back the same map object that the
      // wrapper handed out, not merely an equal one.
      return { map, setImage: (on, url, attributes) => h.laid.push([on === map, url, attributes]) };
    },
  });
  return h;
}

const frame = (tm: string): Frame => ({
  url: `https://portal.test/${tm}.png`,
  name: `cmp ${tm}`,
  tm,
  ftm: '',
});
/**
 * The child combinator matters: a legend counts only when it sits directly in the map element,
 * which is also where `makeLegend` looks for the old one to remove.
 */
const legendTexts = (area: HTMLElement) =>
  [...area.querySelectorAll('#map > .rdr-legend li')].map((item) => item.textContent);

describe('the image-on-map mode', () => {
  beforeEach(() => document.body.replaceChildren());

  it('builds the map once in the emptied image area and lays each frame by its type and code', () => {
    const h = harness('cmp', 'SFC-HSR');
    h.mode.create();
    // The second call must return early; building again would empty the area and throw away the
    // first map.
    h.mode.create();
    expect(h.maps).toBe(1);
    expect(h.area.querySelector('img')).toBeNull();
    h.mode.show(frame('202403150900'));
    h.mode.show(frame('202403150910'));
    // Both frames carry the same record, since it depends on the type and data code and not on the
    // frame.
    expect(h.laid).toEqual([
      [true, 'https://portal.test/202403150900.png', MAP_ATTR.cmp?.['SFC-HSR']],
      [true, 'https://portal.test/202403150910.png', MAP_ATTR.cmp?.['SFC-HSR']],
    ]);
  });

  it('lays the image with no record for a type or code the table lacks', () => {
    const h = harness('cmp', 'XYZ');
    h.mode.create();
    h.mode.show(frame('202403150900'));
    // The image is still laid; without a record the wrapper gets undefined and the page chooses
    // the place.
    expect(h.laid[0]?.[2]).toBeUndefined();
  });

  it('puts the rain-rate legend in the map element, the highest level on top and the unit last', () => {
    const h = harness('cmp', 'SFC-HSR');
    h.mode.create();
    h.mode.makeLegend();
    const texts = legendTexts(h.area);
    // 25 colour levels plus the unit entry. The unit has no colour, hence 26 texts here but only
    // 25 swatches below.
    expect(texts).toHaveLength(26);
    expect(texts.slice(0, 3)).toEqual(['110', '90', '80']);
    expect(texts.slice(-3)).toEqual(['0', '', 'mm/h']);
    const swatches = [...h.area.querySelectorAll<HTMLElement>('.rdr-legend-colour')];
    expect(swatches).toHaveLength(25);
    expect(swatches[0]?.style.backgroundColor).toBe('rgb(51, 51, 51)');
    expect(swatches[24]?.style.backgroundColor).toBe('rgb(250, 250, 250)');
    // This record adds no class of its own, and the exact match proves that no stray space or
    // "undefined" is joined to the name.
    expect(h.area.querySelector('.rdr-legend')?.className).toBe('rdr-legend');
  });

  // Empty texts in these lists are real entries: a level or unit with an empty label still gets
  // its own list item. `cmp` needs a data code to find a record, while `freezing_rain` finds one
  // without.
  it.each<{ name: string; type: string; data?: string; texts: string[]; className?: string }>([
    {
      name: 'the precipitation kinds',
      type: 'cmp',
      data: 'SFC',
      texts: ['눈', '눈비', '비', '없음', ''],
      className: 'legend-sfc',
    },
    {
      name: 'the freezing rain stages',
      type: 'freezing_rain',
      texts: ['3단계', '2단계', '1단계', '', ''],
      className: 'legend-sfc',
    },
    { name: 'no legend for cmp without a code', type: 'cmp', texts: [] },
    { name: 'no legend for a type the table lacks', type: 'sat', data: 'SFC', texts: [] },
  ])('builds $name', ({ type, data, texts, className }) => {
    const h = harness(type, data);
    h.mode.create();
    h.mode.makeLegend();
    expect(legendTexts(h.area)).toEqual(texts);
    if (className) expect(h.area.querySelector('.rdr-legend')?.classList.contains(className)).toBe(true);
  });

  it('replaces the legend when the data code changes, and drops it for a code without a record', () => {
    const h = harness('cmp', 'SFC-HSR');
    h.mode.create();
    h.mode.makeLegend();
    // The mode reads the data code afresh on each call, so changing the options in place is enough
    // and the map need not be built again.
    h.options.form.data = { value: 'SFC' };
    h.mode.makeLegend();
    expect(h.area.querySelectorAll('.rdr-legend')).toHaveLength(1);
    expect(legendTexts(h.area)[0]).toBe('눈');
    h.options.form.data = { value: 'XYZ' };
    h.mode.makeLegend();
    // The old legend is removed before the new record is looked up, so an unknown code leaves none
    // instead of a stale one.
    expect(h.area.querySelectorAll('.rdr-legend')).toHaveLength(0);
    h.options.form.data = { value: 'SFC-HSR' };
    h.mode.makeLegend();
    expect(legendTexts(h.area)).toHaveLength(26);
  });

  it('shows nothing and fails nowhere when the page offers no map', () => {
    const area = document.createElement('div');
    const mode = new ImageOnMap({
      options: playerOptions({ type: 'cmp', form: { data: { value: 'SFC-HSR' } } }),
      imageArea: () => area,
      // With no wrapper the area stays empty, so `makeLegend` finds no map element and `show` has
      // nothing to call; each returns quietly.
      initMap: () => undefined,
    });
    mode.create();
    mode.makeLegend();
    mode.show(frame('202403150900'));
    expect(area.childElementCount).toBe(0);
  });
});
