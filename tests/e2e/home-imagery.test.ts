/*
 * Checks the home screen's radar and satellite slideshows: stepping, playing, loading order,
 * refreshing and the link to the web map. Each test starts from homeWithImages, which returns once
 * the slideshows are built, and then works through imageBoxState, a snapshot of one box ('rain' or
 * 'sate') with its frame, time, progress and controls. Frames count from 0 and wrap at both ends,
 * and a rebuild goes back to frame 0, paused; lastSatelliteTime relies on both.
 */
import { describe, expect, it } from 'vitest';
import type { DeviceDriver, DeviceOptions } from './support/device.ts';
import { useE2eWorld } from './support/fixture.ts';
import { androidHome, imagesBuilt, returningHome } from './support/homeSetup.ts';

const world = useE2eWorld();
const LIST_PATH = '/pushwidgetapi/renew2021/rest/main/current-images.do';
/** The feed's list and series: a hidden entry, then 24 satellite frames, 18 observed and 18 forecast radar frames. */
const SATELLITE_FRAMES = 24;
const RADAR_FRAMES = 36;

async function homeWithImages(options: DeviceOptions = {}): Promise<DeviceDriver> {
  const device = await returningHome(await world.openDevice(androidHome(options)), { favourites: [] });
  await device.weatherPlaces();
  await imagesBuilt(device);
  return device;
}

describe('the radar slideshow', () => {
  it('plays endlessly with its controls stepping aside, a tap bringing back the playing ones', async () => {
    const device = await homeWithImages();
    const first = await device.imageBoxState('rain');
    expect(first).toMatchObject({
      shown: true,
      frame: 0,
      frames: RADAR_FRAMES,
      controls: ['이전 영상', '재생', '다음 영상'],
    });
    expect(first.title).toBe('[레이더] 레이더 강수 관측');
    expect(first.forecast).toBe(false);
    expect(first.time).toMatch(/^\d{4}\.\d{2}\.\d{2}\. \d{2}:\d0$/);
    expect(first.progress).toBe(0);

    // Stepping back from frame 0 wraps to frame 35. Progress counts the current frame as done, so
    // 36 of 36 gives 100, and the step forward to frame 0 gives 1 of 36, rounded to 3, although
    // the untouched slideshow read 0.
    await device.pressImageControl('rain', '이전 영상');
    expect(await device.imageBoxState('rain')).toMatchObject({ frame: RADAR_FRAMES - 1, progress: 100 });
    const last = await device.imageBoxState('rain');
    expect(last).toMatchObject({ title: '[레이더] 초단기 강수예측', forecast: true });
    // 18 forecast frames ten minutes apart put the last one at 180 minutes.
    expect(last.alt).toMatch(/ \+180분$/);
    await device.pressImageControl('rain', '다음 영상');
    expect(await device.imageBoxState('rain')).toMatchObject({ frame: 0, progress: 3 });

    await device.pressImageControl('rain', '재생');
    expect((await device.imageBoxState('rain')).controls).toEqual(['이전 영상', '일시정지', '다음 영상']);
    await expect
      .poll(async () => (await device.imageBoxState('rain')).controls, { timeout: 4000 })
      .toEqual([]);
    await expect.poll(async () => (await device.imageBoxState('rain')).frame).toBeGreaterThan(3);
    // Frame and progress come from one snapshot: two separate reads of a running slideshow could
    // fall on different frames. Frame 8, for instance, gives 9 of 36, so 25.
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

/** The satellite box's frames by their times, after a step back from the first to the last. */
async function lastSatelliteTime(device: DeviceDriver): Promise<string> {
  // Must be called on frame 0, where a step back wraps to the last frame; on frame 1 it would
  // return the first frame's time. The step forward puts the box back, so callers can go on from
  // the frame they had.
  const before = (await device.imageBoxState('sate')).frame;
  await device.pressImageControl('sate', '이전 영상');
  const { time } = await device.imageBoxState('sate');
  await device.pressImageControl('sate', '다음 영상');
  expect((await device.imageBoxState('sate')).frame).toBe(before);
  return time;
}

describe('the satellite choice', () => {
  it('shows its own box, pauses a playing radar and loads its frames in order, a lost one left empty', async () => {
    const device = await homeWithImages();
    // every picture slow, so the order shows
    await device.addFault({
      origin: 'portal',
      path: '/images/sat/',
      kind: 'delay',
      value: '150',
      answers: '*',
    });
    await device.pressImageControl('rain', '재생');
    await device.chooseImages('위성');

    expect((await device.imageBoxState('rain')).shown).toBe(false);
    const satellite = await device.imageBoxState('sate');
    expect(satellite).toMatchObject({
      shown: true,
      frame: 0,
      frames: SATELLITE_FRAMES,
      title: '[천리안위성 2A] 주야간 합성',
      controls: ['이전 영상', '재생', '다음 영상'],
    });
    // the feed's clock stands at 14:37: its first frame is four hours before the last at 14:20
    expect(satellite.time).toBe('2024.12.04. 10:30 KST');
    expect(satellite.alt).toContain('10:30 KST');

    const radarFrame = (await device.imageBoxState('rain')).frame;
    // Six looks, 250 ms apart, sample the loading while it runs: one after another at 150 ms or
    // more, 24 pictures take over 3 s.
    for (let look = 0; look < 6; look++) {
      const loads = await device.imageLoads('sate');
      // asked is the number of frames with an address. If 5 have one, they must be frames 0 to 4,
      // and frames 0 to 3 must be drawn or failed, so at most one picture is under way.
      const asked = loads.filter((load) => load.src !== '').length;
      // asked in frame order, one at a time
      expect(loads.slice(0, asked).every((load) => load.src !== '')).toBe(true);
      expect(loads.slice(0, Math.max(0, asked - 1)).every((load) => load.drawn || load.failed)).toBe(true);
      await device.page.waitForTimeout(250);
    }
    await expect
      .poll(async () => (await device.imageLoads('sate')).filter((load) => load.drawn).length, {
        timeout: 20_000,
      })
      .toBe(SATELLITE_FRAMES - 1);
    const loads = await device.imageLoads('sate');
    // Frame 7 is the lost picture, hence 23 drawn out of 24. Its failure counts as settled, so the
    // frames after it are still loaded.
    expect(loads.findIndex((load) => load.failed)).toBe(7);
    expect((await device.imageBoxState('rain')).frame).toBe(radarFrame);

    // 24 frames ten minutes apart span 23 steps, or 230 minutes, from 10:30 to 14:20.
    expect(await lastSatelliteTime(device)).toBe('2024.12.04. 14:20 KST');
    await device.chooseImages('강수예측');
    expect((await device.imageBoxState('rain')).shown).toBe(true);
    expect((await device.imageBoxState('sate')).shown).toBe(false);
  });
});

describe('the refresh', () => {
  it('rebuilds from the lists held before it, and a failed list keeps the frames with the service\u2019s message', async () => {
    const device = await homeWithImages();
    await device.chooseImages('위성');
    expect(await lastSatelliteTime(device)).toBe('2024.12.04. 14:20 KST');

    await device.setWeatherClock('2024-12-04T16:07');
    await device.refreshImages();
    // The first refresh after the clock moved still shows 14:20, because it draws the lists
    // already held; newer ones serve a later refresh. The 15:50 awaited next trails the clock by
    // 17 minutes, as 14:20 did at 14:37.
    expect(await lastSatelliteTime(device)).toBe('2024.12.04. 14:20 KST');
    await expect
      .poll(async () => {
        // Each poll has to refresh again, since newly arrived lists reach the screen with the next
        // refresh, not by themselves.
        await device.refreshImages();
        return lastSatelliteTime(device);
      })
      .toBe('2024.12.04. 15:50 KST');
    // a rebuilt slideshow starts paused at its first frame, its controls bound once
    await device.pressImageControl('sate', '다음 영상');
    // Controls bound twice would take two steps here and land on frame 2.
    expect((await device.imageBoxState('sate')).frame).toBe(1);
    await device.refreshImages();
    expect(await device.imageBoxState('sate')).toMatchObject({
      frame: 0,
      progress: 0,
      controls: ['이전 영상', '재생', '다음 영상'],
    });

    // Set without answers: '*', the fault hits one list request, so the refresh after the popup
    // can succeed again.
    await device.addFault({ origin: 'publicWeb', path: LIST_PATH, kind: 'status', value: '500' });
    await device.refreshImages();
    expect(await device.popupMessage()).toBe('앱 이용에 불편을 드려 죄송합니다. 신속하게 조치하겠습니다.');
    await device.pressPopupOk();
    expect((await device.imageBoxState('sate')).frames).toBe(SATELLITE_FRAMES);
    await device.refreshImages();
    expect(await lastSatelliteTime(device)).toBe('2024.12.04. 15:50 KST');
  });
});

describe('the map buttons', () => {
  it.each([
    ['Korean', {}, '위성', '날씨지도', '?_1st=sat&_2nd=GK2A_EA_S_DAYNIGHT&'],
    ['English', { lang: 'en-US' }, 'Satellite', 'Map', '/?lang=en&_1st=sat&_2nd=GK2A_EA_S_DAYNIGHT&'],
  ])('open the web map where the device is, in %s', async (_, options, satellite, map, layer) => {
    const device = await homeWithImages(options);
    const lon = await device.screen().locator('#lonInfo').textContent();
    const lat = await device.screen().locator('#latInfo').textContent();
    expect(lon).toMatch(/^\d+\.\d{6}$/);
    const at = `location=${lon},${lat}&center=${lon},${lat}&zoom=10&fold=on`;

    await device.imageBox('rain').getByRole('button', { name: map }).click();
    // The table holds the satellite layer; swapping its two parameters gives the radar address and
    // leaves the language part as it is.
    const radarLayer = layer.replace('sat&_2nd=GK2A_EA_S_DAYNIGHT', 'radar&_2nd=sobs-pop');
    await expect.poll(() => device.outsideBrowser().allTextContents()).toHaveLength(1);
    expect((await device.outsideBrowser().allTextContents())[0]).toContain(
      `/wgis-vona/html/map.html${radarLayer}${at}`,
    );

    await device.chooseImages(satellite);
    await device.imageBox('sate').getByRole('button', { name: map }).click();
    await expect.poll(() => device.outsideBrowser().allTextContents()).toHaveLength(2);
    expect((await device.outsideBrowser().allTextContents())[1]).toContain(
      `/wgis-vona/html/map.html${layer}${at}`,
    );

    // the series is asked for the start of a minute
    const asked = (await device.logLines()).flatMap(
      (line) => /qpr_timeseries\.json\?ts=(\d+)/.exec(line)?.[1] ?? [],
    );
    // Without this check an empty list would let the loop below pass with nothing tested.
    expect(asked.length).toBeGreaterThan(0);
    for (const ts of asked) expect(Number(ts) % 60_000).toBe(0);
  });
});
