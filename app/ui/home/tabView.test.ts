/*
 * Runs the tab view against the real page markup in a DOM. Each test starts from fresh markup,
 * zeroed counters, seams that count their calls and no current earthquake; it then shows chosen
 * tabs or slides, builds the view and presses tabs. The shown position and the marked tab are
 * checked together, because they must name the same slide type.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import pageMarkup from '../../pages/SCR_PSH2100.html?raw';
import { PGV } from '../../common/shell/PGV.ts';
import { TData } from '../../common/shell/TData.ts';
import { startUiPage } from '../../common/ui/testing.ts';
import { fillHomeSeams } from './seams.ts';
import { mainSwiperControl, shownPosition } from './tabView.ts';

/** The page's own markup, without its scripts and style sheets. */
function loadHomeMarkup(): void {
  // Style sheet links are cut from the text before parsing and scripts removed after it, so the
  // page's own code does not run beside the test.
  const parsed = new DOMParser().parseFromString(pageMarkup.replace(/<link[^>]*>/g, ''), 'text/html');
  for (const script of Array.from(parsed.querySelectorAll('script'))) script.remove();
  // The nodes belong to the parsed document, so deep copies are imported into the test's one.
  document.body.replaceChildren(
    ...Array.from(parsed.body.childNodes).map((n) => document.importNode(n, true)),
  );
}

const show = (selector: string): void => document.querySelector(selector)?.classList.remove('none');
const tab = (type: string) => document.querySelector<HTMLElement>(`[data-slide-tab-type="${type}"]`);
/**
 * Reads the type from the marked tab itself, undefined when no tab is marked.
 */
const marked = (): string | undefined =>
  document.querySelector<HTMLElement>('.tab-box.type-main .on')?.dataset.slideTabType;

let inboxFills = 0;
let forecastPresses = 0;

beforeAll(async () => {
  await startUiPage();
});

beforeEach(() => {
  loadHomeMarkup();
  inboxFills = 0;
  forecastPresses = 0;
  // The seams object is shared by all tests, so the counting functions are set again along with
  // the counters.
  fillHomeSeams({ pushListSelect: () => inboxFills++, showForecastPanel: () => forecastPresses++ });
  TData.storage('weatherInitViewMode', 'current');
  PGV.eqkExists = false;
});

describe('the tab view', () => {
  it('keeps one carousel and one set of tab handlers over repeated builds', () => {
    mainSwiperControl();
    // The second build must replace or reuse the first; a doubled set of handlers would make the
    // single press below count 2.
    mainSwiperControl();
    TData.storage('weatherInitViewMode', 'forecast');
    tab('weather')?.click();
    expect(forecastPresses).toBe(1);

    tab('push')?.click();
    expect(shownPosition()).toBe(1);
    expect(marked()).toBe('push');
    // Reaching the alerts slide fills the inbox once, even after two builds.
    expect(inboxFills).toBe(1);
    expect(document.querySelectorAll('.main-swiper.swiper-initialized')).toHaveLength(1);
  });

  it('ignores a tab whose slide is hidden, and finds a shown one by its type', () => {
    // The earthquake tab is visible here but its slide stays hidden, so pressing that tab has no
    // position to go to.
    PGV.eqkExists = true;
    show('[data-slide-tab-type="eqk"]');
    show('[data-slide-tab-type="typhoon"]');
    show('[data-slide-type="typhoon"]');
    mainSwiperControl();
    // the earthquake slide is not filled: the view opens on the weather
    expect([shownPosition(), marked()]).toEqual([0, 'weather']);

    tab('eqk')?.click();
    expect([shownPosition(), marked()]).toEqual([0, 'weather']);

    // With the earthquake slide hidden, the typhoon follows weather, alerts and report, which puts
    // it at 3.
    tab('typhoon')?.click();
    expect([shownPosition(), marked()]).toEqual([3, 'typhoon']);
  });

  it('opens on the earthquake slide once it is filled and a rebuild counts it', () => {
    PGV.eqkExists = true;
    show('[data-slide-tab-type="eqk"]');
    mainSwiperControl();
    // Showing the slide is followed by another build, which counts it at 3 and opens there because
    // an earthquake is current.
    show('[data-slide-type="eqk"]');
    mainSwiperControl();
    expect([shownPosition(), marked()]).toEqual([3, 'eqk']);
  });
});
