/*
 * Checks the path of a schedule from choosing places over the save checks to the request, and back
 * from a listed schedule into the edited state. The sample places and the helper at the top feed
 * most of the groups. The last group joins both directions: a listed record goes through editParam
 * and editedSchedule, and the result is handed to saveRequest, which must give back the listed
 * places.
 */
import { describe, expect, it } from 'vitest';
import { editedSchedule, editParam } from './editParam.ts';
import { CHARTS, chartTextOf, SEA_AREAS, SEA_GROUPS, seaTextOf } from './scheduleTables.ts';
import {
  addWeatherPlace,
  namedPlace,
  saveProblem,
  saveRequest,
  togglePlace,
  weatherPlace,
  type ChosenPlace,
  type ScheduleType,
} from './selection.ts';

/**
 * A place without a road: its road code and road address stay empty, and the request still sends
 * both as empty strings.
 */
const JONGNO = weatherPlace('1111051500', '서울특별시 종로구 청운효자동', '', '');
/**
 * The road address holds a comma on purpose, so splitting addresses at commas would show up in the
 * round trip.
 */
const MYEONGDONG = weatherPlace(
  '1114055000',
  '서울특별시 중구 명동',
  '111403005001',
  '서울특별시 중구 명동길 14, 2층',
);
/**
 * Makes places with distinct codes, C01 upwards. They serve for every schedule type because
 * saveProblem looks only at how many there are.
 */
const places = (count: number): ChosenPlace[] =>
  Array.from({ length: count }, (_, i) => namedPlace(`C${String(i + 1).padStart(2, '0')}`, `chart ${i}`));

describe('the save checks', () => {
  // The rows fix the order of the checks: weekdays, then time, then places, so the first row lacks
  // all three and reports only the weekdays. Ten places pass and eleven fail. The time '0000'
  // counts as set, since only the empty string is refused.
  it.each<[ScheduleType, string[], string, number, string | undefined]>([
    ['W', [], '', 0, '요일을 선택해주세요.'],
    ['W', [], '0600', 3, '요일을 선택해주세요.'],
    ['S', ['2'], '', 3, '시간을 선택해주세요.'],
    ['W', ['2'], '0600', 0, '지역을 선택해주세요.'],
    ['S', ['2'], '0600', 0, '바다를 선택해주세요.'],
    ['C', ['2'], '0600', 0, '일기도를 선택해주세요.'],
    ['W', ['2'], '0600', 11, '지역을 10개 이하로 선택해주세요.'],
    ['S', ['2'], '0600', 11, '바다를 10개 이하로 선택해주세요.'],
    ['C', ['2'], '0600', 11, '일기도를 10개 이하로 선택해주세요.'],
    ['C', ['2'], '0600', 10, undefined],
    ['W', ['2', '1'], '0000', 1, undefined],
  ])('%s with days %j, time %j and %i places: %s', (type, days, time, count, problem) => {
    expect(saveProblem(type, days, time, places(count))).toBe(problem);
  });
});

describe('the save request', () => {
  it('sends the weather places in their order with their own road codes and addresses', () => {
    // The selection order is kept, not sorted by code, and an empty schedule number leaves sch_no
    // out.
    expect(saveRequest('W', ['2', '3', '4', '5', '6', '7', '1'], '0610', [MYEONGDONG, JONGNO], '')).toEqual({
      type_cd: 'W',
      weekdays: '2,3,4,5,6,7,1',
      time: '0610',
      list: [
        {
          loc_cd: '1114055000',
          road_cd: '111403005001',
          addr_rd: '서울특별시 중구 명동길 14, 2층',
          addr_gv: '서울특별시 중구 명동',
        },
        { loc_cd: '1111051500', road_cd: '', addr_rd: '', addr_gv: '서울특별시 종로구 청운효자동' },
      ],
    });
  });

  it.each<[ScheduleType, string]>([
    ['S', '12B10302'],
    ['C', 'C11'],
  ])('sends only the codes of type %s, and the edited number last', (type, code) => {
    const request = saveRequest(type, ['7', '1'], '1800', [namedPlace(code, 'x')], '12');
    // Object.keys gives insertion order for these names, so this pins the order of the fields,
    // which toMatchObject would not.
    expect(Object.keys(request)).toEqual(['type_cd', 'weekdays', 'time', 'list', 'sch_no']);
    expect(request).toMatchObject({ type_cd: type, weekdays: '7,1', list: [{ loc_cd: code }], sch_no: '12' });
  });
});

describe('choosing places', () => {
  it('refuses a dong chosen already, from the search or the favourites alike', () => {
    // Same dong code as MYEONGDONG but without a road; the code alone decides, so it is refused.
    const fromFavourites = weatherPlace('1114055000', '서울특별시 중구 명동', '', '');
    expect(addWeatherPlace([JONGNO, MYEONGDONG], fromFavourites)).toBe('held');
    expect(addWeatherPlace([JONGNO], MYEONGDONG)).toEqual([JONGNO, MYEONGDONG]);
    // adding checks no limit: saving does
    expect(addWeatherPlace(places(10), JONGNO)).toHaveLength(11);
  });

  it('toggles a sea area or chart by its code and keeps the others in their order', () => {
    const [a, b, c] = [namedPlace('12A20100', 'a'), namedPlace('12B10302', 'b'), namedPlace('C11', 'c')];
    expect(togglePlace([a, b], c)).toEqual([a, b, c]);
    // Toggling a chosen place takes it out of the middle without moving the rest.
    expect(togglePlace([a, b, c], b)).toEqual([a, c]);
  });
});

describe('the tables', () => {
  it('hold the 50 sea areas once each in screen order, and the 14 charts', () => {
    const codes = SEA_AREAS.map(([code]) => code);
    // A Set drops repeats, so a doubled code in place of another would lower the count below 50.
    expect(new Set(codes).size).toBe(50);
    expect(codes.slice(0, 2)).toEqual(['12A20100', '12A20101']);
    // Three codes from 12B10300 on, which pin 12B10302 before 12B10301.
    expect(codes.slice(codes.indexOf('12B10300'), codes.indexOf('12B10300') + 3)).toEqual([
      '12B10300',
      '12B10302',
      '12B10301',
    ]);
    expect(codes.at(-1)).toBe('12F00000');
    expect(SEA_GROUPS.map((group) => group.heading)).toHaveLength(13);
    expect(CHARTS.map((chart) => chart.code)).toEqual(
      Array.from({ length: 14 }, (_, i) => `C${String(i + 1).padStart(2, '0')}`),
    );
    // Each lookup gets one code of its own table and one of the other, which must give undefined.
    expect([seaTextOf('22A30101'), seaTextOf('C01'), chartTextOf('C11'), chartTextOf('12D00000')]).toEqual([
      '전북북부앞바다',
      undefined,
      '해상풍(풍향,풍속)(아시아) 09시 발표',
      undefined,
    ]);
  });
});

describe('the edit round trip', () => {
  it.each([
    {
      name: 'a weather schedule with a comma in a road-name address',
      listed: {
        sch_no: '7',
        type_cd: 'W',
        weekdays: '7,1',
        time: '0600',
        locations: [
          {
            loc_cd: '1114055000',
            loc_nm: '서울특별시 중구 명동',
            road_cd: '111403005001',
            loc_nm2: '서울특별시 중구 명동길 14, 2층',
          },
          { loc_cd: '1111051500', loc_nm: '서울특별시 종로구 청운효자동', road_cd: '', loc_nm2: '' },
        ],
      },
      chosen: [MYEONGDONG, JONGNO],
      type: 'W',
    },
    {
      name: 'a chart schedule of C11, whose text holds a comma',
      listed: {
        sch_no: 8,
        type_cd: 'C',
        weekdays: '2,3,4,5,6,7,1',
        time: '2100',
        locations: [
          { loc_cd: 'C11', loc_nm: '해상풍(풍향,풍속)(아시아) 09시 발표', road_cd: '', loc_nm2: '' },
          { loc_cd: 'C01', loc_nm: '지상12시간 분석 09시 발표', road_cd: '', loc_nm2: '' },
        ],
      },
      chosen: [
        {
          ...namedPlace('C11', '해상풍(풍향,풍속)(아시아) 09시 발표'),
          govAddr: '해상풍(풍향,풍속)(아시아) 09시 발표',
        },
        { ...namedPlace('C01', '지상12시간 분석 09시 발표'), govAddr: '지상12시간 분석 09시 발표' },
      ],
      type: 'C',
    },
  ])('keeps $name together and saves it back as it was', ({ listed, chosen, type }) => {
    const edited = editedSchedule(editParam(listed));
    // The number is expected as text even where the record lists it as the number 8. Chart places
    // come back with their text in govAddr too, which namedPlace alone leaves empty.
    expect(edited).toEqual({
      type,
      schNo: String(listed.sch_no),
      weekdays: listed.weekdays.split(','),
      time: listed.time,
      chosen,
    });
    const request = saveRequest(edited.type, edited.weekdays, edited.time, edited.chosen, edited.schNo);
    expect(request.list).toHaveLength(2);
    // Only weather entries carry addresses: loc_nm returns as addr_gv and loc_nm2 as addr_rd. For
    // charts saveList sends just the code, so the filled govAddr goes no further.
    if (type === 'W')
      expect(request.list).toEqual(
        listed.locations.map((l) => ({
          loc_cd: l.loc_cd,
          road_cd: l.road_cd,
          addr_rd: l.loc_nm2,
          addr_gv: l.loc_nm,
        })),
      );
  });

  it('opens an unknown type on the chart tab', () => {
    expect(editedSchedule(editParam({ type_cd: 'X', locations: [] })).type).toBe('C');
  });
});
