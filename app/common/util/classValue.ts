/**
 * Feeds name some style classes (icons, wind directions, wave heights). Such a value becomes a
 * class only when it is one plain word: a blank would add several classes, and a markup character
 * means the value is not what the feed should have sent.
 */
const NOT_ONE_WORD = /[\s<>&"'`]/;

/** Whether a feed value may be used as one style class. */
export function isFeedClass(value: unknown): value is string {
  return typeof value === 'string' && value !== '' && !NOT_ONE_WORD.test(value);
}

/** Adds the feed's value as a class (with an optional prefix) when it is one plain word. */
export function addFeedClass(element: Element, value: unknown, prefix = ''): void {
  if (isFeedClass(value)) element.classList.add(prefix + value);
}
