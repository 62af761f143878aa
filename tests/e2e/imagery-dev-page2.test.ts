/*
 * Checks index2.html, opened over T_A.html, in a real browser: the switches between radar and
 * satellite images, the embedded video player and the sample clip. The player is tested in two
 * settings, once on another origin, where page script cannot touch its document, and once on the
 * app's own origin, where its links are rewritten. The second setting depends on replacing the
 * served configuration before the page opens.
 */
import { describe, expect, it } from 'vitest';
import type { DeviceDriver } from './support/device.ts';
import { useE2eWorld } from './support/fixture.ts';

const world = useE2eWorld();

async function openPage() {
  const device = await world.openDevice({ start: 'T_A.html' });
  await device.waitFor('T_A.html', 'ready');
  await device.openOver('index2.html');
  await device.waitFor('index2.html', 'ready');
  return device;
}

const screen = (device: DeviceDriver) => device.screen();

describe('the embedding developer page', () => {
  it('shows the radar or the satellite images by its two switches', async () => {
    const device = await openPage();
    const radar = screen(device).locator('#radar-item');
    const satellite = screen(device).locator('#satellite-item');
    await expect
      .poll(() => radar.locator('img').getAttribute('src'), { timeout: 10_000 })
      .toMatch(/\?ver=\d+$/);
    // The slides are counted while the satellite panel is still hidden, so its images must load
    // without waiting for the switch.
    await expect.poll(() => satellite.locator('.dev-slide').count(), { timeout: 10_000 }).toBeGreaterThan(1);
    // Both panels are read together, so a state with both shown or both hidden fails as well.
    expect([await radar.isVisible(), await satellite.isVisible()]).toEqual([true, false]);

    await device.tapButton('위성');
    expect([await radar.isVisible(), await satellite.isVisible()]).toEqual([false, true]);
    // A null or empty alt text keeps the poll going, so this waits for an active slide that has a
    // description.
    await expect.poll(() => satellite.locator('.dev-slide.on img').getAttribute('alt')).toBeTruthy();
    await device.tapButton('강수예측');
    expect([await radar.isVisible(), await satellite.isVisible()]).toEqual([true, false]);
  });

  it("frames the player of another origin with its five sandbox rights and leaves that player's links alone", async () => {
    const device = await openPage();
    const frame = screen(device).locator('#video-player');
    // The address is waited for because the URL constructor on the next line would throw on the
    // empty fallback.
    await expect.poll(() => frame.getAttribute('src')).toBeTruthy();
    const src = new URL((await frame.getAttribute('src')) ?? '');
    expect(src.origin).toBe(world.sandbox.origins.videoShare);
    expect(src.origin).not.toBe(world.sandbox.origins.main);
    expect(src.searchParams.get('api')).toBe('1');
    // Sorting makes the order in the attribute irrelevant, while the full comparison still fails
    // on an additional or absent right.
    const rights = ((await frame.getAttribute('sandbox')) ?? '').split(/\s+/).sort();
    expect(rights).toEqual([
      'allow-forms',
      'allow-pointer-lock',
      'allow-same-origin',
      'allow-scripts',
      'allow-top-navigation',
    ]);

    // The test driver can look into a frame of another origin, which script in the page cannot, so
    // the links are read from here.
    const player = screen(device).frameLocator('#video-player');
    await expect.poll(() => player.locator('.title a').textContent(), { timeout: 10_000 }).toContain('하늘');
    // the page cannot reach a document of another origin, so the links keep their addresses
    const page = await device.frame('index2.html');
    expect(await page.evaluate(() => document.querySelector('iframe')?.contentDocument ?? null)).toBeNull();
    const hrefs = await player.locator('a').evaluateAll((links) => links.map((a) => a.getAttribute('href')));
    // Without this the loop below would pass on an empty list.
    expect(hrefs.length).toBeGreaterThan(0);
    for (const href of hrefs) expect(href?.startsWith(world.sandbox.origins.videoShare)).toBe(true);
  });

  it('makes every link of a player it can reach lead nowhere', async () => {
    // a deployment whose player address lies on the app's own origin
    const reachable = `${world.sandbox.origins.main}/player-stand-in/sky`;
    // Both routes are registered before the page opens, since the settings have to be changed by
    // the time it reads them. The real answer is fetched and only the player address is replaced,
    // so the other settings stay as served.
    await world.context.route('**/config/settings.json', async (route) => {
      const response = await route.fetch();
      const settings = (await response.json()) as Record<string, unknown>;
      await route.fulfill({ response, json: { ...settings, embeddedVideoPlayer: reachable } });
    });
    // One link is absolute and opens a new window, the other is relative, so both forms have to be
    // rewritten.
    await world.context.route(reachable, (route) =>
      route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: '<a href="https://video.example.test/videos/1" target="_blank">보기</a><a href="/channel">채널</a>',
      }),
    );
    const device = await openPage();
    const player = screen(device).frameLocator('#video-player');
    // Polled because the links can only be changed once the framed document has loaded.
    await expect
      .poll(() => player.locator('a').evaluateAll((links) => links.map((a) => a.getAttribute('href'))), {
        timeout: 10_000,
      })
      .toEqual(['javascript:void(0)', 'javascript:void(0)']);
  });

  it('plays the sample clip inline from a tenth of a second', async () => {
    const device = await openPage();
    const video = screen(device).locator('video.dev-sample-video');
    // A readyState above 0 means the metadata is there; before that the duration is NaN and the
    // video width 0.
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState), { timeout: 10_000 })
      .toBeGreaterThan(0);
    // The properties are copied into a plain object because a media element cannot be returned
    // from the browser. With precision 0 the duration may differ from 3 by less than 0.5, so 2.8
    // passes and 3.6 does not.
    const shown = await video.evaluate((v: HTMLVideoElement) => ({
      duration: v.duration,
      width: v.videoWidth,
      inline: v.playsInline,
      controls: v.controls,
      preload: v.preload,
    }));
    expect(shown).toEqual({
      duration: expect.closeTo(3, 0) as number,
      width: 480,
      inline: true,
      controls: true,
      preload: 'metadata',
    });
    // it starts by itself, past the first tenth
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10_000 })
      .toBeGreaterThan(0.5);
    // The played ranges record where playback really took place, and start(0) throws while there
    // are none, so this comes after the clip has been seen running. The bounds leave room around
    // 0.1: a start at 0 fails, one at 0.12 passes.
    const firstPlayed = await video.evaluate((v: HTMLVideoElement) => v.played.start(0));
    expect(firstPlayed).toBeGreaterThanOrEqual(0.09);
    expect(firstPlayed).toBeLessThan(0.3);
  });
});
