/*
 * Runs the images panel from its build to a refresh against a faked native GET, real page modules
 * and fake timers. Each test first sets up the world, which resets the modules and puts in the
 * panel section, and then fills the imagery, which needs that section for its boxes. From there
 * the tests act through the seams and clicks, and read the outcome from the requested addresses
 * and the DOM.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonValue } from '../../../../platform/container/types.ts';
import type { NetWorld } from '../../../common/net/testing.ts';

const stamp = (minute: number) => `2024120405${String(minute).padStart(2, '0')}`;
const SATELLITE = [0, 10, 20].map((minute) => ({
  url: `/sat/ea_${stamp(minute)}.thn.png`,
  alt: `영상 ${minute}`,
}));
/**
 * Two entries share ef 0 because the first is never shown, which leaves two frames: /rdr/0.png and
 * /rdr/10.png.
 */
const RADAR = {
  data: [0, 0, 10].map((ef) => ({ tm: '202412041400', ef, name: 'QPR', url: `/rdr/${ef}.png` })),
};

/** The native GET answers the two lists after 20 ms; the addresses asked are kept. */
async function imageryWorld(): Promise<NetWorld & { asked: string[] }> {
  // fresh modules for each test: the panel's state lives with its module
  vi.resetModules();
  document.body.innerHTML = '<section class="vedeo_page"></section>';
  const { startNetWorld } = await import('../../../common/net/testing.ts');
  const world = await startNetWorld();
  const asked: string[] = [];
  world.device.runtime.native.define('exQXCustomHttpGet', (context, [address, entry]) => {
    asked.push(address as string);
    // Any address without "current-images" gets the radar series, so both requests of one update
    // are answered.
    const answer: JsonValue = (address as string).includes('current-images') ? SATELLITE : RADAR;
    setTimeout(() => context.callEntry(entry as string, 'SUCCESS', answer), 20);
    return undefined;
  });
  return Object.assign(world, { asked });
}

async function freshImagery() {
  // Imported only after the module reset, so the seams read here are the same instance the imagery
  // has just filled.
  const index = await import('./index.ts');
  const seams = await import('../seams.ts');
  index.fillImagery();
  return seams.homeSeams;
}

const box = (kind: string) => document.querySelector<HTMLElement>(`.imagery-box[data-box="${kind}"]`)!;
/**
 * The attribute is read instead of the src property, so an image whose loading has not begun gives
 * null.
 */
const sources = (kind: string) =>
  Array.from(box(kind).querySelectorAll('img')).map((image) => image.getAttribute('src'));

beforeEach(() => {
  // The timers are faked before any module is loaded, so the 20 ms answers and the 500 ms build
  // delay both run on the fake clock.
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.useRealTimers());

// each test imports the page's modules afresh, which takes seconds on a busy machine
describe('the panel build', { timeout: 20_000 }, () => {
  it('builds the radar 500 ms after the first one and prepares the satellite frames, loading none of them', async () => {
    const world = await imageryWorld();
    const seams = await freshImagery();
    seams.imageryPanelBuild();
    // By 100 ms both answers have arrived, yet they are only held: no frame exists until the build
    // delay has passed.
    await world.settle(100);
    expect(world.asked).toHaveLength(2);
    expect(box('rain').querySelectorAll('.imagery-frame')).toHaveLength(0);

    // 100 and 450 ms make 550, past the build at 500 ms and the 10 ms after which the satellite
    // box is hidden again.
    await world.settle(450);
    expect(box('rain').querySelectorAll('.imagery-frame')).toHaveLength(2);
    expect(sources('rain')[0]).toMatch(/\/rdr\/0\.png$/);
    expect(box('sate').querySelectorAll('.imagery-frame')).toHaveLength(2);
    // The satellite frames carry only data-src, because without a slideshow nothing starts their
    // loading.
    expect(sources('sate')).toEqual([null, null]);
    expect(box('sate').classList.contains('none')).toBe(true);
    expect(box('rain').classList.contains('none')).toBe(false);

    // the satellite slideshow is still missing: the next build asks again, and builds nothing itself
    seams.imageryPanelBuild();
    await world.settle(1000);
    expect(world.asked).toHaveLength(4);
    expect(sources('sate')).toEqual([null, null]);
  });

  it('stops asking once both slideshows exist', async () => {
    const world = await imageryWorld();
    const seams = await freshImagery();
    seams.imageryPanelBuild();
    seams.addImageEvent();
    await world.settle(600);
    // A refresh is what creates the satellite slideshow here, from the list held since the first
    // build; the wait before it must therefore cover the answers and the delayed build.
    document.querySelector<HTMLElement>('[data-box="rain"] .btn_refresh')!.click();
    await world.settle(100);
    // Counted after the refresh, which sends two requests of its own, so only the next build could
    // raise the number.
    const asked = world.asked.length;
    seams.imageryPanelBuild();
    await world.settle(1000);
    expect(world.asked).toHaveLength(asked);
  });
});
