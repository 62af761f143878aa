/** A child of a built element: a node, a text (always as text), or nothing. */
export type DomChild = Node | string | null | undefined | false;

export interface DomProps {
  class?: string;
  /** Attributes set as they are; `aria-*` and `data-*` included. */
  attrs?: Readonly<Record<string, string>>;
}

/**
 * An element built as nodes: texts become text nodes, so what a server or a user wrote can never
 * become markup.
 */
export function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  props: DomProps = {},
  ...children: DomChild[]
): HTMLElementTagNameMap[K] {
  const element = document.createElement(tag);
  if (props.class) element.className = props.class;
  for (const [name, value] of Object.entries(props.attrs ?? {})) element.setAttribute(name, value);
  for (const child of children) {
    if (child === null || child === undefined || child === false) continue;
    element.append(typeof child === 'string' ? document.createTextNode(child) : child);
  }
  return element;
}

const SVG_NS = 'http://www.w3.org/2000/svg';

/** A decorative line icon of our own: one path on a 24-unit grid, hidden from screen readers. */
export function lineIcon(path: string, className = 'ln-icon'): SVGSVGElement {
  const svg = document.createElementNS(SVG_NS, 'svg');
  svg.setAttribute('class', className);
  svg.setAttribute('viewBox', '0 0 24 24');
  svg.setAttribute('aria-hidden', 'true');
  const shape = document.createElementNS(SVG_NS, 'path');
  shape.setAttribute('d', path);
  svg.append(shape);
  return svg;
}
