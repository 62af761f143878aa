import { kindOf } from './imageTypes.ts';

/** The written forms of a frame time's digits. */
export type TimeForm =
  'YYYY.MM.DD.HH:mm' | 'YYYY.MM.DD.HH' | 'YYYY.MM.DD' | 'YYYY.MM' | 'YYYY' | 'MM/DD.HH' | 'HH:mm';

/** Writes digits (year first: 12, 10, 8 or 6 of them) in a form; missing parts are left empty. */
export function writeDigits(digits: string, form: TimeForm): string {
  const parts: Record<string, string> = {
    YYYY: digits.slice(0, 4),
    MM: digits.slice(4, 6),
    DD: digits.slice(6, 8),
    HH: digits.slice(8, 10),
    mm: digits.slice(10, 12),
  };
  return form.replace(/YYYY|MM|DD|HH|mm/g, (token) => parts[token] ?? '');
}

/** The form a time field takes for a frame time of this many digits. */
export function fieldForm(digits: string): TimeForm {
  switch (digits.length) {
    case 10:
      return 'YYYY.MM.DD.HH';
    case 8:
      return 'YYYY.MM.DD';
    case 6:
      return 'YYYY.MM';
    default:
      return 'YYYY.MM.DD.HH:mm';
  }
}

export interface FrameTimes {
  tm: string;
  ftm?: string;
}

/** The time line's handle text and the time display for a shown frame, by the type's kind. */
export function frameLabels(
  type: string,
  frame: FrameTimes,
  count: number,
): { handle: string; display: string } {
  const ftm = frame.ftm ?? '';
  switch (kindOf(type)) {
    case 'chart': {
      const time = count > 1 ? ftm : frame.tm;
      return { handle: writeDigits(time, 'MM/DD.HH'), display: writeDigits(time, 'YYYY.MM.DD.HH') };
    }
    case 'climate': {
      let day: string;
      if (frame.tm.length !== 6) day = writeDigits(frame.tm, 'YYYY.MM.DD');
      else day = writeDigits(frame.tm, type === 'climate_predict' ? 'YYYY' : 'YYYY.MM');
      return { handle: ftm, display: `${day} ${ftm}` };
    }
    default: {
      const time = ftm || frame.tm;
      return { handle: writeDigits(time, 'HH:mm'), display: writeDigits(time, 'YYYY.MM.DD.HH:mm') };
    }
  }
}

/** The time field's text, and the display's, for the last frame of a fresh view. */
export function fieldTexts(type: string, last: FrameTimes | undefined): { tm: string; display: string } {
  if (!last) return { tm: '', display: '' };
  const tm = writeDigits(last.tm, fieldForm(last.tm));
  return { tm, display: kindOf(type) === 'climate' ? `${tm} ${last.ftm ?? ''}` : tm };
}
