/*
 * Writes the air quality and sun times of one place into elements already on the page. A table
 * ties each pollutant to its value field, level field and unit, so a single loop fills all three
 * rows. Elements the page lacks are skipped.
 */
import { el, getLocalizedText, isKorLang } from '../../../common/commonSet.ts';
import { isMissingValue } from '../slides/values.ts';
import type { CurrentWeatherRecord, ForecastRecord } from '../weather/records.ts';
import { airLevelClass, getAirValueText, type AirKind } from './grades.ts';

const LEVEL_CLASSES = ['lev01', 'lev02', 'lev03', 'lev04'];

const AIR_ROWS: ReadonlyArray<{
  kind: AirKind;
  value: 'pm25Value' | 'pm10Value' | 'o3Value';
  level: 'pm25Level' | 'pm10Level' | 'o3Level';
  unit: string;
}> = [
  { kind: 'pm25', value: 'pm25Value', level: 'pm25Level', unit: ' ㎍/m³' },
  { kind: 'pm10', value: 'pm10Value', level: 'pm10Level', unit: ' ㎍/m³' },
  { kind: 'o3', value: 'o3Value', level: 'o3Level', unit: ' ppm' },
];

function setText(selector: string, text: string): void {
  const element = document.querySelector(selector);
  if (element) element.textContent = text;
}

/** Source line, values and grade boxes of the air panel; without a record the values show "-". */
export function fillAir(forecast: ForecastRecord | undefined, lang: string): void {
  // A null airValue becomes undefined, so one check covers both.
  const air = forecast?.airValue ?? undefined;
  if (isKorLang(lang) && air)
    setText(
      '.air-source',
      `${air.name ?? ''}측정소(${air.mangName ?? ''}) ${forecast?.airDataTime ?? ''} 기준`,
    );
  for (const row of AIR_ROWS) {
    const value = air?.[row.value];
    // The unit carries its own leading space: a value of 0.031 for o3 shows as "0.031 ppm".
    setText(`.air-${row.kind} .air-value`, isMissingValue(value) ? '-' : `${String(value)}${row.unit}`);
    const box = document.querySelector(`.air-${row.kind} .air-grade`);
    // The value is already written by now, so a row without a grade box still shows it.
    if (!box) continue;
    // The previous place's grade has to go first, or the box would hold two level classes.
    box.classList.remove(...LEVEL_CLASSES);
    // The level comes from the forecast itself, not from airValue, so it can be graded even when
    // the values are absent.
    box.classList.add(airLevelClass(forecast?.[row.level]));
    box.textContent = getAirValueText(row.kind, value, lang);
  }
}

/** Sunrise and sunset of the place's current record, the times in bold. */
export function fillSunTimes(current: CurrentWeatherRecord | undefined, lang: string): void {
  // The whole line is replaced, so repeated calls do not pile up. Only a null or undefined time
  // becomes "-".
  const line = (selector: string, key: string, time: string | undefined) =>
    document
      .querySelector(selector)
      ?.replaceChildren(`${getLocalizedText(key, lang) ?? ''} `, el('strong', {}, time ?? '-'));
  line('.sunrise', 'sunrise', current?.sunRise);
  line('.sunset', 'sunset', current?.sunSet);
}
