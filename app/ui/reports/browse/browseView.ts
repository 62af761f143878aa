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

/** The elements one browse view draws into. */
export interface BrowseParts {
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

const hide = (element: HTMLElement, hidden: boolean) => element.classList.toggle('none', hidden);

/** The report map and list of one screen, with its filter, its last map answer and its request line. */
export function createBrowseView(parts: BrowseParts) {
  let filter: JsonRecord = {};
  let groups: JsonRecord[] = [];
  let mode: BrowseMode = 'map';
  let lastLevel: number | undefined;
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
      sendData: mapRequestFields(map.getLevel(), map.getCenter(), filter),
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
      sendData: listRequestFields(ticket.page, filter),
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

  function buildMap(delay: number): void {
    hide(parts.more, true);
    let answered = false;
    MapInit.getCurPosition((info) => {
      // the area lookup may answer twice: the map is built on the first
      if (answered) return;
      answered = true;
      setTimeout(() => {
        MapInit.load({ lat: info.latitude, lon: info.longitude, zoomLevel: BROWSE_LEVEL }, false);
        const map = MapInit.map;
        if (!map) return;
        built = true;
        lastLevel = undefined;
        MapInit.mapAddListener(map, 'zoom_start', () => MapInit.reportMarkersClear());
        MapInit.mapAddListener(map, 'tilesloaded', () => {
          const level = map.getLevel();
          if (level === lastLevel) return;
          lastLevel = level;
          request(false);
        });
        MapInit.mapAddListener(map, 'dragend', () => hide(parts.research, false));
      }, delay);
    });
  }

  function request(more: boolean): void {
    if (mode === 'map') requestMap();
    else requestList(more);
  }

  return {
    get filter(): JsonRecord {
      return filter;
    },
    get mode(): BrowseMode {
      return mode;
    },
    get mapBuilt(): boolean {
      return built;
    },
    buildMap,
    request,
    research(): void {
      MapInit.reportMarkersClear();
      requestMap();
    },
    more: () => requestList(true),
    /** Pressing a mode tab, also the one already selected. */
    show(next: BrowseMode): void {
      mode = next;
      hide(parts.mapPane, next !== 'map');
      hide(parts.listPane, next !== 'list');
      if (next === 'map') MapInit.reportMarkersClear();
      request(false);
    },
    search(): void {
      TPage.html({ url: SEARCH_PAGE, param: { ...filter } });
    },
    info(): void {
      TPopup.alert({ msg: INFO_TEXT });
    },
    /** A filter came back: it replaces the one held, and the shown mode asks again from the start. */
    takeFilter(next: JsonRecord | undefined): void {
      if (next && Object.keys(next).length > 0) filter = next;
      MapInit.reportMarkersClear();
      request(false);
    },
  };
}

export type BrowseView = ReturnType<typeof createBrowseView>;
