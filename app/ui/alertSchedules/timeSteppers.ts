/** The time popup's hour and minute fields: steppers that wrap, and the typed hours. */

const HOUR_MAX = 23;
const MINUTE_MAX = 50;
const MINUTE_STEP = 10;

const pad = (value: number) => String(value).padStart(2, '0');

/** A field's value before a step; an emptied or garbled field counts as 0 rather than NaN. */
const valueOf = (field: string): number => (/^\d+$/.test(field.trim()) ? Number(field.trim()) : 0);

export const hourUp = (field: string): string => {
  const hours = valueOf(field);
  return hours >= HOUR_MAX ? '00' : pad(hours + 1);
};

export const hourDown = (field: string): string => {
  const hours = valueOf(field);
  return hours <= 0 ? pad(HOUR_MAX) : pad(hours - 1);
};

export const minuteUp = (field: string): string => {
  const minutes = valueOf(field);
  return minutes >= MINUTE_MAX ? '00' : pad(minutes + MINUTE_STEP);
};

export const minuteDown = (field: string): string => {
  const minutes = valueOf(field);
  return minutes <= 0 ? pad(MINUTE_MAX) : pad(minutes - MINUTE_STEP);
};

/** While typing: digits only, and an hour past the day's last becomes "00". */
export function typedHours(typed: string): string {
  const digits = typed.replace(/\D/g, '');
  return digits !== '' && Number(digits) > HOUR_MAX ? '00' : digits;
}

/** When the field is left: two digits, an empty field giving "00". */
export const leftHours = (field: string): string => field.padStart(2, '0');
