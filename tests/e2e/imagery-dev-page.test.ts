/*
 * Drives index.html end to end on a test device and checks what a user would see: the rain layer
 * with its legend, the switch between map and images, the satellite carousel and the loading
 * overlay. The tests go through openIndex, which opens T_A.html first and then lays index.html
 * over it. The small helpers below it build locators or read from the screen at the moment they
 * are called, so they can be polled while the page is still changing. The last suite calls two
 * loader functions inside the page itself, with a stub portal and a prepared forecast answer, and
 * inspects the markup they leave behind.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { DeviceDriver } from './support/device.ts';
import { useE2eWorld } from './support/fixture.ts';

const world = useE2eWorld();

/**
 * The setUp step runs after T_A.html is ready and before index.html opens, so stored settings or a
 * position outcome are already in place when the page under test starts. Setting them afterwards
 * would race with its loading.
 */
async function openIndex(setUp?: (device: DeviceDriver) => Promise<void>) {
  const device = await world.openDevice({ start: 'T_A.html' });
  await device.waitFor('T_A.html', 'ready');
  await setUp?.(device);
  await device.openOver('index.html');
  await device.waitFor('index.html', 'ready');
  return device;
}

const screen = (device: DeviceDriver) => device.screen();
/**
 * A locator is resolved anew on each read, so a count of 1 also proves that no second rain image
 * was left on the map.
 */
const rainImage = (device: DeviceDriver) => screen(device).locator('#quelvo img.web-map-layer');
const radarSource = (device: DeviceDriver) => screen(device).locator('#radar-item img').getAttribute('src');
const legendUnits = (device: DeviceDriver) => screen(device).locator('.map-legend-unit').allTextContents();
const windLabels = (device: DeviceDriver) =>
  screen(device).locator('.map-legend-labels.legend-wind span').allTextContents();

describe('the imagery developer page', () => {
  // The wind labels are the same speeds in two units: 1 m/s is 3.6 km/h, so 5, 10, 15 and 20
  // become 18, 36, 54 and 72. The row without a stored unit expects m/s.
  it.each([
    ['without a configuration', undefined, 'm/s', ['0', '5', '10', '15', '20']],
    ['in km/h', 'km/h', 'km/h', ['0', '18', '36', '54', '72']],
  ])('plays the rain layer on the map with its legend %s', async (_name, stored, unit, labels) => {
    const device = await openIndex(async (d) => {
      if (!stored) return;
      const frame = await d.frame('T_A.html');
      // The callback runs in the browser and cannot see the test's variables, so the unit is
      // handed over as an argument.
      await frame.evaluate((ws) => localStorage.setItem('W_AC', JSON.stringify({ unit: { ws } })), stored);
    });
    await expect.poll(() => rainImage(device).count(), { timeout: 15_000 }).toBe(1);
    await expect.poll(() => legendUnits(device)).toEqual(['mm/h', unit]);
    expect(await windLabels(device)).toEqual(labels);
    // a forecast starts at its first step
    const first = await rainImage(device).getAttribute('src');
    // The backreference demands the same twelve digits as folder and file name:
    // /202001010900/202001010900.png matches, while /202001010900/202001011000.png, a later step
    // of the same run, does not.
    expect(first).toMatch(/\/(\d{12})\/\1\.png$/);
    await device.tapButton('재생');
    // Compares with the first address only, so it does not matter how many steps have passed by
    // the time of the read.
    await expect.poll(() => rainImage(device).getAttribute('src'), { timeout: 5_000 }).not.toBe(first);
    await device.tapButton('정지');
  });

  it('goes to the images and back to the map with one rain layer and the controls shown', async () => {
    const device = await openIndex();
    await expect.poll(() => rainImage(device).count(), { timeout: 15_000 }).toBe(1);
    await device.tapButton('옵션보기 Off');
    const mapType = screen(device).getByLabel('지도형태');
    await mapType.selectOption('이미지');
    await expect
      .poll(() => screen(device).locator('.image-area img.player-image').getAttribute('src'), {
        timeout: 15_000,
      })
      .toMatch(/fct_vshrt_rain/);
    // A count of zero means the map element has left the document; hiding it would not be enough.
    await expect.poll(() => screen(device).locator('#quelvo').count(), { timeout: 10_000 }).toBe(0);
    const requests = (await device.commandArgs('exQXCustomHttpGet'))
      .map((a) => String(a[0]))
      .filter((address) => address.includes('/radar/qpf/'));
    // The length is checked first, so the empty fallback on the next line, which would make the
    // URL constructor throw, is never reached.
    expect(requests).toHaveLength(1);
    expect(new URL(requests[0] ?? '').searchParams.has('quelvo')).toBe(false);

    await mapType.selectOption('고해상도');
    await expect.poll(() => rainImage(device).count(), { timeout: 15_000 }).toBe(1);
    // The id is counted rather than looked up, because a map added twice would give 2 here.
    await expect.poll(() => screen(device).locator('#quelvo').count(), { timeout: 10_000 }).toBe(1);
    await expect
      .poll(() => screen(device).locator('.image-area img.player-image').count(), { timeout: 10_000 })
      .toBe(0);
    // isVisible answers at once without waiting, so these reads rely on the polls above having
    // seen the switch finish.
    expect(await screen(device).locator('.player-settings').isVisible()).toBe(true);
    expect(await screen(device).locator('.player-play').isVisible()).toBe(true);
  });

  it('runs one satellite carousel after two refreshes', async () => {
    const device = await openIndex();
    const slides = screen(device).locator('#satellite-slides .dev-slide');
    // With a single slide the rotation checked below could not be observed, so at least two are
    // required before the count is kept as the reference.
    await expect.poll(() => slides.count(), { timeout: 10_000 }).toBeGreaterThan(1);
    const count = await slides.count();
    expect(await screen(device).locator('#radar-item img').getAttribute('src')).toMatch(/\?ver=\d+$/);
    const refresh = screen(device).getByRole('button', { name: '새로고침' });
    // The two clicks follow each other with no wait for the first refresh to finish. Slides that
    // were appended instead of replaced would raise the count compared below.
    await refresh.click();
    await refresh.click();
    await screen(device).getByRole('tab', { name: '위성' }).click();
    await expect.poll(() => slides.count(), { timeout: 10_000 }).toBe(count);
    // Samples the active slide eight times, at least 150 ms apart, so over a little more than a
    // second. Two different alt texts in the set prove that the carousel moves, and the poll in
    // the loop requires exactly one active slide before each sample.
    const shown = new Set<string>();
    for (let i = 0; i < 8; i++) {
      await expect
        .poll(() => screen(device).locator('#satellite-slides .dev-slide.on').count(), { timeout: 10_000 })
        .toBe(1);
      shown.add((await screen(device).locator('.dev-slide.on img').getAttribute('alt')) ?? '');
      await new Promise((resolve) => setTimeout(resolve, 150));
    }
    expect(shown.size).toBeGreaterThan(1);
  });

  it('drops the loading overlay when no position comes', async () => {
    // The failure is set before index.html opens, so the page's request for a position meets it
    // from the start.
    const device = await openIndex((d) => d.setPosition({ kind: 'failure', message: '수신 실패' }));
    const overlay = screen(device).locator('.full_loding');
    await expect.poll(() => rainImage(device).count(), { timeout: 15_000 }).toBe(1);
    // once the current images have come, only the end of the wait for a position takes it down
    await expect.poll(() => radarSource(device), { timeout: 10_000 }).toMatch(/\?ver=/);
    await expect.poll(() => overlay.count(), { timeout: 15_000 }).toBe(0);
  });
});

/** A forecast answer that tries every way in: scripts, handlers, frames and script addresses. */
const HOSTILE = [
  '<table class="vshort-table"><tr><td class="rain-amount" onmouseover="window.__hit=1">3.0</td></tr></table>',
  '<script>window.__hit=1</script>',
  '<img src="x" onerror="window.__hit=1">',
  '<svg><animate onbegin="window.__hit=1" attributeName="x" dur="1s"></animate></svg>',
  '<iframe srcdoc="<script>parent.__hit=1</script>"></iframe>',
  '<a class="lnk" href="javascript:window.__hit=1">열기</a>',
  '<a class="ok" href="https://portal.example.test/w/more.do" data-browser-link="1">자세히</a>',
  '<p onclick="window.__hit=1">비</p>',
  '<p class="dfs-chart">그래프</p><table class="dfs-table none"><tr><td>표</td></tr></table>',
].join('');

describe("the portal page's forecast loaders on the imagery page", () => {
  // The fault is registered with an infinite repeat count, so without this it would go on
  // answering after the test that set it.
  afterEach(() => world.sandbox.faults.clear());

  it('put a hostile answer in as inert markup, keeping the layout it may carry', async () => {
    // The same markup reaches the page by two ways: as a JSON string from this address for the
    // short forecast, and straight from the stub portal for the digital one. That is why most
    // lists expected below hold their values twice.
    world.sandbox.faults.set(
      { origin: 'portal', path: '/w/wvona-fct2021/main/vshort-forecast.do' },
      { kind: 'status', status: 200, body: JSON.stringify(HOSTILE) },
      Infinity,
    );
    const device = await openIndex();
    const page = await device.frame('index.html');
    // The function is executed in the page, so the markup is passed in as an argument and the
    // result must be plain serialisable data.
    const found = await page.evaluate(async (hostile) => {
      type Loader = (root: ParentNode, portal: unknown) => void;
      const handlers = (window as unknown as { portalHandlers: Record<string, Loader> }).portalHandlers;
      const root = document.createElement('div');
      const vshort = root.appendChild(document.createElement('div'));
      vshort.className = 'vshort-forecast-body';
      const digital = root.appendChild(document.createElement('div'));
      digital.className = 'digital-forecast';
      const table = digital.appendChild(document.createElement('div'));
      // This existing table lacks the class "none", so the table counts as the view in use. The
      // incoming markup has it the other way round, with the table hidden and the chart shown,
      // which lets the test see which state wins.
      table.className = 'dfs-table';
      // The containers are attached before the loaders run, because an iframe loads only inside a
      // document; in a detached tree its script would have no chance to set the flag.
      document.body.append(root);
      const charted: number[] = [];
      const portal = {
        chosenBookmark: () => ({ dongCode: '1111051500', lon: '126.97', lat: '37.58' }),
        currentPosition: () => undefined,
        windUnit: () => 'km/h',
        refreshCurrentWeather: () => undefined,
        loadDigitalForecast: (_code: string, _unit: string, answer: (markup: unknown) => void) =>
          answer(hostile),
        // Records the number of cells present when the chart is drawn. One answer holds two, the
        // rain amount and the table cell, so a draw before insertion would record 0.
        drawRainChart: (panel: Element) => charted.push(panel.querySelectorAll('td').length),
        host: { window: window.parent, origin: location.origin },
      };
      // If a handler is absent, the optional call does nothing, the wait below runs to its
      // deadline and the comparison then fails.
      handlers.updateVshortForecast?.(root, portal);
      handlers.updateDigitalForecast?.(root, portal);
      const deadline = Date.now() + 10_000;
      while ((charted.length === 0 || !digital.querySelector('.dfs-chart')) && Date.now() < deadline)
        await new Promise((next) => setTimeout(next, 100));
      // Clicks the link that came with a script address and the paragraph that came with a click
      // handler, then allows half a second for late effects before the flag is read.
      root.querySelector<HTMLElement>('a.lnk')?.click();
      root.querySelector<HTMLElement>('p:not(.dfs-chart)')?.click();
      await new Promise((next) => setTimeout(next, 500));
      const attributes = [...root.querySelectorAll('*')].flatMap((e) => [...e.attributes].map((a) => a.name));
      return {
        charted,
        hit: (window as unknown as { __hit?: number }).__hit ?? 0,
        active: root.querySelectorAll('script, img, svg, iframe').length,
        handlers: attributes.filter((name) => name.startsWith('on') || name.startsWith('data-')),
        hrefs: [...root.querySelectorAll('a')].map((a) => a.getAttribute('href')),
        amounts: [...root.querySelectorAll('td.rain-amount')].map((td) => td.textContent),
        hiddenViews: ['.dfs-chart', '.dfs-table'].map((v) =>
          digital.querySelector(v)?.classList.contains('none'),
        ),
      };
    }, HOSTILE);
    expect(found).toEqual({
      // drawn once, over the cells that were put in
      charted: [2],
      hit: 0,
      active: 0,
      handlers: [],
      // a script address loses its href; a web address stays
      hrefs: [null, 'https://portal.example.test/w/more.do', null, 'https://portal.example.test/w/more.do'],
      amounts: ['3.0', '3.0'],
      // the table was shown before the digital forecast came again
      hiddenViews: [true, false],
    });
    const asked = (await device.commandArgs('exQXCustomHttpGet'))
      .map((a) => new URL(String(a[0])))
      .filter((url) => url.pathname.endsWith('/vshort-forecast.do'));
    // Comparing the whole list pins both the number of requests and their parameters: the
    // bookmark's dongCode goes out as code and the stub's wind unit as unit, while its coordinates
    // are not sent.
    expect(asked.map((url) => Object.fromEntries(url.searchParams))).toEqual([
      { code: '1111051500', unit: 'km/h', hr1: 'Y' },
    ]);
  });
});
