/*
 * Edits the stored setting that decides what position requests on this device get. The stored
 * answer is turned into a radio choice and field values by show, and chosen turns the form back
 * into an answer or a message on what is wrong. A submit writes a valid answer and shows it again.
 * The list of places arrives later from the sandbox, so the form first works without it and is
 * shown anew once the options exist.
 */
import {
  positionBackend,
  readPositionSetting,
  writePositionSetting,
  type PositionAnswer,
  type PositionSetting,
} from '../../../container/plugins/location.ts';
import { element, type PanelSection } from '../section.ts';

/** One entry of the position list: a dong of the fixture, or a position named for the area lookups. */
interface ListedPosition {
  key: string;
  label: string;
  latitude: number;
  longitude: number;
}

/**
 * The sandbox sends two lists with different field names; fillList brings both to the shape of
 * ListedPosition.
 */
interface PlacesAnswer {
  places: Array<{ code: string; address: string; latitude: number; longitude: number }>;
  positions: Array<{ id: string; label: string; latitude: number; longitude: number }>;
}

/**
 * Finer than the kinds of an answer: 'position' splits into place and coordinates, and 'failure'
 * splits by whether it has a message.
 */
type Choice = 'place' | 'coordinates' | 'noService' | 'failure' | 'bareFailure' | 'noCoordinates';

const CHOICES: ReadonlyArray<[Choice, string]> = [
  ['place', 'A place from the list'],
  ['coordinates', 'Coordinates'],
  ['noService', 'No position service (NS)'],
  ['failure', 'A failure with a message'],
  ['bareFailure', 'A failure without a message'],
  ['noCoordinates', 'An answer without coordinates'],
];

const DEFAULT_FAILURE = 'The position is not available';

/**
 * A position with a place key is 'place', one without is 'coordinates'. A failure whose message is
 * empty counts as 'bareFailure', the same as one with no message.
 */
function choiceOf(answer: PositionAnswer): Choice {
  switch (answer.kind) {
    case 'position':
      return answer.place === undefined ? 'coordinates' : 'place';
    case 'failure':
      return answer.message ? 'failure' : 'bareFailure';
    default:
      return answer.kind;
  }
}

const degreesText = (value: number) => value.toFixed(6);

/** "a position at 37.557236, 126.987889 (서울특별시 중구 명동)", in words a person reads at a glance. */
function describe(setting: PositionSetting, listed: readonly ListedPosition[]): string {
  const { answer } = setting;
  let what: string;
  switch (answer.kind) {
    case 'position': {
      // No name is found for plain coordinates, or while the list is still empty; the text then
      // gives the bare numbers.
      const name = listed.find((p) => p.key === answer.place)?.label;
      what = `the position ${degreesText(answer.latitude)}, ${degreesText(answer.longitude)}${name ? ` (${name})` : ''}`;
      break;
    }
    case 'noService':
      what = 'no position service (NS)';
      break;
    case 'failure':
      what = answer.message ? `a failure: "${answer.message}"` : 'a failure without a message';
      break;
    case 'noCoordinates':
      what = 'an answer without coordinates';
      break;
  }
  return `Position requests get ${what}${setting.late ? ", only after the request's time-out" : ''}.`;
}

/**
 * Returns undefined for text that is no number within the limit on either side of zero. With limit
 * 90, "-90" gives -90 and "91" gives undefined. Blank text needs its own test because Number('')
 * is 0, which would pass as a position on the equator.
 */
function readDegrees(text: string, limit: number): number | undefined {
  const value = Number(text.trim());
  return text.trim() !== '' && Number.isFinite(value) && Math.abs(value) <= limit ? value : undefined;
}

/** What position requests on this device get: a place, coordinates, no service, a failure, or late. */
export const positionSection: PanelSection = {
  id: 'position',
  title: 'Position',
  mount(body, context) {
    // Empty until the sandbox has answered, and it stays empty if that fails; 'place' cannot be
    // applied meanwhile.
    let listed: ListedPosition[] = [];
    const radios = new Map<Choice, HTMLInputElement>();
    // The cast holds because building the rows puts a radio for each choice into the map, and
    // nothing looks one up before that.
    const radio = (choice: Choice) => radios.get(choice) as HTMLInputElement;
    const place = element('select', { name: 'place', 'aria-label': 'Place' });
    const latitude = element('input', { name: 'latitude', 'aria-label': 'Latitude', inputmode: 'decimal' });
    const longitude = element('input', {
      name: 'longitude',
      'aria-label': 'Longitude',
      inputmode: 'decimal',
    });
    const message = element('input', { name: 'message', 'aria-label': 'Failure message' });
    const late = element('input', { type: 'checkbox', name: 'late' });
    const status = element('p', { class: 'hint', role: 'status' });
    // Choices without an entry here have no field of their own, and their row is just the radio.
    const controls: Partial<Record<Choice, HTMLElement[]>> = {
      place: [place],
      coordinates: [latitude, longitude],
      failure: [message],
    };

    const rows = CHOICES.map(([choice, label]) => {
      const input = element('input', { type: 'radio', name: 'answer', value: choice });
      radios.set(choice, input);
      return element(
        'div',
        { class: 'position-row' },
        element('label', { class: 'position-choice' }, input, label),
        ...(controls[choice] ?? []),
      );
    });
    // Working a choice's own control picks that choice.
    for (const [choice, nodes] of Object.entries(controls) as Array<[Choice, HTMLElement[]]>)
      for (const node of nodes) node.addEventListener('input', () => (radio(choice).checked = true));
    // The coordinates follow the picked place, so switching to 'coordinates' starts from there.
    // Values written by script fire no input event, so this does not move the radio away from
    // 'place'.
    place.addEventListener('change', () => {
      const picked = listed.find((p) => p.key === place.value);
      if (!picked) return;
      latitude.value = degreesText(picked.latitude);
      longitude.value = degreesText(picked.longitude);
    });

    const show = (setting: PositionSetting) => {
      const { answer } = setting;
      radio(choiceOf(answer)).checked = true;
      if (answer.kind === 'position') {
        latitude.value = degreesText(answer.latitude);
        longitude.value = degreesText(answer.longitude);
        // Before the list has arrived no option has this key, so the select cannot show it yet;
        // fillList calls show again for that reason.
        if (answer.place !== undefined) place.value = answer.place;
      }
      // The field is filled for the other answers too, so picking 'failure' starts with a usable
      // message.
      message.value = answer.kind === 'failure' && answer.message ? answer.message : DEFAULT_FAILURE;
      late.checked = setting.late;
      status.textContent = describe(setting, listed);
    };
    const stored = () => readPositionSetting(positionBackend(context.runtime()));

    // An answer object can be stored; a string is the text for the status line, saying why the
    // form cannot be applied.
    const chosen = (): PositionAnswer | string => {
      const choice = CHOICES.map(([c]) => c).find((c) => radio(c).checked);
      switch (choice) {
        case 'place': {
          // The loading and error options have an empty value that matches no listed key, so they
          // end in the message below.
          const picked = listed.find((p) => p.key === place.value);
          if (!picked) return 'Pick a place from the list.';
          return {
            kind: 'position',
            latitude: picked.latitude,
            longitude: picked.longitude,
            place: picked.key,
          };
        }
        case 'coordinates': {
          const lat = readDegrees(latitude.value, 90);
          const lon = readDegrees(longitude.value, 180);
          if (lat === undefined) return 'The latitude is decimal degrees from -90 to 90.';
          if (lon === undefined) return 'The longitude is decimal degrees from -180 to 180.';
          return { kind: 'position', latitude: lat, longitude: lon };
        }
        case 'failure':
          // A blank message becomes the default one, which keeps this choice apart from
          // 'bareFailure' when the setting is read back.
          return { kind: 'failure', message: message.value.trim() || DEFAULT_FAILURE };
        case 'bareFailure':
          return { kind: 'failure' };
        case 'noService':
        case 'noCoordinates':
          return { kind: choice };
        default:
          return 'Choose what position requests get.';
      }
    };

    const form = element(
      'form',
      { class: 'position-form', 'aria-label': 'Device position' },
      element('fieldset', { class: 'position-answers' }, element('legend', { text: 'Answer' }), ...rows),
      element('label', { class: 'position-choice' }, late, "Slower than the request's time-out"),
      element('button', { type: 'submit', class: 'primary', text: 'Apply' }),
    );
    form.addEventListener('submit', (e) => {
      e.preventDefault();
      const answer = chosen();
      // A message stops here: the stored setting stays as it was, and so do the entries in the
      // form.
      if (typeof answer === 'string') {
        status.textContent = answer;
        return;
      }
      const setting = { answer, late: late.checked };
      writePositionSetting(positionBackend(context.runtime()), setting);
      show(setting);
    });

    // Places come first and positions after them, and the two option groups below are cut at that
    // border. With three places and two positions, the first group takes entries 0 to 2 and the
    // second takes 3 and 4.
    const fillList = (answer: PlacesAnswer) => {
      listed = [
        ...answer.places.map((p) => ({
          key: p.code,
          label: p.address,
          latitude: p.latitude,
          longitude: p.longitude,
        })),
        ...answer.positions.map((p) => ({
          key: p.id,
          label: p.label,
          latitude: p.latitude,
          longitude: p.longitude,
        })),
      ];
      const option = (p: ListedPosition) => element('option', { value: p.key, text: p.label });
      place.replaceChildren(
        element('optgroup', { label: 'Dongs' }, ...listed.slice(0, answer.places.length).map(option)),
        element(
          'optgroup',
          { label: 'Positions for the area lookups' },
          ...listed.slice(answer.places.length).map(option),
        ),
      );
      show(stored());
    };

    place.append(element('option', { value: '', text: 'Loading the places…' }));
    body.replaceChildren(form, status);
    // Shown before the request goes out, so the stored setting can be read and changed even when
    // the sandbox is down.
    show(stored());
    fetch(context.sandboxUrl('__sandbox/places'))
      .then(async (response) => {
        // fetch also resolves for HTTP error statuses, so the throw sends those down the same path
        // as a failed connection.
        if (!response.ok) throw new Error(`answered ${response.status}`);
        fillList((await response.json()) as PlacesAnswer);
      })
      .catch(() => {
        place.replaceChildren(element('option', { value: '', text: 'The sandbox does not answer' }));
      });

    // Each profile keeps its own setting: show the one of the profile the device now runs.
    let profileId = context.profile().id;
    context.events.on('run', () => {
      // A new run of the same profile changes nothing here, so entries not yet applied stay in the
      // form.
      if (context.profile().id === profileId) return;
      profileId = context.profile().id;
      show(stored());
    });
  },
};
