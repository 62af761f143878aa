/*
 * Drives maxLengthCheck through a real field and checks what it leaves behind: the text in the
 * field, the count in the #maxLengthView span and the recorded toast. Byte mode and character mode
 * are tested apart, as they measure the text differently and treat an absent maxlength
 * differently. The page and the toast recorder are set up anew before each test, so no count or
 * message carries over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { maxLengthCheck } from './inputLimit.ts';
import { installToastRecorder } from './testing.ts';

let toasts: ReturnType<typeof installToastRecorder>;

function textarea(value: string, maxlength?: number): HTMLTextAreaElement {
  const field = document.createElement('textarea');
  if (maxlength !== undefined) field.setAttribute('maxlength', String(maxlength));
  // The field has to be in the document, or the focus() call of byte mode could not make it the
  // active element.
  document.body.appendChild(field);
  // set after the attribute: a typed text can be longer than maxlength (paste, IME)
  field.value = value;
  return field;
}

beforeEach(() => {
  document.body.replaceChildren();
  toasts = installToastRecorder();
  const view = document.createElement('span');
  view.id = 'maxLengthView';
  view.textContent = '0';
  document.body.appendChild(view);
});

const view = (): string | null => document.getElementById('maxLengthView')!.textContent;

describe('maxLengthCheck in BYTE mode', () => {
  it('cuts 151 Hangul syllables to 150 under a 300 byte limit and shows 300', () => {
    // A syllable counts as two bytes here, not the three of UTF-8: 151 of them make 302, and
    // dropping one gives exactly 300.
    const field = textarea('가'.repeat(151), 300);
    expect(maxLengthCheck(field, 'Y', 'BYTE')).toBe(300);
    expect(field.value).toBe('가'.repeat(150));
    expect(view()).toBe('300');
    expect(toasts).toEqual([{ message: '300 Byte 이상 입력하실 수 없습니다.', duration: 'SHORT' }]);
    expect(document.activeElement).toBe(field);
  });

  it('leaves 300 Latin letters alone', () => {
    // The limit is inclusive: 300 one-byte letters just meet it, so there is neither a cut nor a
    // toast.
    const field = textarea('a'.repeat(300), 300);
    expect(maxLengthCheck(field, 'Y', 'BYTE')).toBe(300);
    expect(field.value).toHaveLength(300);
    expect(toasts).toEqual([]);
  });

  it('limits to 1000 bytes without a maxlength', () => {
    const field = textarea('가'.repeat(501));
    maxLengthCheck(field, null, 'BYTE');
    expect(field.value).toBe('가'.repeat(500));
    expect(toasts[0]?.message).toBe('1000 Byte 이상 입력하실 수 없습니다.');
  });

  it.each([
    // 296 + 😀 (4) = 300 fits; one more 😀 would need 304
    ['a'.repeat(296) + '😀😀', 'a'.repeat(296) + '😀', 300],
    // 298 + 😀 would be 302: the whole pair goes, not half of it
    ['a'.repeat(298) + '😀', 'a'.repeat(298), 298],
    ['a'.repeat(297) + '😀', 'a'.repeat(297), 297],
  ])('never leaves half of a surrogate pair (%#)', (text, kept, count) => {
    // The last row is over by a single byte (297 + 4 = 301) and still loses the whole emoji, so
    // the count may end below the limit.
    const field = textarea(text, 300);
    expect(maxLengthCheck(field, 'Y', 'BYTE')).toBe(count);
    expect(field.value).toBe(kept);
  });
});

describe('maxLengthCheck by characters', () => {
  it('cuts to the first limit characters with the character toast', () => {
    const field = textarea('가'.repeat(12), 10);
    expect(maxLengthCheck(field, 'Y', '')).toBe(10);
    expect(field.value).toBe('가'.repeat(10));
    expect(view()).toBe('10');
    expect(toasts[0]?.message).toBe('10 자 이상 입력하실 수 없습니다.');
  });

  // Both texts are 11 units long. In the first, the tenth unit is the high half of the emoji, so
  // the cut falls back to 9; in the second, the pair fills units 9 and 10 and stays.
  it.each([
    ['a'.repeat(9) + '😀', 'a'.repeat(9)],
    ['a'.repeat(8) + '😀b', 'a'.repeat(8) + '😀'],
  ])('cuts at a code-point boundary (%#)', (text, kept) => {
    const field = textarea(text, 10);
    expect(maxLengthCheck(field, 'Y', undefined)).toBe(kept.length);
    expect(field.value).toBe(kept);
  });

  it('does nothing without a maxlength', () => {
    const field = textarea('a'.repeat(5000));
    // Character mode has no default limit, unlike the 1000 of byte mode.
    expect(maxLengthCheck(field, 'Y')).toBe(5000);
    expect(toasts).toEqual([]);
  });
});

it.each<[string | null | undefined]>([[undefined], [null], ['']])(
  'an empty count flag (%j) leaves the counter alone',
  (flag) => {
    const field = textarea('abc', 10);
    // The count is still returned; only the write is skipped, so the span keeps its initial "0".
    expect(maxLengthCheck(field, flag, 'BYTE')).toBe(3);
    expect(view()).toBe('0');
  },
);
