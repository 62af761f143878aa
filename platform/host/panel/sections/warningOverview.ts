/*
 * Builds a select that posts the chosen warning overview to the sandbox and starts from the one
 * the sandbox holds, passing the result of a change to the caller's `report`.
 */
import type { HostContext } from '../section.ts';
import { control } from './control.ts';
import { labelled, select } from './fields.ts';

const CHOICES: Array<[string, string]> = [
  ['realistic', 'Warnings in effect'],
  ['hostile', 'Hostile markup'],
  ['noWarningNow', 'Without the table'],
  ['emptyItems', 'An empty table'],
];

/** Which warning overview the weather service answers. */
export function warningOverviewField(context: HostContext, report: (text: string) => void): HTMLElement {
  const choice = select('warningOverview', CHOICES, 'realistic');
  choice.addEventListener('change', () => {
    void control(context, 'POST', '__sandbox/warnings', { overview: choice.value })
      .then(() => report(`The warning overview is now "${choice.selectedOptions[0]?.text ?? ''}".`))
      .catch(() => report('The sandbox does not answer.'));
  });
  // A failed first read is swallowed without a report, and an answer with no overview is ignored;
  // either way the select keeps its current choice.
  void control(context, 'GET', '__sandbox/warnings')
    .then((answer) => {
      const held = (answer as { overview?: string }).overview;
      if (held) choice.value = held;
    })
    .catch(() => undefined);
  return labelled('Warning overview', choice);
}
