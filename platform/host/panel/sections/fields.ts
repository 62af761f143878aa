import { element } from '../section.ts';

/** A control with its visible label, which is also its accessible name. */
export function labelled(label: string, control: HTMLElement): HTMLLabelElement {
  // a label around a select would also read out the chosen option as part of the select's name
  if (control instanceof HTMLSelectElement) control.setAttribute('aria-label', label);
  return element('label', { class: 'field' }, element('span', { text: label }), control);
}

export function select(name: string, choices: Array<[string, string]>, value: string): HTMLSelectElement {
  const node = element('select', { name });
  for (const [v, text] of choices) node.append(element('option', { value: v, text }));
  node.value = value;
  return node;
}

export function clockTime(at: number): string {
  return new Date(at).toLocaleTimeString('en-GB');
}
