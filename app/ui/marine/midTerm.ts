import type { JsonValue } from '../../../platform/container/index.ts';
import { textOf } from '../../common/net/envelope.ts';
import { changeWeekTextToEn, getLocalizedText, isKorLang } from '../../common/locale/lookup.ts';

/** One day of the selected area's mid-term forecast, as the feed sends it. */
export interface MidTermDay {
  date?: string;
  amWeather?: string;
  amWeatherCode?: string;
  pmWeather?: string;
  pmWeatherCode?: string;
  amWaveMax?: string;
  pmWaveMax?: string;
  amWaveMin?: string;
  pmWaveMin?: string;
}

export interface WeatherCell {
  label: string;
  /** A feed value; it becomes a class only through the class rule. */
  icon: string;
  text: string;
}

export interface MidTermColumn {
  date: string;
  weather: WeatherCell[];
  /** One value, or the morning's and the afternoon's. */
  waveMax: string[];
  waveMin: string[];
}

const filled = (value: JsonValue | undefined): boolean => textOf(value) !== '';

/**
 * An English date: only its bracketed weekday is translated, so month and day words
 * ("12월 3일(수)") are not taken for weekdays; a date without brackets is translated whole.
 */
export function englishBracketWeekday(date: string): string {
  if (!/\([^()]*\)/.test(date)) return changeWeekTextToEn(date);
  return date.replace(/\(([^()]*)\)/, (_, weekday: string) => `(${changeWeekTextToEn(weekday)})`);
}

/** One column per day: morning and afternoon when both have weather, else one whole-day cell. */
export function midTermColumns(days: readonly MidTermDay[]): MidTermColumn[] {
  const korean = isKorLang();
  const label = (key: string) => getLocalizedText(key) ?? '';
  return days.map((day) => {
    const halves = filled(day.amWeather) && filled(day.pmWeather);
    const weather: WeatherCell[] = halves
      ? [
          { label: label('time_am'), icon: textOf(day.amWeatherCode), text: textOf(day.amWeather) },
          { label: label('time_pm'), icon: textOf(day.pmWeatherCode), text: textOf(day.pmWeather) },
        ]
      : [{ label: label('time_allday'), icon: textOf(day.amWeatherCode), text: textOf(day.amWeather) }];
    const pair = (am: JsonValue | undefined, pm: JsonValue | undefined) => [
      textOf(am),
      ...(filled(pm) ? [textOf(pm)] : []),
    ];
    return {
      date: korean ? textOf(day.date) : englishBracketWeekday(textOf(day.date)),
      weather,
      waveMax: pair(day.amWaveMax, day.pmWaveMax),
      waveMin: pair(day.amWaveMin, day.pmWaveMin),
    };
  });
}
