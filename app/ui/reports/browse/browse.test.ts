/*
 * Checks the logic behind the report browser on plain values, with no map or network call: the
 * fields a request carries, the marker a group becomes and what a tap on it opens, and which
 * answers may still draw. The request line tests share one pattern: take tickets with list or map,
 * hand the answers back in a chosen order, then look at the returned step and the page. Each test
 * makes its own line, because the line keeps its counters between calls.
 */
import { describe, expect, it } from 'vitest';
import { markerPlan, markerTarget } from './markers.ts';
import { createRequestLine, type ListOutcome } from './paging.ts';
import { listRequestFields, mapRequestFields } from './requests.ts';

describe('the browse requests', () => {
  it('send an empty filter as its defaults, in table order, after the zoom and the centre', () => {
    const fields = mapRequestFields(15, { latitude: 37.5, longitude: 127 }, {});
    // toEqual ignores key order in objects, so the entries are compared as an array to pin the
    // order too.
    expect(Object.entries(fields)).toEqual([
      ['zoom', 15],
      ['loc_lat', '37.5'],
      ['loc_lon', '127'],
      ['type_cd', 'A'],
      ['status_cd', ''],
      ['order', 'N'],
      ['recent', 'Y'],
      ['start', ''],
      ['end', ''],
    ]);
  });

  it('send a returned filter as it is, without the screen-only fields', () => {
    const filter = {
      type_cd: 'W',
      status_cd: 'W02,W04',
      order: 'L',
      recent: 'N',
      start: '20240303',
      end: '20240310',
      dayCnt: 7,
      prevPage: 'SCR_PSH5821.html',
    };
    expect(listRequestFields(2, filter)).toEqual({
      page: '2',
      size: '10',
      type_cd: 'W',
      status_cd: 'W02,W04',
      order: 'L',
      recent: 'N',
      start: '20240303',
      end: '20240310',
    });
  });
});

describe('the map markers', () => {
  // The user id holds a comma on purpose: the marker key joins id and date with one, so reading it
  // back must split at the last.
  const report = { user_id: 'u,7', reg_dt: '20240501120000', type: 'W', status: 'W02' };
  it.each([
    [
      'no count',
      { dup_cnt: 0, reports: [report] },
      { picture: 'location_weather01@1x.png', id: 'u,7,20240501120000' },
    ],
    [
      'one report',
      { dup_cnt: 1, reports: [report] },
      { picture: 'location_weather01@1x.png', id: 'u,7,20240501120000' },
    ],
    [
      'a group',
      { dup_cnt: 2, reports: [report, report] },
      { picture: 'location_dupCnt@1x.png', id: '4', count: 2 },
    ],
    [
      'an item the catalog lacks',
      { dup_cnt: 1, reports: [{ ...report, status: 'W99' }] },
      { picture: 'location_other@1x.png' },
    ],
  ])('draw %s', (_, group, expected) => {
    // Index 4 matters only to the group row, whose id becomes '4'; single reports carry their own
    // key. toMatchObject lets a row name just the fields it is about, as the W99 row does with its
    // picture.
    expect(markerPlan({ loc_lat: 37.5, loc_lon: '127.1', ...group }, 4)).toMatchObject({
      latitude: 37.5,
      longitude: 127.1,
      ...expected,
    });
  });

  it('draw nothing for a group without a report or a position', () => {
    expect(markerPlan({ loc_lat: 37.5, loc_lon: 127, dup_cnt: 1, reports: [] }, 0)).toBeUndefined();
    // With dup_cnt 2 a count marker would need no report, so here it is the unreadable latitude
    // that stops the drawing.
    expect(markerPlan({ loc_lat: 'x', loc_lon: 127, dup_cnt: 2, reports: [] }, 0)).toBeUndefined();
  });

  it('open the tapped group of the last answer, or the report split at the last comma', () => {
    const groups = [{ dup_cnt: 2 }, { dup_cnt: 3 }];
    // An id of digits alone is an index into the groups: '1' is the second one, and '7' is past
    // the end, so the tap opens nothing.
    expect(markerTarget('1', groups)).toEqual({ group: { dup_cnt: 3 } });
    expect(markerTarget('7', groups)).toBeUndefined();
    expect(markerTarget('u,7,20240501120000', groups)).toEqual({
      writer_id: 'u,7',
      reg_dt: '20240501120000',
    });
  });
});

describe('the request line', () => {
  const rows = (total: number, count = 10): ListOutcome => ({ kind: 'rows', total, count });

  // Columns: name, Mores pressed, outcome of the last request, expected step, page afterwards.
  // More stays while page * 10 is below the total: 10 < 11 keeps it, 10 < 10 does not, and on page
  // 2 20 < 25 does.
  it.each<[string, number, ListOutcome, object, number]>([
    ['a first page with more to come', 0, rows(11), { draw: 'replace', more: true }, 1],
    ['a first page that is all', 0, rows(10), { draw: 'replace', more: false }, 1],
    ['a first page without rows', 0, { kind: 'empty' }, { draw: 'noData' }, 1],
    ['a second page', 1, rows(25), { draw: 'append', more: true }, 2],
    ['a More that finds nothing', 1, { kind: 'empty' }, { draw: 'keepRows', more: false }, 1],
    ['a More answered by an empty list', 1, rows(25, 0), { draw: 'keepRows', more: false }, 1],
    ['a failed More', 1, { kind: 'failed' }, { draw: 'nothing' }, 1],
  ])('%s', (_, mores, outcome, step, page) => {
    const line = createRequestLine(10);
    // A first page is settled before the request under test, so a More has a page 1 to count from.
    // With one More the loop makes no pass and the ticket asks for page 2.
    line.listAnswer(line.list(false), rows(100));
    for (let i = 1; i < mores; i += 1) line.listAnswer(line.list(true), rows(100));
    const ticket = mores > 0 ? line.list(true) : line.list(false);
    expect(line.listAnswer(ticket, outcome)).toEqual(step);
    expect(line.page).toBe(page);
  });

  it('asks again for the page a failed More missed', () => {
    const line = createRequestLine(10);
    line.listAnswer(line.list(false), rows(30));
    line.listAnswer(line.list(true), { kind: 'failed' });
    expect(line.list(true).page).toBe(2);
  });

  it.each<[string, ListOutcome, object, number]>([
    ['drawn once', rows(50), { draw: 'nothing' }, 2],
    ['drawn by the second when the first failed', { kind: 'failed' }, { draw: 'append', more: true }, 2],
  ])('a page asked for by two quick Mores is %s', (_, firstOutcome, secondStep, page) => {
    // Both Mores are sent while page is still 1, so both ask for 2. If the first brings rows, page
    // becomes 2 and the second ticket no longer equals page + 1; if it fails, page stays 1 and the
    // second is appended.
    const line = createRequestLine(10);
    line.listAnswer(line.list(false), rows(50));
    const first = line.list(true);
    const second = line.list(true);
    expect([first.page, second.page]).toEqual([2, 2]);
    line.listAnswer(first, firstOutcome);
    expect(line.listAnswer(second, rows(50))).toEqual(secondStep);
    expect(line.page).toBe(page);
    expect(line.list(true).page).toBe(page + 1);
  });

  it('drops a list answer that a later first page overtook, and draws only the latest map answer', () => {
    const line = createRequestLine(10);
    // The tickets get seq 1, 2 and 3, and the last one marks the latest first page. Answers 1 and
    // 2 are below 3, so they are dropped even though they come in after it.
    const old = line.list(false);
    const more = line.list(true);
    const latest = line.list(false);
    expect(line.listAnswer(latest, rows(5, 5))).toEqual({ draw: 'replace', more: false });
    expect(line.listAnswer(old, rows(50))).toEqual({ draw: 'nothing' });
    expect(line.listAnswer(more, rows(50))).toEqual({ draw: 'nothing' });
    const firstMap = line.map();
    const secondMap = line.map();
    expect([line.mapCurrent(firstMap), line.mapCurrent(secondMap)]).toEqual([false, true]);
  });
});

describe('a map built anew', () => {
  it('draws no answer that was asked for on the map before it', () => {
    const line = createRequestLine(10);
    // newMap takes a number of its own, so the earlier ticket stops being the latest even before
    // the new map has asked for anything.
    const before = line.map();
    line.newMap();
    expect(line.mapCurrent(before)).toBe(false);
    expect(line.mapCurrent(line.map())).toBe(true);
  });
});
