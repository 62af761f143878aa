import type { Config } from 'dompurify';

/**
 * Formatted text from a server (warning texts and the like) keeps its layout and nothing that acts:
 * breaks, paragraphs, emphasis, spans, lists, tables and http(s) anchors, with their classes. Scripts,
 * event attributes, frames, forms, objects, other addresses and every data attribute go, so a text
 * cannot plant a browser link either.
 */
const ALLOWED: Config = {
  ALLOWED_TAGS: [
    'br',
    'p',
    'b',
    'strong',
    'em',
    'i',
    'u',
    'span',
    'ul',
    'ol',
    'li',
    'table',
    'caption',
    'thead',
    'tbody',
    'tfoot',
    'tr',
    'th',
    'td',
    'a',
  ],
  ALLOWED_ATTR: ['class', 'href', 'colspan', 'rowspan'],
  // every other attribute's value must pass the address test below
  ADD_URI_SAFE_ATTR: ['colspan', 'rowspan'],
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  ALLOWED_URI_REGEXP: /^https?:\/\//i,
};

export interface Sanitizer {
  /** The markup's allowed part, as nodes of this document. */
  fragment(markup: unknown): DocumentFragment;
  /** Replaces the element's content by the markup's allowed part. */
  fill(element: Element, markup: unknown): void;
}

/** Only a text or a number is markup; anything else is nothing to show. */
function markupText(markup: unknown): string {
  if (typeof markup === 'string') return markup;
  return typeof markup === 'number' ? String(markup) : '';
}

let loading: Promise<Sanitizer> | undefined;

/** The sanitiser library is fetched the first time formatted text arrives, never with the first paint. */
export function loadSanitizer(): Promise<Sanitizer> {
  loading ??= import('dompurify').then(({ default: purify }) => {
    const fragment = (markup: unknown): DocumentFragment =>
      purify.sanitize(markupText(markup), {
        ...ALLOWED,
        RETURN_DOM_FRAGMENT: true,
      }) ?? document.createDocumentFragment();
    return {
      fragment,
      fill: (element, markup) => element.replaceChildren(fragment(markup)),
    };
  });
  return loading;
}
