/*
 * Serves the feeds of a country-wide weather view and the bulletin PDFs they name. The three
 * station feeds walk STATIONS, get a day's hours for each station through hoursOf and condense
 * them: into extremes and totals for yesterday, a single hour for the current view, and half days
 * for the forecast. The short-term route only composes a file name from a zone and the latest
 * issue hour; the portal route takes such a name apart with BULLETIN_FILE and builds the PDF on
 * request. The name, stamp and that pattern therefore have to change together.
 */
import { placeByCurrentCode } from '../../fixtures/places.ts';
import type { SandboxModule } from '../../module.ts';
import type { RouteSpec } from '../../types.ts';
import { dayHours, type HourState } from './climate.ts';
import {
  DAY_MS,
  HOUR,
  koreanMidnight,
  koreanTime,
  observationText,
  wholeHour,
  weekdayLetter,
} from './koreanTime.ts';
import { round1 } from './seed.ts';
import { feedNow } from './situation.ts';
import { directionEn, directionKo, iconOf, windIn, windUnitOf, wordsOf } from './weatherWords.ts';

interface Station {
  stnId: number;
  regId: string;
  stnName: string;
  /** A current dong code at the station, else the nearest one the place table lists. */
  dongCode: string;
}

/**
 * Some stations share a dongCode, such as 백령도 and 인천. The hours are looked up by that code alone,
 * so these stations draw on the same climate. The order here is the order of the stations in each
 * answer.
 */
const STATIONS: readonly Station[] = [
  { stnId: 102, regId: '11A00101', stnName: '백령도', dongCode: '2811052000' },
  { stnId: 112, regId: '11B20201', stnName: '인천', dongCode: '2811052000' },
  { stnId: 108, regId: '11B10101', stnName: '서울', dongCode: '1111051500' },
  { stnId: 101, regId: '11D10301', stnName: '춘천', dongCode: '5111025000' },
  { stnId: 104, regId: '11D20501', stnName: '강릉', dongCode: '5115057200' },
  { stnId: 115, regId: '11E00101', stnName: '울릉도', dongCode: '4711125000' },
  { stnId: 177, regId: '11C20104', stnName: '홍성', dongCode: '4479032000' },
  { stnId: 119, regId: '11B20601', stnName: '수원', dongCode: '4111156000' },
  { stnId: 131, regId: '11C10301', stnName: '청주', dongCode: '4311131000' },
  { stnId: 136, regId: '11H10501', stnName: '안동', dongCode: '4773031000' },
  { stnId: 138, regId: '11H10201', stnName: '포항', dongCode: '4711125000' },
  { stnId: 146, regId: '11F10201', stnName: '전주', dongCode: '5211151000' },
  { stnId: 133, regId: '11C20401', stnName: '대전', dongCode: '3011051500' },
  { stnId: 143, regId: '11H10701', stnName: '대구', dongCode: '2711051700' },
  { stnId: 152, regId: '11H20101', stnName: '울산', dongCode: '3111051000' },
  { stnId: 169, regId: '11F20701', stnName: '흑산도', dongCode: '4611051000' },
  { stnId: 165, regId: '21F20801', stnName: '목포', dongCode: '4611051000' },
  { stnId: 156, regId: '11F20501', stnName: '광주', dongCode: '2911052500' },
  { stnId: 184, regId: '11G00201', stnName: '제주', dongCode: '5011025000' },
  { stnId: 168, regId: '11F20401', stnName: '여수', dongCode: '4613083000' },
  { stnId: 155, regId: '11H20301', stnName: '창원', dongCode: '4812125000' },
  { stnId: 159, regId: '11H20201', stnName: '부산', dongCode: '2611051000' },
];

/** Forecast zones of the short-term bulletin. */
const ZONES = [
  ['109', '서울·인천·경기도'],
  ['105', '강원도'],
  ['131', '충청북도'],
  ['133', '대전·세종·충청남도'],
  ['146', '전북자치도'],
  ['156', '광주·전라남도'],
  ['143', '대구·경상북도'],
  ['159', '부산·울산·경상남도'],
  ['184', '제주도'],
] as const;

/** The station's hours of one Korean day, from the same climate as the home screen's records. */
function hoursOf(station: Station, midnight: number): HourState[] {
  // Each dongCode has to resolve in the place table. With no hours to read, Math.max and Math.min
  // in the callers would yield infinities, which would go out as text.
  const place = placeByCurrentCode(station.dongCode);
  return place ? dayHours(place, station.dongCode, midnight) : [];
}

/**
 * Rounds once, after adding up, so hourly rounding errors don't pile up. The Exists flags test
 * this same rounded total and so agree with the text beside them.
 */
const sum = (hours: HourState[], pick: (h: HourState) => number) =>
  round1(hours.reduce((t, h) => t + pick(h), 0));

/**
 * Condenses the whole previous Korean day, midnight to midnight, whatever the hour of now; the
 * answer changes only when the Korean date does.
 */
function yesterday(now: number) {
  const midnight = koreanMidnight(now) - DAY_MS;
  return STATIONS.map((station) => {
    const hours = hoursOf(station, midnight);
    const temps = hours.map((h) => h.temp);
    const rain = sum(hours, (h) => h.rainMm);
    const snow = sum(hours, (h) => h.snowCm);
    return {
      stnId: station.stnId,
      stnName: station.stnName,
      dongCode: station.dongCode,
      taMax: String(Math.max(...temps)),
      taMin: String(Math.min(...temps)),
      rnDayExists: rain > 0,
      rnDay: String(rain),
      sdNewExists: snow > 0,
      sdNew: String(snow),
    };
  });
}

/** The station map's icon numbers: the sky, or lasting or passing precipitation of its kind. */
const WET_ICONS = ['08', '12', '11', '20', '20', '22', '21'];

/**
 * Types 1 to 7 pick from WET_ICONS, so type 3 gives '11'. Type 0, no precipitation, reads index
 * -1, which is undefined, and falls through to the sky code without its first two characters.
 */
function currentIcon(state: HourState): string {
  return WET_ICONS[state.precipType - 1] ?? state.sky.slice(2);
}

function current(now: number, unit: ReturnType<typeof windUnitOf>) {
  const at = wholeHour(now);
  const hour = koreanTime(at).hour;
  return STATIONS.map((station) => {
    // The day's hours are indexed by the hour of the day, so the list has to start at midnight. A
    // station without that hour is still listed, with its stnId alone.
    const state = hoursOf(station, koreanMidnight(at))[hour];
    if (!state) return { stnId: station.stnId };
    // Night is fixed here as 18:00 to 06:59, whatever the season or the station's position. The
    // night field below is also false while precipitation falls, though iconOf gets the plain
    // value.
    const night = hour < 7 || hour >= 18;
    const code = iconOf(state, night);
    return {
      stnId: station.stnId,
      stnName: station.stnName,
      dongCode: station.dongCode,
      icon: currentIcon(state),
      night: night && state.precipType === 0,
      desc: wordsOf(code)[0],
      ta: String(state.temp),
      rnHr1Exists: state.rainMm > 0,
      rnHr1: String(state.rainMm),
      sdDayExists: state.snowCm > 0,
      sdDay: String(state.snowCm),
      wd: state.windMs < 0.5 ? '-' : directionEn(state.windPoint),
      wdKo: state.windMs < 0.5 ? '-' : directionKo(state.windPoint),
      ws: String(windIn(state.windMs, unit, 1)),
      wsUnit: unit,
    };
  });
}

/** "12.27.(일)": the feed's day form. */
function dayLabel(ms: number): string {
  const t = koreanTime(ms);
  return `${String(t.month).padStart(2, '0')}.${String(t.day).padStart(2, '0')}.(${weekdayLetter(t)})`;
}

/** Six half days from the next one: mornings by their lowest temperature, afternoons by their highest. */
function forecastItems(now: number) {
  // Counts half days from today's midnight, even for mornings. At 15:00 half runs from 1 to 6:
  // from this afternoon to the morning three days on, since floor(6 / 2) is 3.
  const first = koreanTime(now).hour < 12 ? 0 : 1;
  return Array.from({ length: 6 }, (_, index) => {
    const half = first + index;
    const midnight = koreanMidnight(now) + Math.floor(half / 2) * DAY_MS;
    const morning = half % 2 === 0;
    return {
      date: dayLabel(midnight),
      ampm: morning ? '오전' : '오후',
      values: STATIONS.map((station) => {
        const hours = hoursOf(station, midnight).slice(morning ? 0 : 12, morning ? 12 : 24);
        // One hour stands for the sky of the half day: 9 o'clock in the morning, and index 3 of
        // the afternoon slice, which is 15 o'clock. The temperature below uses all twelve hours
        // instead.
        const noon = hours[morning ? 9 : 3];
        const temps = hours.map((h) => h.temp);
        const code = noon ? iconOf(noon) : 'DB01';
        return {
          regId: station.regId,
          regName: station.stnName,
          dongCode: station.dongCode,
          wfIcon: code,
          wf: wordsOf(code)[0],
          ta: String(morning ? Math.min(...temps) : Math.max(...temps)),
        };
      }),
    };
  });
}

/**
 * Gives ten digits, year to hour, which is the length BULLETIN_FILE demands after the zone.
 */
const stamp = (ms: number) => {
  const t = koreanTime(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${t.year}${two(t.month)}${two(t.day)}${two(t.hour)}`;
};

/** The bulletin of the hour it was issued: 5, 11 and 17 o'clock. */
function issueHour(now: number): number {
  const hour = koreanTime(now).hour;
  // The descending order matters, as find takes the first hour already reached: at 13 o'clock that
  // is 11. Before 5 none is found, and the bulletin is yesterday's of 17 o'clock.
  const issued = [17, 11, 5].find((h) => hour >= h);
  const midnight = koreanMidnight(now);
  return issued === undefined ? midnight - DAY_MS + 17 * HOUR : midnight + issued * HOUR;
}

/**
 * The two groups reach the portal handler as params '1' and '2', the zone and the issue stamp.
 */
export const BULLETIN_FILE = /^\/repositary\/xml\/fct\/fct_(\d{3})_(\d{10})\.pdf$/;

/** A one-page PDF with a line of text, small and valid (its cross-reference offsets are right). */
export function bulletinPdf(line: string): Buffer {
  // Parentheses delimit a PDF text string and the backslash escapes, so all three get a backslash:
  // "a(b)" becomes "a\(b\)".
  const text = line.replace(/[\\()]/g, (c) => `\\${c}`);
  const content = `BT /F1 14 Tf 40 760 Td (${text}) Tj ET`;
  // An object's number is its position plus one, and references such as "5 0 R" rely on it.
  // Reordering the list means renumbering them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
  ];
  let body = '%PDF-1.4\n';
  // The callback notes where each object begins before appending it, so the order of body and
  // offsets is tied together. The first offset is 9, the length of the header line.
  const offsets = objects.map((object, index) => {
    const at = body.length;
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
    return at;
  });
  const xref = body.length;
  // The table counts one entry more than there are objects, for the free entry 0. Each entry must
  // be exactly 20 bytes, which is why a space stands before the line break.
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  body += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // latin1 writes one byte per string unit, so the lengths and offsets counted on the string hold
  // for the bytes too. The line has to stay within Latin-1; Korean text would come out garbled.
  return Buffer.from(body, 'latin1');
}

function get(path: string, handler: RouteSpec['handler']): RouteSpec {
  return {
    origin: 'publicWeb',
    method: 'GET',
    path: `/pushwidgetapi/wvona-fct2021/api/weather/${path}`,
    handler,
  };
}

/**
 * The nationwide view's feeds on the fixture clock: yesterday's, the current and the half-day
 * values of 22 stations, and the zone bulletins as PDF files on the portal.
 */
export const nationwideModule: SandboxModule = ({ routes }) => {
  routes.add([
    get('local/yesterday-frame.do', ({ state }) => ({
      json: { yesterdayWeather: yesterday(feedNow(state)) },
    })),
    get('local/current-frame.do', ({ state, query }) => {
      const now = feedNow(state);
      return {
        json: {
          currentWeather: current(now, windUnitOf(query.get('unit'))),
          currentWeatherTm: observationText(koreanTime(wholeHour(now))),
        },
      };
    }),
    get('local/forecast-frame.do', ({ state }) => {
      const now = feedNow(state);
      return {
        json: {
          forecastItems: forecastItems(now),
          forecast: { forecastTm: observationText(koreanTime(issueHour(now))) },
        },
      };
    }),
    get('forecast/short-term.do', ({ state, query }) => {
      const asked = query.get('stnId');
      if (asked === null)
        return {
          status: 400,
          json: { error: 'missing_field', message: 'stnId is required (empty for the first zone)' },
        };
      // An unknown code is no error: it answers 200 with the full zone list but names no file.
      const zone = asked === '' ? ZONES[0][0] : ZONES.find(([code]) => code === asked)?.[0];
      const zoneList = ZONES.map(([code, name]) => ({ code, name }));
      const lastRptPdf = zone ? `fct_${zone}_${stamp(issueHour(feedNow(state)))}.pdf` : '';
      return { json: { zoneList, lastRptPdf } };
    }),
  ]);
  routes.add({
    origin: 'portal',
    method: 'GET',
    path: BULLETIN_FILE,
    handler: ({ params }) => {
      // Only the zone is checked against the table. Any ten digits pass as the stamp and are
      // printed in the PDF, so names handed out earlier keep working as the clock moves on.
      const zone = ZONES.find(([code]) => code === params['1']);
      if (!zone) return { status: 404, text: 'No such bulletin' };
      return {
        headers: { 'Content-Type': 'application/pdf' },
        body: bulletinPdf(`Short-term forecast bulletin, zone ${zone[0]}, issued ${params['2'] ?? ''}`),
      };
    },
  });
};
