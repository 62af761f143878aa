import type { Frame, Page } from 'playwright-core';
import { waitForMark, type BenchScenario } from './scenario.ts';

const SEARCH_PAGE = 'pages=/app/pages/&start=SCR_PSH2101.html';
const QUERY = '중앙';
const PLACE_SEARCH = '/pushwidgetapi/renew2021/rest/main/place-search.do';

async function useTable(origin: string, table: 'full' | 'empty'): Promise<void> {
  const answer = await fetch(`${origin}/__sandbox/region-table`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ table }),
  });
  if (!answer.ok) throw new Error(`Could not switch the region table: ${answer.status}`);
}

async function searchFrame(page: Page): Promise<Frame> {
  const handle = await page.locator('iframe.page-frame[data-page="SCR_PSH2101.html"]').elementHandle();
  const frame = await handle?.contentFrame();
  if (!frame) throw new Error('No region search frame');
  return frame;
}

/**
 * Milliseconds from Enter in the field (the form's submit, as the key sends it) to the answer
 * painted: the rows, or the no-data line when the table has none.
 */
function enterToPainted(frame: Frame, query: string): Promise<number> {
  return frame.evaluate(async (term) => {
    const form = document.querySelector<HTMLFormElement>('.place-search');
    const field = form?.querySelector<HTMLInputElement>('.search-field');
    const list = document.querySelector('.result-list');
    const noData = document.querySelector('.result-box .no-data');
    if (!form || !field || !list || !noData) throw new Error('No search form');
    list.replaceChildren();
    noData.classList.add('none');
    field.value = term;
    const at = performance.now();
    form.requestSubmit();
    // no named helpers in here: the page gets this function's text alone
    while (list.children.length === 0 && noData.classList.contains('none'))
      await new Promise((resolve) => requestAnimationFrame(resolve));
    // the frame that shows them
    await new Promise((resolve) => requestAnimationFrame(resolve));
    return performance.now() - at;
  }, query);
}

/** The stand-in's match time in ms, from an answer's Server-Timing header. */
const matchMs = (header: string | null | undefined): number =>
  Number(/match;dur=([\d.]+)/.exec(header ?? '')?.[1] ?? NaN);

/** The stand-in's match time of each answer the page gets. */
function matchTimes(page: Page): number[] {
  const times: number[] = [];
  page.on('response', (response) => {
    if (response.url().includes(PLACE_SEARCH)) times.push(matchMs(response.headers()['server-timing']));
  });
  return times;
}

const FULL = 'place search: Enter → rows, whole table';
const EMPTY = 'place search: Enter → rows, empty table';
const RATIO = 'place search: whole / empty table';
const MATCH = 'place search: stand-in match, the query';

/** The place search over the stand-in's whole region table against the same search over none. */
export const placeSearch: BenchScenario = {
  name: 'region search',
  unit: 'ms',
  units: { [RATIO]: '×', [MATCH]: 'µs' },
  async run({ openDevice, origin }) {
    const device = await openDevice(SEARCH_PAGE);
    await waitForMark(device.page, 'SCR_PSH2101.html', 'ready');
    const frame = await searchFrame(device.page);
    const matches = matchTimes(device.page);
    try {
      // a first search warms the page and the stand-in alike
      await enterToPainted(frame, QUERY);
      await useTable(origin, 'empty');
      const empty = await enterToPainted(frame, QUERY);
      await useTable(origin, 'full');
      const full = await enterToPainted(frame, QUERY);
      const fullMatch = matches.at(-1) ?? NaN;
      return { [FULL]: full, [EMPTY]: empty, [RATIO]: full / empty, [MATCH]: fullMatch * 1000 };
    } finally {
      await useTable(origin, 'full');
      await device.close();
    }
  },
};

const KINDS: ReadonlyArray<[kind: string, query: string]> = [
  ['syllables', '중앙'],
  ['initial consonants', 'ㅈㅇ'],
  ['Latin letters', 'jungang'],
  ['no hit', '없는곳'],
];

/** The stand-in's match time over its whole table for each kind of query, asked directly. */
export const placeMatch: BenchScenario = {
  name: 'place search match',
  unit: 'µs',
  async run({ origins }) {
    const figures: Record<string, number> = {};
    for (const [kind, query] of KINDS) {
      const answer = await fetch(
        `${origins.publicWeb}${PLACE_SEARCH}?${new URLSearchParams({ query, start: '1', src: 'A2' })}`,
      );
      await answer.arrayBuffer();
      figures[`stand-in match: ${kind}`] = matchMs(answer.headers.get('server-timing')) * 1000;
    }
    return figures;
  },
};
