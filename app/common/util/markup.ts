// The system's own texts (locale entries, popup messages) may carry a little markup; nothing else
// may. Even those are rebuilt from an allow-list, so a slip in a text can never run code.
const ALLOWED_TAGS = new Set(['BR', 'EM', 'STRONG', 'B', 'SPAN', 'SMALL', 'SUP', 'SUB', 'P', 'DIV']);

// Browsers read the stray "</br>" of some texts as a line break; say so for every engine.
const STRAY_BREAK = /<\/br\s*>/gi;

function copyAllowed(from: Node, to: Node, doc: Document): void {
  for (const child of Array.from(from.childNodes)) {
    if (child.nodeType === Node.TEXT_NODE) {
      to.appendChild(doc.createTextNode(child.textContent ?? ''));
    } else if (child.nodeType === Node.ELEMENT_NODE) {
      const element = child as Element;
      if (ALLOWED_TAGS.has(element.tagName.toUpperCase())) {
        const copy = doc.createElement(element.tagName.toLowerCase());
        const className = element.getAttribute('class');
        if (className) copy.setAttribute('class', className);
        copyAllowed(element, copy, doc);
        to.appendChild(copy);
      } else {
        to.appendChild(doc.createTextNode(element.textContent ?? ''));
      }
    }
  }
}

/**
 * Replaces the element's content by the system markup: br, em, strong, b, span, small, sup, sub,
 * p and div with their class; any other element becomes its text, any other attribute is dropped.
 * The markup is parsed in an inert document, so nothing in it loads or runs.
 */
export function setSystemMarkup(element: Element, markup: string): void {
  const parsed = new DOMParser().parseFromString(
    `<!doctype html><body>${markup.replace(STRAY_BREAK, '<br>')}`,
    'text/html',
  );
  const doc = element.ownerDocument;
  const fragment = doc.createDocumentFragment();
  copyAllowed(parsed.body, fragment, doc);
  element.replaceChildren(fragment);
}

const ENTITIES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** The text with the five markup characters escaped, for splicing outside text into system markup. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => ENTITIES[character] ?? character);
}

/**
 * Nodes of markup the app built itself as one text, every outside value already escaped for its
 * place (`escapeHtml`). It is parsed in an inert document; scripts and inline handlers, which the
 * app never writes, are dropped all the same.
 */
export function builtMarkupNodes(markup: string, doc: Document = document): DocumentFragment {
  const parsed = new DOMParser().parseFromString(`<!doctype html><body>${markup}`, 'text/html');
  for (const script of Array.from(parsed.body.querySelectorAll('script'))) script.remove();
  for (const element of Array.from(parsed.body.querySelectorAll('*')))
    for (const name of element.getAttributeNames()) if (/^on/i.test(name)) element.removeAttribute(name);
  const fragment = doc.createDocumentFragment();
  for (const node of Array.from(parsed.body.childNodes)) fragment.appendChild(doc.importNode(node, true));
  return fragment;
}

/** A text the gateway stored with its angle brackets escaped, back as the text the user wrote. */
export function storedText(text: string): string {
  return text.replace(/&lt;/g, '<').replace(/&gt;/g, '>');
}
