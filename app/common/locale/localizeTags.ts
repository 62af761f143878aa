import { setSystemMarkup } from '../util/markup.ts';
import { locale_data } from './localeData.ts';
import { displayTable, isKorLang, textOf } from './lookup.ts';
import type { LocaleTable } from './types.ts';

function tableFor(lang: string | undefined): LocaleTable {
  if (!lang) return displayTable();
  return lang === 'kr' ? locale_data.ko : locale_data.en;
}

function marked(attribute: string): Element[] {
  return Array.from(document.querySelectorAll(`[${attribute}]`));
}

// A key the table lacks leaves the element as its markup wrote it.
function textFor(table: LocaleTable, element: Element, attribute: string): string | undefined {
  return textOf(table, element.getAttribute(attribute) ?? '');
}

function classesOf(element: Element, attribute: string): string[] {
  return (element.getAttribute(attribute) ?? '').split(/\s+/).filter((name) => name !== '');
}

/**
 * Translates the marked elements of the page: contents (bracketed where asked), placeholders and
 * source addresses from the table ("kr" Korean, any other value English, none the display
 * language); the removals and class changes always follow the display language. Running it again
 * gives the same page.
 */
export function localizeTags(lang?: string): void {
  if (typeof document === 'undefined') return;
  const table = tableFor(lang);

  for (const element of marked('data-localize')) {
    const text = textFor(table, element, 'data-localize');
    if (text === undefined) continue;
    const square = element.getAttribute('data-localize-square');
    setSystemMarkup(element, square ? `[${text}]` : text);
  }
  for (const element of marked('data-localize-placeholder')) {
    const text = textFor(table, element, 'data-localize-placeholder');
    if (text !== undefined) element.setAttribute('placeholder', text);
  }
  for (const element of marked('data-localize-src')) {
    const text = textFor(table, element, 'data-localize-src');
    if (text !== undefined) element.setAttribute('src', text);
  }

  const korean = isKorLang();
  for (const element of marked(korean ? 'data-kr-exclude' : 'data-kr-only')) element.remove();

  const prefix = korean ? 'data-kr-class' : 'data-en-class';
  for (const element of marked(`${prefix}-add`))
    element.classList.add(...classesOf(element, `${prefix}-add`));
  for (const element of marked(`${prefix}-delete`)) {
    element.classList.remove(...classesOf(element, `${prefix}-delete`));
  }
}
