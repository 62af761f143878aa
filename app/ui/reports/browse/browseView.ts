import type { JsonRecord } from '../../../../platform/container/index.ts';
import { MapInit } from '../../../common/area/MapInit.ts';
import { REQUEST_API } from '../../../common/config/requestApi.ts';
import { isRecord, textOf } from '../../../common/net/envelope.ts';
import { TNet } from '../../../common/net/TNet.ts';
import { TPage } from '../../../common/shell/TPage.ts';
import { TPopup } from '../../../common/shell/TPopup.ts';
import { browseTitle, reportRow } from '../rows.ts';
import { markerPicture } from '../markerPictures.ts';
import { markerPlan, markerTarget } from './markers.ts';
import { createRequestLine } from './paging.ts';
import { LIST_SIZE, listRequestFields, mapRequestFields } from './requests.ts';

export const SEARCH_PAGE = 'SCR_PSH5821.html';
export const GROUP_PAGE = 'SCR_PSH5822.html';
export const DETAIL_PAGE = 'SCR_PSH5830.html';
const BROWSE_LEVEL = 15;
const INFO_TEXT = '도로살얼음, 안개(관)는 지자체 및 공공기관 관계자 제보';

export type BrowseMode = 'map' | 'list';

/** The elements one browse view draws into and the controls it binds. */
export interface BrowseParts {
  /** The mode tabs, each with its mode in data-mode. */
  tabs: readonly HTMLElement[];
  /** The search buttons of the map and of the list header. */
  searches: readonly HTMLElement[];
  info: HTMLElement;
  mapPane: HTMLElement;
  listPane: HTMLElement;
  /** The list's header and rows, hidden when there is nothing to list. */
  listArea: HTMLElement;
  research: HTMLElement;
  total: HTMLElement;
  rows: HTMLElement;
  more: HTMLElement;
  noData: HTMLElement;
}

/** Where a screen keeps its filter. */
export interface FilterHolder {
  get(): JsonRecord;
  set(next: JsonRecord): void;
}

export interface BrowseOptions {
  /** The screen's own filter; without one the view keeps it, starting empty. */
  filter?: FilterHolder;
  /** Runs the map build once the position is in: when the SDK has loaded, or once the layout settled. */
  afterPosition(build: () => void): void;
}

const hide = (element: HTMLElement, hidden: boolean) => element.classList.toggle('none', hidden);

function ownFilter(): FilterHolder {
  let held: JsonRecord = {};
  return {
    get: () => held,
    set: (next) => void (held = next),
  };
}

const modeOf = (tab: HTMLElement): BrowseMode => (tab.dataset.mode === 'list' ? 'list' : 'map');

/** The report map and list of one screen, with its filter, its last map answer and its request line. */
export function createBrowseView(parts: BrowseParts, options: BrowseOptions) {
  const filter = options.filter ?? ownFilter();
  let groups: JsonRecord[] = [];
  let mode: BrowseMode = 'map';
  let built = false;
  const line = createRequestLine(LIST_SIZE);

  const openDetail = (writer_id: string, reg_dt: string) =>
    TPage.html({ url: DETAIL_PAGE, param: { writer_id, reg_dt } });

  function drawMarkers(list: JsonRecord[]): void {
    list.forEach((group, index) => {
      const plan = markerPlan(group, index);
      if (!plan) return;
      MapInit.setDisplayMarker(
        { latitude: plan.latitude, longitude: plan.longitude },
        false,
        markerPicture(plan.picture),
        'true',
        (id: string) => {
          const target = markerTarget(id, groups);
          if (!target) return;
          if ('group' in target) TPage.html({ url: GROUP_PAGE, param: { ...target.group } });
          else openDetail(target.writer_id, target.reg_dt);
        },
        plan.id,
        plan.count,
      );
    });
  }

  function requestMap(): void {
    const map = MapInit.map;
    if (!map) return;
    const ticket = line.map();
    TNet.httpSend({
      path: REQUEST_API.userReportMap,
      sendData: mapRequestFields(map.getLevel(), map.getCenter(), filter.get()),
      callback: (answer) => {
        if (!line.mapCurrent(ticket)) return;
        groups = (Array.isArray(answer.list) ? answer.list : []).filter(isRecord);
        MapInit.reportMarkersClear();
        drawMarkers(groups);
        hide(parts.research, true);
      },
    });
  }

  function requestList(more: boolean): void {
    const ticket = line.list(more);
    TNet.httpSend({
      path: REQUEST_API.userReportList,
      sendData: listRequestFields(ticket.page, filter.get()),
      callback: (answer) => {
        const list = (Array.isArray(answer.list) ? answer.list : []).filter(isRecord);
        const total = Number(textOf(answer.total)) || 0;
        const step = line.listAnswer(ticket, { kind: 'rows', total, count: list.length });
        if (step.draw === 'keepRows') hide(parts.more, true);
        if (step.draw !== 'replace' && step.draw !== 'append') return;
        parts.total.textContent = String(total);
        hide(parts.listArea, false);
        hide(parts.noData, true);
        const rows = list.map((r) =>
          reportRow(r, browseTitle(r), true, () => openDetail(textOf(r.user_id), textOf(r.reg_dt))),
        );
        if (step.draw === 'append') parts.rows.append(...rows);
        else parts.rows.replaceChildren(...rows);
        hide(parts.more, !step.more);
      },
      cbNodata: () => {
        const step = line.listAnswer(ticket, { kind: 'empty' });
        if (step.draw === 'keepRows') hide(parts.more, true);
        if (step.draw !== 'noData') return;
        hide(parts.listArea, true);
        hide(parts.noData, false);
      },
    });
  }

  function build(at: { latitude: number; longitude: number }): void {
    // a new map: markers and answers of the one before it are gone
    MapInit.reportMarkersClear();
    line.newMap();
    MapInit.load({ lat: at.latitude, lon: at.longitude, zoomLevel: BROWSE_LEVEL }, false);
    const map = MapInit.map;
    if (!map) return;
    built = true;
    let lastLevel: number | undefined;
    MapInit.mapAddListener(map, 'zoom_start', () => MapInit.reportMarkersClear());
    MapInit.mapAddListener(map, 'tilesloaded', () => {
      const level = map.getLevel();
      if (level === lastLevel) return;
      lastLevel = level;
      request(false);
    });
    MapInit.mapAddListener(map, 'dragend', () => hide(parts.research, false));
  }

  /** Builds the map at the device's position; without a position there is no map and no request. */
  function buildMap(): void {
    hide(parts.more, true);
    let answered = false;
    MapInit.getCurPosition((info) => {
      // the area lookup may answer twice: the map is built on the first
      if (answered) return;
      answered = true;
      options.afterPosition(() => build(info));
    });
  }

  function request(more: boolean): void {
    if (mode === 'map') requestMap();
    else requestList(more);
  }

  function show(next: BrowseMode): void {
    mode = next;
    for (const tab of parts.tabs) {
      const on = modeOf(tab) === next;
      tab.classList.toggle('on', on);
      tab.setAttribute('aria-selected', String(on));
    }
    hide(parts.mapPane, next !== 'map');
    hide(parts.listPane, next !== 'list');
    if (next === 'map') MapInit.reportMarkersClear();
    request(false);
  }

  function research(): void {
    MapInit.reportMarkersClear();
    requestMap();
  }

  const search = () => TPage.html({ url: SEARCH_PAGE, param: { ...filter.get() } });
  const info = () => TPopup.alert({ msg: INFO_TEXT });

  return {
    get filter(): JsonRecord {
      return filter.get();
    },
    get mode(): BrowseMode {
      return mode;
    },
    get mapBuilt(): boolean {
      return built;
    },
    /** Binds the tabs, the re-search, More, the search buttons and the info mark, once. */
    bind(): void {
      for (const tab of parts.tabs) tab.addEventListener('click', () => show(modeOf(tab)));
      parts.research.addEventListener('click', research);
      parts.more.addEventListener('click', () => requestList(true));
      for (const button of parts.searches) button.addEventListener('click', search);
      parts.info.addEventListener('click', info);
    },
    buildMap,
    request,
    /** A filter came back: it replaces the one held, and the shown mode asks again from the start. */
    takeFilter(next: JsonRecord | undefined): void {
      if (next && Object.keys(next).length > 0) filter.set(next);
      MapInit.reportMarkersClear();
      request(false);
    },
  };
}

export type BrowseView = ReturnType<typeof createBrowseView>;
