import { TData } from '../../common/shell/TData.ts';

export const RECENT_TERMS_KEY = 'recentSearchList';

/** The list with the term at its front and nowhere else: newest first, each term once, no limit. */
export function withTermFirst(terms: readonly string[], term: string): string[] {
  return [term, ...terms.filter((kept) => kept !== term)];
}

export function withoutTerm(terms: readonly string[], term: string): string[] {
  return terms.filter((kept) => kept !== term);
}

/** The stored terms; anything but a list of texts in storage counts as none. */
export function readRecentTerms(): string[] {
  const stored = TData.storage(RECENT_TERMS_KEY);
  return Array.isArray(stored) ? stored.filter((term): term is string => typeof term === 'string') : [];
}

export function storeRecentTerms(terms: readonly string[]): void {
  TData.storage(RECENT_TERMS_KEY, [...terms]);
}
