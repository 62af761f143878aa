import { describe, expect, it } from 'vitest';
import type { DeviceDriver, DeviceOptions } from './support/device.ts';
import { useE2eWorld } from './support/fixture.ts';
import { androidHome, returningHome } from './support/homeSetup.ts';

const world = useE2eWorld();
const SERIES_PATH = '/pushwidgetapi/repositary/image/rdr/qpr/qpr_timeseries.json';
const LIST_PATH = '/pushwidgetapi/renew2021/rest/main/current-images.do';
/** The feed's list and series: a hidden entry, then 24 satellite frames, 18 observed and 18 forecast radar frames. */
const SATELLITE_FRAMES = 24;
const RADAR_FRAMES = 36;

async function homeWithImages(options: DeviceOptions = {}): Promise<DeviceDriver> {
  const device = await returningHome(await world.openDevice(androidHome(options)), { favourites: [] });
  await device.weatherPlaces();
  // the lists are asked for and held; the next refresh builds from what is held
  await expect
    .poll(
      async () => {
        await device.refreshImages();
        return (await device.imageBoxState('rain')).frames;
      },
      { timeout: 15_000, intervals: [1500] },
    )
    .toBe(RADAR_FRAMES);
  return device;
}

describe('the radar slideshow', () => {
  it('plays endlessly with its controls stepping aside, a tap bringing back the playing ones', async () => {
    const device = await homeWithImages();
    const first = await device.imageBoxState('rain');
    expect(first).toMatchObject({ shown: true, frame: 0, controls: ['이전 영상', '재생', '다음 영상'] });
    expect(first.title).toBe('[레이더] 레이더 강수 관측');
    expect(first.forecast).toBe(false);
    expect(first.time).toMatch(/^\d{4}\.\d{2}\.\d{2}\. \d{2}:\d0$/);
    expect(first.progress).toBe(3);

    await device.pressImageControl('rain', '이전 영상');
    expect(await device.imageBoxState('rain')).toMatchObject({ frame: RADAR_FRAMES - 1, progress: 100 });
    const last = await device.imageBoxState('rain');
    expect(last).toMatchObject({ title: '[레이더] 초단기 강수예측', forecast: true });
    expect(last.alt).toMatch(/ \+180분$/);
    await device.pressImageControl('rain', '다음 영상');
    expect((await device.imageBoxState('rain')).frame).toBe(0);

    await device.pressImageControl('rain', '재생');
    expect((await device.imageBoxState('rain')).controls).toEqual(['이전 영상', '일시정지', '다음 영상']);
    await expect.poll(async () => (await device.imageBoxState('rain')).controls, { timeout: 4000 }).toEqual([]);
    await expect.poll(async () => (await device.imageBoxState('rain')).frame).toBeGreaterThan(3);
    const playing = await device.imageBoxState('rain');
    expect(playing.progress).toBe(Math.round(((playing.frame + 1) / RADAR_FRAMES) * 100));

    await device.tapImage('rain');
    expect((await device.imageBoxState('rain')).controls).toEqual(['이전 영상', '일시정지', '다음 영상']);
    await device.pressImageControl('rain', '일시정지');
    const paused = await device.imageBoxState('rain');
    expect(paused.controls).toEqual(['이전 영상', '재생', '다음 영상']);
    await device.page.waitForTimeout(1500);
    expect((await device.imageBoxState('rain')).frame).toBe(paused.frame);
  });
});
