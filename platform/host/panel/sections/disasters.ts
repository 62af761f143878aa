/*
 * Offers one select for each kind of disaster scenario and keeps all of them in step with the
 * sandbox. The first answer supplies both the choices and the current values, so the fields are
 * built only then. A change sends its one kind, and the answer, which holds the whole state again,
 * goes back through show.
 */
import { element, type PanelSection } from '../section.ts';
import { control, SandboxRefusal } from './control.ts';
import { labelled, select } from './fields.ts';

interface Choices {
  earthquake: string;
  typhoon: string;
  messages: string;
  earthquakes: string[];
  typhoons: string[];
  messageChoices: string[];
}

type Kind = 'earthquake' | 'typhoon' | 'messages';

/** Readable names of the sandbox's scenarios; a name the sandbox adds later shows as it is. */
const NAMES: Record<string, string> = {
  none: 'None current',
  strong: 'Magnitude 3.2, then 4.0',
  weak: 'Magnitude 3.2, then 3.4',
  'every-layout': 'Every bulletin layout',
  hostile: 'Hostile markup',
  empty: 'Current, but nothing listed',
  one: 'One typhoon',
  two: 'A typhoon and a tropical depression',
  depression: 'A tropical depression',
  'no-forecasts': 'A typhoon without forecasts',
  'no-video': 'A typhoon, empty video feed',
  'hostile-video': 'A typhoon, hostile video feed',
  domestic: 'Domestic, with a micro-earthquake',
  'foreign-only': 'Only foreign',
  'one-record': 'One message as a record',
};

/**
 * Ties each request key to the answer list that holds its choices. The messages key needs a
 * separate list name because messages itself holds the current choice.
 */
const FIELDS: Array<{ kind: Kind; label: string; list: 'earthquakes' | 'typhoons' | 'messageChoices' }> = [
  { kind: 'earthquake', label: 'Earthquake bulletins', list: 'earthquakes' },
  { kind: 'typhoon', label: 'Typhoons', list: 'typhoons' },
  { kind: 'messages', label: 'Earthquake messages (3 days)', list: 'messageChoices' },
];

/** The earthquake and typhoon scenarios: each choice sets the existence answer with its contents. */
export const disastersSection: PanelSection = {
  id: 'disasters',
  title: 'Earthquakes and typhoons',
  mount(body, context) {
    const status = element('p', { class: 'hint', role: 'status' });
    const fields = element('div');
    const selects = new Map<Kind, HTMLSelectElement>();

    // This runs only from a settled request, by which time change and failed, declared further
    // down, have their values.
    const show = (answer: Choices): void => {
      // The fields are built once; doing so on each answer would append a second set. Later
      // answers therefore update the selected values but not the lists of choices.
      if (selects.size === 0) {
        for (const field of FIELDS) {
          const choice = select(
            field.kind,
            answer[field.list].map((name) => [name, NAMES[name] ?? name]),
            answer[field.kind],
          );
          // Only the changed kind is sent: picking "two" under typhoons sends an object with
          // typhoon set to "two" and nothing else.
          choice.addEventListener('change', () => change({ [field.kind]: choice.value }));
          selects.set(field.kind, choice);
          fields.append(labelled(field.label, choice));
        }
      }
      for (const field of FIELDS) {
        const choice = selects.get(field.kind);
        // Setting a value from code fires no change event, so this update does not send another
        // request.
        if (choice) choice.value = answer[field.kind];
      }
      status.textContent = 'The next existence checks and feeds answer with these.';
    };
    const failed = (error: unknown): void => {
      // A refusal carries the sandbox's own reason; another error, such as a failed connection,
      // gets the fixed text.
      status.textContent =
        error instanceof SandboxRefusal
          ? `The sandbox refused the scenario: ${error.message}.`
          : 'The sandbox does not answer.';
    };
    const change = (request: Partial<Record<Kind, string>>): void => {
      void control(context, 'PUT', '__sandbox/disasters', request)
        .then((answer) => show(answer as Choices))
        .catch(failed);
    };

    body.replaceChildren(fields, status);
    // Reads the present state without changing it. Until it arrives the section has no fields, and
    // if it fails only the status line shows.
    void control(context, 'GET', '__sandbox/disasters')
      .then((answer) => show(answer as Choices))
      .catch(failed);
  },
};
