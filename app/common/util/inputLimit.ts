import { TPopup } from '../shell/TPopup.ts';
import { isEmpty } from './isEmpty.ts';
import { countBytes } from './text.ts';

export type LimitedField = HTMLInputElement | HTMLTextAreaElement;

const DEFAULT_BYTE_LIMIT = 1000;

function maxLengthOf(field: LimitedField): number | undefined {
  const attribute = field.getAttribute('maxlength');
  if (attribute === null || !/^\s*\d+\s*$/.test(attribute)) return undefined;
  return Number(attribute);
}

/** Longest prefix within the byte limit, never ending inside a surrogate pair. */
function cutToBytes(text: string, limit: number): string {
  let bytes = 0;
  let end = 0;
  for (const char of text) {
    const size = countBytes(char);
    if (bytes + size > limit) break;
    bytes += size;
    end += char.length;
  }
  return text.slice(0, end);
}

/** The first `limit` UTF-16 units, one fewer when the last would be half of a pair. */
function cutToUnits(text: string, limit: number): string {
  if (text.length <= limit) return text;
  const last = text.charCodeAt(limit - 1);
  const isHighSurrogate = last >= 0xd800 && last <= 0xdbff;
  return text.slice(0, isHighSurrogate ? limit - 1 : limit);
}

/**
 * Input guard of the long text forms. In "BYTE" mode the field's maxlength (1000 without one) is a
 * byte budget; otherwise it is a UTF-16 length. An over-long text is cut back with a toast. With a
 * count flag the count is written into #maxLengthView. Returns the count.
 */
export function maxLengthCheck(field: LimitedField, countFlag?: string | null, mode?: string): number {
  let count: number;
  if (mode === 'BYTE') {
    const limit = maxLengthOf(field) ?? DEFAULT_BYTE_LIMIT;
    if (countBytes(field.value) > limit) {
      TPopup.instance(`${limit} Byte 이상 입력하실 수 없습니다.`);
      field.focus();
      field.value = cutToBytes(field.value, limit);
    }
    count = countBytes(field.value);
  } else {
    const limit = maxLengthOf(field);
    if (limit !== undefined && field.value.length > limit) {
      TPopup.instance(`${limit} 자 이상 입력하실 수 없습니다.`);
      field.value = cutToUnits(field.value, limit);
    }
    count = field.value.length;
  }
  if (!isEmpty(countFlag)) {
    const view = document.getElementById('maxLengthView');
    if (view) view.textContent = String(count);
  }
  return count;
}
