import { changeWeekTextToEn } from './lookup.ts';

/**
 * A feed's day label in English: only the weekday in brackets is translated, since the month and
 * day words around it ("12월 27일(일)") would be taken for weekdays too.
 */
export function bracketWeekdayToEn(label: string): string {
  return label.replace(/\(([^)]*)\)/, (_whole, weekday: string) => `(${changeWeekTextToEn(weekday)})`);
}
