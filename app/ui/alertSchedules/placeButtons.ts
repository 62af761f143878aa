/** The sea-area and chart buttons, built from their tables; a tap marks or unmarks one place. */
import { el } from '../../common/commonSet.ts';
import { madeFooter } from './chosenList.ts';
import { CHARTS, SEA_GROUPS, type Chart } from './scheduleTables.ts';
import { scheduleState } from './scheduleState.ts';
import { namedPlace, togglePlace } from './selection.ts';

/**
 * The button starts unpressed and carries its code in data-code. The label is what the button
 * shows, while the text goes into the chosen place; for charts the two differ.
 */
function choice(code: string, label: string, text: string): HTMLButtonElement {
  const button = el(
    'button',
    { class: 'sch-choice', attrs: { type: 'button', 'data-code': code, 'aria-pressed': 'false' } },
    label,
  );
  button.addEventListener('click', () => {
    // togglePlace returns a new array and leaves the old one as it was, so the result must be
    // stored before madeFooter runs.
    scheduleState.chosen = togglePlace(scheduleState.chosen, namedPlace(code, text));
    madeFooter();
  });
  return button;
}

const choices = (...buttons: HTMLButtonElement[]) => el('div', { class: 'sch-choices' }, ...buttons);

function seaAreas(): HTMLElement[] {
  // A sea area's text serves both as button label and as chosen text.
  return SEA_GROUPS.map((group) =>
    el(
      'section',
      { class: 'sch-group' },
      el('h3', { class: 'sch-group-title' }, group.heading),
      ...group.sections.map((section) =>
        el(
          'div',
          { class: 'sch-section' },
          section.label !== undefined && el('p', { class: 'sch-section-label' }, section.label),
          choices(...section.areas.map(([code, text]) => choice(code, text, text))),
        ),
      ),
    ),
  );
}

/** Charts under one heading, those of one sub-heading side by side. */
function chartRows(charts: readonly Chart[]): HTMLElement[] {
  // Charts are keyed by their joined sub-heading lines, and a Map keeps insertion order. C07 and
  // C08 share a key and form one row, C09 opens the next; charts with an empty sub share the key
  // "".
  const rows = new Map<string, Chart[]>();
  for (const chart of charts)
    rows.set(chart.sub.join('\n'), [...(rows.get(chart.sub.join('\n')) ?? []), chart]);
  return [...rows.values()].map((row) =>
    el(
      'div',
      { class: 'sch-section' },
      (row[0]?.sub.length ?? 0) > 0 &&
        el('p', { class: 'sch-section-label' }, ...(row[0]?.sub ?? []).map((line) => el('span', {}, line))),
      choices(...row.map((chart) => choice(chart.code, chart.button, chart.text))),
    ),
  );
}

function charts(): HTMLElement[] {
  // A Set keeps first occurrences in order, so the 14 charts give three headings.
  const headings = [...new Set(CHARTS.map((chart) => chart.heading))];
  return headings.map((heading) =>
    el(
      'section',
      { class: 'sch-group' },
      el('h3', { class: 'sch-group-title' }, heading),
      ...chartRows(CHARTS.filter((chart) => chart.heading === heading)),
    ),
  );
}

export function buildPlaceButtons(): void {
  // replaceChildren makes a second call rebuild the buttons instead of doubling them; an absent
  // container is skipped.
  document.getElementById('schSeaAreas')?.replaceChildren(...seaAreas());
  document.getElementById('schCharts')?.replaceChildren(...charts());
}
