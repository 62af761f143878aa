/**
 * The screens a frame shows instead of a page: built as nodes in the frame's own blank document, so
 * a file name or a reason is only ever text.
 */

const STYLE = `
body{margin:0;height:100vh;display:flex;align-items:center;justify-content:center;font-family:system-ui,sans-serif;background:#f4f6fa;color:#1d2433}
main{text-align:center;padding:24px}
h1{font-size:20px;margin:0 0 8px}
p{margin:4px 0;color:#566073;font-size:14px}
code{background:#e4e8f0;border-radius:4px;padding:2px 6px;word-break:break-all}
button{margin:12px 0 4px;padding:10px 20px;border:0;border-radius:8px;background:#1f6feb;color:#fff;font:inherit;font-size:15px;cursor:pointer}
button:disabled{background:#8aa9d8;cursor:default}
`;

function node<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  ...children: Array<Node | string>
): HTMLElementTagNameMap[K] {
  const made = doc.createElement(tag);
  made.append(...children);
  return made;
}

function render(doc: Document, title: string, ...content: Node[]): void {
  doc.documentElement.lang = 'en';
  const style = node(doc, 'style', STYLE);
  doc.head.replaceChildren(style);
  doc.title = title;
  const main = node(doc, 'main', node(doc, 'h1', title), ...content);
  main.setAttribute('role', 'alert');
  doc.body.replaceChildren(main);
}

/** For a configured page that does not exist, instead of a blank screen. */
export function showNotFound(doc: Document, file: string): void {
  render(
    doc,
    'Page not found',
    node(doc, 'p', 'The app has no page ', node(doc, 'code', file), '.'),
    node(doc, 'p', 'Press back to return.'),
  );
}

/** For a page that may exist but did not load: why, and a way to try again. */
export function showLoadFailure(doc: Document, file: string, reason: string, retry: () => void): void {
  const again = node(doc, 'button', 'Try again');
  again.type = 'button';
  again.addEventListener('click', () => {
    again.disabled = true;
    again.textContent = 'Trying…';
    retry();
  });
  render(
    doc,
    'Could not load the page',
    node(doc, 'p', 'The app could not load ', node(doc, 'code', file), `: ${reason}.`),
    again,
    node(doc, 'p', 'Or press back to return.'),
  );
}
