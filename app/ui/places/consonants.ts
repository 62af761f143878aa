/** The initial syllables a road list is narrowed by, in their order; each range ends at the next. */
export const CONSONANT_LABELS = [
  '가',
  '나',
  '다',
  '라',
  '마',
  '바',
  '사',
  '아',
  '자',
  '차',
  '카',
  '타',
  '파',
  '하',
] as const;
export const ALL_ROADS = '모두';

export interface SyllableRange {
  keywordStart: string;
  keywordEnd: string;
}

/**
 * The range of a consonant button: "모두" none, any other from its syllable to the next. The last
 * has no next: the region search sends no end for it, the lookup test page repeats its own.
 */
export function consonantRange(label: string, lastEnd: 'none' | 'same'): SyllableRange {
  const index = CONSONANT_LABELS.indexOf(label as (typeof CONSONANT_LABELS)[number]);
  if (index < 0) return { keywordStart: '', keywordEnd: '' };
  const next = CONSONANT_LABELS[index + 1] ?? (lastEnd === 'same' ? label : '');
  return { keywordStart: label, keywordEnd: next };
}
