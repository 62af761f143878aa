/*
 * Runs the forecast loaders and the link binder against a small portal page built in the document,
 * with the page's parts, the portal access and the sanitiser replaced by fakes. Requests and
 * answer callbacks are collected in arrays, so a test decides when an answer arrives and then
 * waits for the asynchronous fill. The fake sanitiser writes fixed markup whatever it is given,
 * which shows whether the panel received its output or the raw answer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PublicWebRequest, Sanitizer } from '../../common/commonSet.ts';
import { updateDigitalForecast, updateVshortForecast } from './forecastPanels.ts';
import { bindPortalLinks } from './portalLinks.ts';
import type { PortalBookmark, PortalMainPage, PortalPosition } from './portalPage.ts';

/**
 * Carries an inline handler, a script and a script link, so writing it into a panel unsanitised
 * would show in the assertions.
 */
const HOSTILE = '<p onclick="steal()">3mm<script>steal()</script><a href="javascript:steal()">x</a></p>';
const BOOKMARK: PortalBookmark = { dongCode: '1111051500', lon: '126.97', lat: '37.58' };

/** Fixture markup, parsed apart and moved in. */
const put = (element: Element, html: string) =>
  element.replaceChildren(...new DOMParser().parseFromString(html, 'text/html').body.childNodes);

/** A sanitiser whose output is told apart from what it was given. */
function sanitizerGiving(clean: string) {
  // The mock records all its arguments though it uses only the element; the tests read the raw
  // markup back from those calls.
  const fill = vi.fn((element: Element) => {
    put(element, clean);
  });
  const sanitizer = { fill, fragment: vi.fn() } as unknown as Sanitizer;
  return { fill, load: () => Promise.resolve(sanitizer) };
}

/** The page's parts the handlers use; a bookmark is chosen unless the test says otherwise. */
function portalPage(
  places: { bookmark?: PortalBookmark; position?: PortalPosition } = { bookmark: BOOKMARK },
) {
  // Holds the callbacks given to loadDigitalForecast, so a test can answer after the call has
  // returned, as a server would.
  const answers: Array<(markup: unknown) => void> = [];
  const page = {
    chosenBookmark: () => places.bookmark,
    currentPosition: () => places.position,
    windUnit: () => 'km/h',
    refreshCurrentWeather: vi.fn(),
    loadDigitalForecast: vi.fn((_code: string, _unit: string, answer: (markup: unknown) => void) => {
      answers.push(answer);
    }),
    drawRainChart: vi.fn(),
    host: { window: { openMobileWeb: vi.fn(), postMessage: vi.fn() }, origin: 'https://host.example.test' },
  } satisfies PortalMainPage;
  return { page, answers };
}

function portalAccess() {
  const sent: PublicWebRequest[] = [];
  return {
    sent,
    access: { base: () => 'https://portal.example.test/w/', send: (r: PublicWebRequest) => sent.push(r) },
  };
}

// The whole body is replaced before each test, so click listeners bound to an earlier root go away
// with it and cannot act twice.
beforeEach(() => {
  put(
    document.body,
    `
    <div id="portal">
      <a class="ext-link" href="/w/outside.do">outside</a>
      <a class="map-link" href="/wgis-vona/html/map.html?location=0,0">map</a>
      <div class="air-legend"><button class="air-legend-btn">legend</button></div>
      <button class="btn-refresh">refresh</button>
      <button class="vshort-open">open</button>
      <div class="vshort-forecast none"><button class="vshort-close">close</button><div class="vshort-forecast-body"></div></div>
      <div class="digital-forecast"></div>
    </div>`,
  );
});

const root = () => document.getElementById('portal') as HTMLElement;
const q = (selector: string) => root().querySelector(selector) as HTMLElement;

describe('the very-short-range forecast', () => {
  it("asks the portal for the bookmark's dong in the wind unit and shows only the sanitiser's output", async () => {
    const { page } = portalPage();
    // The fake access only stores the request; nothing is answered until the test calls the stored
    // callback.
    const { sent, access } = portalAccess();
    const sanitizer = sanitizerGiving('<p class="rain">3mm</p>');
    updateVshortForecast(root(), page, { access, sanitizer: sanitizer.load });
    expect(sent).toHaveLength(1);
    expect(sent[0]?.path).toBe('https://portal.example.test/w/wvona-fct2021/main/vshort-forecast.do');
    expect(sent[0]?.sendData).toEqual({ code: '1111051500', unit: 'km/h', hr1: 'Y' });

    const chartSaw: string[] = [];
    // Records the panel's content at the moment of drawing, which a check made after the fact
    // could not tell from a chart drawn too early.
    page.drawRainChart.mockImplementation((panel: Element) => chartSaw.push(panel.innerHTML));
    sent[0]?.callback?.call(sent[0], HOSTILE);
    // The sanitiser is loaded through a promise, so the fill and the chart come only after the
    // callback has returned.
    await vi.waitFor(() => expect(page.drawRainChart).toHaveBeenCalledWith(q('.vshort-forecast-body')));
    expect(sanitizer.fill).toHaveBeenCalledWith(q('.vshort-forecast-body'), HOSTILE);
    expect(q('.vshort-forecast-body').innerHTML).toBe('<p class="rain">3mm</p>');
    // the chart is drawn over what was shown, not before it
    expect(chartSaw).toEqual(['<p class="rain">3mm</p>']);
  });

  it.each([
    ['no bookmark is chosen', undefined, '.nothing'],
    ['the page has no panel', BOOKMARK, '.vshort-forecast-body'],
  ])('asks nothing when %s', (_name, bookmark, removed) => {
    // In the first case the selector matches nothing and the page stays whole, so the missing
    // bookmark alone stops the request; in the second the panel itself is taken away.
    root().querySelector(removed)?.remove();
    const { page } = portalPage({ bookmark });
    const { sent, access } = portalAccess();
    updateVshortForecast(root(), page, { access, sanitizer: sanitizerGiving('').load });
    expect(sent).toEqual([]);
  });
});

describe('the digital forecast', () => {
  const BOTH_SHOWN = '<div class="dfs-chart"></div><div class="dfs-table"></div>';
  // Each row gives the markup before the reload and whether chart and table should be hidden after
  // it. With the table hidden before, the chart is the shown view, so the new table gains "none":
  // [false, true]. With an empty panel no view is found and the new markup's classes stay.
  it.each([
    ['keeps the chart', '<div class="dfs-chart"></div><div class="dfs-table none"></div>', [false, true]],
    ['keeps the table', '<div class="dfs-chart none"></div><div class="dfs-table"></div>', [true, false]],
    ['leaves the first view to the markup', '', [false, false]],
  ])('%s that was shown', async (_name, before, hidden) => {
    put(q('.digital-forecast'), before);
    const { page, answers } = portalPage();
    const sanitizer = sanitizerGiving(BOTH_SHOWN);
    updateDigitalForecast(root(), page, { sanitizer: sanitizer.load });
    expect(page.loadDigitalForecast).toHaveBeenCalledWith('1111051500', 'km/h', expect.any(Function));
    // Answers by hand with the raw markup; the view to keep was already read from the old content
    // before the load was asked for.
    answers[0]?.(HOSTILE);
    await vi.waitFor(() => expect(sanitizer.fill).toHaveBeenCalledWith(q('.digital-forecast'), HOSTILE));
    await vi.waitFor(() =>
      expect(['.dfs-chart', '.dfs-table'].map((s) => q(s).classList.contains('none'))).toEqual(hidden),
    );
    // The fake's output has no script, so finding one would mean the raw answer had reached the
    // panel.
    expect(q('.digital-forecast').querySelector('script')).toBeNull();
  });
});

describe('the portal links', () => {
  it.each<[string, string, PortalPosition | undefined, PortalBookmark | undefined, string | undefined]>([
    ['an outside link', '.ext-link', undefined, BOOKMARK, 'https://app.example.test/w/outside.do'],
    [
      'the map at the bookmark',
      '.map-link',
      { lon: '127.1', lat: '35.1' },
      BOOKMARK,
      'https://app.example.test/wgis-vona/html/map.html?location=126.97,37.58',
    ],
    [
      'the map at the current position',
      '.map-link',
      { lon: '127.1', lat: '35.1' },
      undefined,
      'https://app.example.test/wgis-vona/html/map.html?location=127.1,35.1',
    ],
    ['no map without a place', '.map-link', undefined, undefined, undefined],
  ])('open %s through the host', (_name, selector, position, bookmark, opened) => {
    // Both places are passed explicitly, so an undefined bookmark stays undefined instead of
    // falling back to the default one. With both given, the bookmark's 126.97,37.58 must win over
    // the position.
    const { page } = portalPage({ bookmark, position });
    bindPortalLinks(root(), page, {}, { origin: 'https://app.example.test' });
    // Bubbling lets the click reach the listener on the root, and being cancelable lets
    // defaultPrevented show that it was handled.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    q(selector).dispatchEvent(click);
    // Holds for the case without a place too, because the default is prevented before the action
    // looks for one.
    expect(click.defaultPrevented).toBe(true);
    // One call with one address, or no call at all. The link's own location=0,0 must be gone,
    // since everything from the "?" on is replaced.
    expect(page.host.window.openMobileWeb.mock.calls).toEqual(opened ? [[opened]] : []);
  });

  it('toggles a legend box, opens and closes the panel and refreshes both forecasts', () => {
    const { page } = portalPage();
    const { sent, access } = portalAccess();
    bindPortalLinks(root(), page, { access, sanitizer: sanitizerGiving('').load });
    q('.air-legend-btn').click();
    expect(q('.air-legend').classList.contains('on')).toBe(true);
    q('.air-legend-btn').click();
    expect(q('.air-legend').classList.contains('on')).toBe(false);

    q('.vshort-open').click();
    expect(q('.vshort-forecast').classList.contains('none')).toBe(false);
    // Opening the panel is what sends the request, and exactly one is expected.
    expect(sent.map((r) => r.path)).toEqual([
      'https://portal.example.test/w/wvona-fct2021/main/vshort-forecast.do',
    ]);
    q('.vshort-close').click();
    expect(q('.vshort-forecast').classList.contains('none')).toBe(true);

    // Refresh asks for the current weather and the digital forecast through the page object, not
    // through the access fake.
    q('.btn-refresh').click();
    expect(page.refreshCurrentWeather).toHaveBeenCalledTimes(1);
    expect(page.loadDigitalForecast).toHaveBeenCalledTimes(1);
  });
});
