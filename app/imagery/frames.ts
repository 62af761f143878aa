import { isRecord } from '../common/net/envelope.ts';
import type { JsonValue } from '../../platform/container/index.ts';
import { frameAddress } from './address.ts';

/** One frame of an image list; every field is text. */
export interface Frame {
  url: string;
  name: string;
  tm: string;
  ftm: string;
  /** Climate lists carry these on their first frame. */
  latestFtm?: string;
  term?: string;
  /** Set by the preload once the frame's image is in the cache. */
  loaded?: boolean;
}

const textField = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The frames of a list answer, their addresses completed; nothing usable gives an empty list. */
export function framesOf(answer: JsonValue | undefined, origin: string): Frame[] {
  if (!Array.isArray(answer)) return [];
  return answer.filter(isRecord).map((item) => {
    const frame: Frame = {
      url: frameAddress(textField(item.url), origin),
      name: textField(item.name),
      tm: textField(item.tm),
      ftm: textField(item.ftm),
    };
    if (item.latestFtm !== undefined) frame.latestFtm = textField(item.latestFtm);
    if (item.term !== undefined) frame.term = textField(item.term);
    return frame;
  });
}
