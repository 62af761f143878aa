/*
 * Checks how answer entries become station buttons: the table rows they match, the title they get
 * and the classes of their icon and wind arrow. Entries are written by hand and mix usable values
 * with odd ones, so each table shows what is taken and what is dropped. Titles depend on the
 * device language, so that test sets it before its call.
 */
import { describe, expect, it } from 'vitest';
import { useDeviceLanguage } from '../../common/locale/testing.ts';
import { currentWeather, wind } from './maps.ts';
import { matchStations, stationTitle, STATIONS } from './stations.ts';

const SEOUL = STATIONS[2]!;

describe('the station buttons', () => {
  it('match answer ids by value, in answer order, and leave unknown ids out', () => {
    // The number 159 matches the text id "159", and its place 22 comes before 03 because answer
    // order wins over table order.
    const matches = matchStations(
      [{ stnId: 159 }, { stnId: '999' }, { stnId: '108' }, { stnId: '' }, { regId: '11B10101' }, 'x'],
      'stnId',
    );
    expect(matches.map((m) => m.station.place)).toEqual(['btn-map22', 'btn-map03']);
    expect(matchStations([{ regId: '21F20801' }], 'regId').map((m) => m.station.place)).toEqual([
      'btn-map17',
    ]);
    expect(matchStations(undefined, 'stnId')).toEqual([]);
  });

  it.each([
    ['서울', 'Seoul'],
    ['울릉도<br />독도', 'Ulleungdo<br>Dokdo'],
    // a name no entry carries takes the row's own
    ['서울특별시', 'Seoul'],
    [undefined, 'Seoul'],
  ])('titles "%s" in English as "%s"', (name, title) => {
    useDeviceLanguage('en-US');
    expect(stationTitle(name, SEOUL)).toBe(title);
  });
});

/**
 * The icon or arrow is the first node; the value follows it.
 */
const classesOf = (nodes: ReturnType<typeof wind>) => (nodes[0] as HTMLElement).className;

describe('the feed classes', () => {
  it.each([
    [{ icon: '01', night: true }, 'wic nw-icon NB01_N'],
    [{ icon: '04', night: false }, 'wic nw-icon NB04'],
    [{ icon: '01 x', night: true }, 'wic nw-icon'],
    [{ icon: '"><img>' }, 'wic nw-icon'],
  ])('gives the icon of %j the classes "%s"', (entry, classes) => {
    expect(classesOf(currentWeather(entry))).toBe(classes);
  });

  it.each([
    ['NNE', 'nw-wd NNE'],
    ['-', 'nw-wd no-direction'],
    ['N E', 'nw-wd no-direction'],
    [undefined, 'nw-wd no-direction'],
  ])('gives the arrow of "%s" the classes "%s"', (wd, classes) => {
    expect(classesOf(wind({ wd, wdKo: '북북동', ws: '3.1' }))).toBe(classes);
  });
});
