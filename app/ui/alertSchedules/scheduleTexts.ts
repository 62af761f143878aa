/** How a schedule's weekdays and time read on the list and on the registration's time button. */

/** Weekday numbers as the gateway keeps them: 1 Sunday to 7 Saturday. */
const DAY_LETTERS: Readonly<Record<string, string>> = {
  '1': '일',
  '2': '월',
  '3': '화',
  '4': '수',
  '5': '목',
  '6': '금',
  '7': '토',
};

/** The time popup's day buttons, Monday first and Sunday last. */
export const POPUP_DAYS: readonly string[] = ['2', '3', '4', '5', '6', '7', '1'];

export const dayLetter = (day: string): string => DAY_LETTERS[day] ?? '';

/** "HHMM" as hours, a colon and minutes. */
export const clockText = (time: string): string => `${time.slice(0, 2)}:${time.slice(-2)}`;

/** A weekday list as listed ("7,1"), each number once as it was stored. */
export const weekdaysOf = (text: string): string[] =>
  text
    .split(',')
    .map((day) => day.trim())
    .filter((day) => day !== '');

const EVERY_DAY = 7;
const letters = (weekdays: readonly string[]) => weekdays.map(dayLetter).filter((l) => l !== '');
const words = (...parts: string[]) => parts.filter((part) => part !== '').join(' ');

/** The list's date line: "매일" for all seven days, else the letters in stored order; then the time. */
export function listDateLine(weekdays: readonly string[], time: string): string {
  const days = weekdays.length === EVERY_DAY ? '매일' : letters(weekdays).join(' ');
  return words(days, clockText(time));
}

/** The time button of an opened schedule: "매일" for all seven days, else "매주" and the letters. */
export function editedTimeText(weekdays: readonly string[], time: string): string {
  const days = weekdays.length === EVERY_DAY ? '매일' : words('매주', ...letters(weekdays));
  return words(days, clockText(time));
}

/** The time button after the popup's "적용": "매주" and the letters when a day is marked, then the time. */
export function appliedTimeText(weekdays: readonly string[], time: string): string {
  const days = weekdays.length === 0 ? '' : words('매주', ...letters(weekdays));
  return words(days, clockText(time));
}
