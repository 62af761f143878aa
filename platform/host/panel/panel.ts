/*
 * Empties the panel root, writes the title, then gives each section an open details block whose
 * body the section fills.
 */
import { element, type HostContext, type PanelSection } from './section.ts';

/** Renders each section as a collapsible block of the panel. */
export function renderPanel(
  root: HTMLElement,
  sections: readonly PanelSection[],
  context: HostContext,
): void {
  root.replaceChildren(
    element('h1', { class: 'panel-title', id: 'panel-title', text: 'Simulator controls' }),
  );
  for (const section of sections) {
    const body = element('div', { class: 'section-body' });
    const block = element(
      'details',
      { class: 'panel-section', 'data-section': section.id, open: '' },
      element('summary', { text: section.title }),
      body,
    );
    // The block joins root before mount runs, so a section fills a body already in place.
    root.append(block);
    section.mount(body, context);
  }
}
