/*
 * Runs the typhoon tab from the existence check to the taps on its contents. A positive check
 * shows the tab and slide, starts a chain of three requests and rebuilds the tab view; the last
 * answer of the chain draws everything at once. The table sliders of the latest draw are kept in
 * module state so that the next draw can destroy them. Taps are handled by one listener on the
 * document, so they keep working when a draw replaces the nodes.
 */
import type Swiper from 'swiper';
import type { JsonValue } from '../../../../platform/container/index.ts';
import { CONFIG, PGV, TData, TNet, TPage, isRecord, textOf } from '../../../common/commonSet.ts';
import { getTyphoonExists } from '../existence.ts';
import { homeScrollWrap } from '../scrolling/layout.ts';
import { scrollTopHd } from '../scrolling/scrollRules.ts';
import { timed } from '../../../common/util/timing.ts';
import { buildMeasures } from '../buildMeasures.ts';
import { mainSwiperControl, showSlide, tabViewUpdate } from '../tabView.ts';
import { sideSlider } from '../../../common/ui/sideSlider.ts';
import { firstEntry } from '../warnings/socialCards.ts';
import { subTab, typhoonBlock, warningMapAddress, type TyphoonContents } from './blocks.ts';

const HIDDEN = 'none';

/**
 * Sliders of the latest draw, owned here; a new draw destroys them before building its own.
 */
let strips: Swiper[] = [];

function ask(path: string, next: (answer: JsonValue) => void, sendData?: Record<string, string>): void {
  // no error callback: a failure takes the client's alert and ends the chain
  TNet.csHttpSend({ path, indicatorYn: 'N', sendData, callback: next });
}

/**
 * Stops before changing anything when either container is absent. The nodes go in first, because
 * the sliders and scroll handling below look them up in the container.
 */
function draw(contents: TyphoonContents): void {
  const bar = document.querySelector<HTMLElement>('.main-swiper .typhoon-sub-tabs');
  const container = document.querySelector<HTMLElement>('.main-swiper .typhoon-contents');
  if (!bar || !container) return;
  // built as nodes, each part replaced in one step
  bar.replaceChildren(...contents.entries.map(subTab));
  container.replaceChildren(...contents.entries.map((entry, i) => typhoonBlock(entry, i, contents)));
  showSlide('typhoon');
  tabViewUpdate();
  homeScrollWrap();
  // The old sliders' elements have already left the page, but the instances still need destroying.
  // The new strips sit inside the tab view's own swiper, hence `nested`.
  timed(buildMeasures.trackStrips, () => {
    for (const strip of strips) strip.destroy(true, true);
    strips = Array.from(container.querySelectorAll<HTMLElement>('.typhoon-strip')).map((strip) =>
      sideSlider(strip, { nested: true }),
    );
  });
  // Blocks are new nodes after each draw, so this has to be repeated for them.
  for (const block of Array.from(container.querySelectorAll<HTMLElement>('.typhoon-block')))
    scrollTopHd(block);
}

/** Three answers in turn, each chain keeping its own; the chain that answers last decides. */
export function getTyphoonSearch(): void {
  const unit = textOf(TData.storage('wsUnit')) || 'm/s';
  ask(
    CONFIG.customApi.typhoonSearch,
    (search) => {
      // An answer without a usable list gives no entries, and the chain still goes on and draws
      // empty contents.
      const list = isRecord(search) ? search.activeList : undefined;
      const entries = Array.isArray(list) ? list.filter(isRecord) : [];
      // The requests are nested, so `draw` runs only after the third answer; a failure at any step
      // leaves the earlier contents standing.
      ask(CONFIG.customApi.nimbraTypoonYoutubeInfo, (feed) => {
        const video = firstEntry(feed);
        ask(CONFIG.customApi.mainWarning, (overview) => {
          const warning = isRecord(overview) && isRecord(overview.warning) ? overview.warning : {};
          draw({ entries, video, warningMap: warningMapAddress(textOf(warning.metImg)) });
        });
      });
    },
    { unit },
  );
}

function showTab(shown: boolean): void {
  for (const tab of Array.from(
    document.querySelectorAll('.tab-box.type-main [data-slide-tab-type="typhoon"]'),
  ))
    tab.classList.toggle(HIDDEN, !shown);
}

/** The check after the earthquake bulletins; a failure leaves tab, contents and view as they stand. */
export function callTyphoonAlertExists(): void {
  // The tab and slide change before `mainSwiperControl`, because the rebuild counts only slides
  // without the hidden class. The slide is shown here already, so the rebuild need not wait for
  // the search answers.
  getTyphoonExists(
    (current) => {
      showTab(current);
      if (current) {
        showSlide('typhoon');
        getTyphoonSearch();
      }
      PGV.typhoonExists = current;
      TData.global('typhoonExists', current);
      mainSwiperControl();
    },
    // the earthquake slide the fill just showed is still reachable in the standing view
    tabViewUpdate,
  );
}

/**
 * A sub-tab tap scrolls the content areas to the top and shows the block whose id matches, so
 * tapping `typhoon1` hides `typhoon0`. Otherwise a tap on a track map opens the image page with
 * the map's resolved address.
 */
function onTap(event: MouseEvent): void {
  if (!(event.target instanceof Element)) return;
  const subTab = event.target.closest<HTMLElement>('.typhoon-sub-tab');
  if (subTab) {
    for (const area of Array.from(document.querySelectorAll<HTMLElement>('.content'))) area.scrollTop = 0;
    const slide = subTab.closest('[data-slide-type="typhoon"]');
    for (const tab of Array.from(slide?.querySelectorAll('.typhoon-sub-tab') ?? []))
      tab.classList.toggle('on', tab === subTab);
    // the block shares the sub-tab's id, so it is looked up inside the contents only
    for (const block of Array.from(
      slide?.querySelectorAll<HTMLElement>('.typhoon-contents .typhoon-block') ?? [],
    ))
      block.classList.toggle(HIDDEN, block.id !== subTab.id);
    return;
  }
  const map = event.target.closest<HTMLImageElement>('.typhoon-track');
  if (map) TPage.html({ url: 'SCR_PSH2105.html', param: { typhoonImgUrl: map.src } });
}

/**
 * Set on the first binding and not reset, so repeated calls add nothing.
 */
let bound = false;

export function addTyphoonEvent(): void {
  if (bound) return;
  bound = true;
  document.addEventListener('click', onTap);
}
