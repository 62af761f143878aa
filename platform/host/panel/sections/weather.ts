/*
 * Controls the sandbox's weather situation: two switches, a clock that can be pinned or released,
 * and the warning overview field. A change is POSTed and the answer is drawn by `show`, the same
 * path the first GET takes, so the controls follow the state the sandbox reports. The status line
 * is shared with the overview field, and the latest message replaces the one before.
 */
import { element, type PanelSection } from '../section.ts';
import { control, SandboxRefusal } from './control.ts';
import { labelled } from './fields.ts';
import { warningOverviewField } from './warningOverview.ts';

/**
 * `clock` is in epoch milliseconds; null means the feed is not pinned and follows real time.
 */
interface Situation {
  earthquake: boolean;
  typhoon: boolean;
  clock: number | null;
}

const KOREA_MS = 9 * 3600 * 1000;

/** "2024-12-04T12:37" on the Korean clock, as a datetime-local field holds it. */
function koreanField(ms: number): string {
  // Shifting the instant by nine hours makes the UTC output read as Korean time: 03:37Z becomes
  // "2024-12-04T12:37:00.000Z", and the first 16 characters drop the seconds and the misleading Z.
  return new Date(ms + KOREA_MS).toISOString().slice(0, 16);
}

/** The weather service's situation: an earthquake or a typhoon current, and the clock its feed runs on. */
export const weatherSection: PanelSection = {
  id: 'weather',
  title: 'Weather',
  mount(body, context) {
    const earthquake = element('input', { type: 'checkbox', name: 'earthquake' });
    const typhoon = element('input', { type: 'checkbox', name: 'typhoon' });
    const clock = element('input', { type: 'datetime-local', name: 'clock', step: '60' });
    const pinClock = element('button', { type: 'button', text: 'Pin the clock' });
    const realClock = element('button', { type: 'button', text: 'Real clock' });
    const status = element('p', { class: 'hint', role: 'status' });

    const show = (situation: Situation): void => {
      earthquake.checked = situation.earthquake;
      typhoon.checked = situation.typhoon;
      // On the real clock the field keeps its last value, ready to be pinned again.
      if (situation.clock !== null) clock.value = koreanField(situation.clock);
      status.textContent =
        situation.clock === null
          ? 'The feed runs on the real clock.'
          : `The feed's clock stands at ${koreanField(situation.clock).replace('T', ' ')} (Korean time).`;
    };
    // Only the changed member is sent, but the answer is drawn as a whole situation.
    const change = (request: Partial<Situation>): void => {
      void control(context, 'POST', '__sandbox/weather', request)
        .then((answer) => show(answer as Situation))
        .catch((error: unknown) => {
          status.textContent =
            error instanceof SandboxRefusal
              ? `The sandbox refused the change: ${error.message}.`
              : 'The sandbox does not answer.';
        });
    };

    earthquake.addEventListener('change', () => change({ earthquake: earthquake.checked }));
    typhoon.addEventListener('change', () => change({ typhoon: typhoon.checked }));
    pinClock.addEventListener('click', () => {
      // The explicit offset makes the result independent of the browser's time zone:
      // "2024-12-04T12:37" is read as 03:37 UTC. An empty field gives ":00+09:00", which parses to
      // NaN and sends nothing.
      const at = Date.parse(`${clock.value}:00+09:00`);
      if (Number.isFinite(at)) change({ clock: at });
      else status.textContent = 'Choose a day and a time to pin the clock at.';
    });
    realClock.addEventListener('click', () => change({ clock: null }));

    body.replaceChildren(
      element(
        'label',
        { class: 'switch' },
        earthquake,
        element('span', { text: 'An earthquake is current' }),
      ),
      element('label', { class: 'switch' }, typhoon, element('span', { text: 'A typhoon is current' })),
      labelled('Clock (Korean time)', clock),
      element('div', { class: 'weather-clock' }, pinClock, realClock),
      warningOverviewField(context, (text) => (status.textContent = text)),
      status,
    );
    void control(context, 'GET', '__sandbox/weather')
      .then((answer) => show(answer as Situation))
      .catch(() => (status.textContent = 'The sandbox does not answer.'));
  },
};
