/*
 * Arms, lists and removes network faults that the sandbox keeps. A form builds one fault from its
 * target, kind and count, while a preset button posts one fault per target in parallel. Each
 * change ends in a refresh, which reads the sandbox's list again and draws it, so nothing about
 * armed faults is stored here. While the list is not empty, refresh schedules itself again to
 * follow the falling counts.
 */
import { REQUEST_API, type RequestApiKey } from '../../../../base/gatewayPaths.ts';
import { element, type PanelSection } from '../section.ts';
import { control, SandboxRefusal } from './control.ts';

const ORIGINS = ['main', 'publicWeb', 'mapService', 'mapVendor', 'dataPortal', 'portal', 'videoShare'];
/**
 * 'main' is left out because the presets reach it through a gateway target instead of an origin.
 */
const OUTSIDE_ORIGINS = ORIGINS.filter((o) => o !== 'main');
/** One click arms a fault on every gateway path and every outside origin, for every answer. */
const PRESETS: ReadonlyArray<{ label: string; fault: Record<string, unknown> }> = [
  { label: 'Offline', fault: { kind: 'refuse' } },
  { label: 'Slow (8 s)', fault: { kind: 'delay', ms: 8000 } },
];
const KINDS = ['delay', 'status', 'refuse', 'malformed', 'never', 'code', 'cut'];
/**
 * Sorted without regard to case, so that keys differing in capitals still stand where a reader
 * looks for them.
 */
const GATEWAY_KEYS = (Object.keys(REQUEST_API) as RequestApiKey[]).sort((a, b) =>
  a.localeCompare(b, 'en', { sensitivity: 'base' }),
);
/** While faults are armed the list follows the answers that use them up. */
const REFRESH_MS = 1000;

interface FaultEntry {
  id: string;
  /** "main /gateway/mobile/api/user/join… → status 503", written by the sandbox. */
  description: string;
  remaining: number | string;
}

/**
 * The count is a number or the text 'Infinity': 1 gives "1 answer left", 3 gives "3 answers left",
 * and 'Infinity' gives "every answer".
 */
function answersLeft(remaining: number | string): string {
  if (remaining === 'Infinity') return 'every answer';
  return remaining === 1 ? '1 answer left' : `${remaining} answers left`;
}

/** Network faults of the sandbox: make the next answers of a route late, refused, broken or missing. */
export const networkSection: PanelSection = {
  id: 'network',
  title: 'Network faults',
  mount(body, context) {
    const gatewayPath = element(
      'select',
      { name: 'gatewayPath', title: "One gateway operation's answers, under either gateway base" },
      element('option', { value: '', text: 'none' }),
      ...GATEWAY_KEYS.map((key) => element('option', { value: key, text: `${key} · ${REQUEST_API[key]}` })),
    );
    const origin = element(
      'select',
      { name: 'origin' },
      ...ORIGINS.map((o) => element('option', { value: o, text: o })),
    );
    const path = element('input', {
      name: 'path',
      placeholder: 'path prefix, e.g. /gateway/mobile/api/user/join',
    });
    const kind = element(
      'select',
      { name: 'kind' },
      ...KINDS.map((k) => element('option', { value: k, text: k })),
    );
    const value = element('input', {
      name: 'value',
      placeholder: 'ms, HTTP status, result code or bytes before a cut',
    });
    const count = element('input', { name: 'count', value: '1', title: 'How many answers; * for all' });
    const list = element('ul', { class: 'record fault-list', 'aria-label': 'Armed faults' });
    const status = element('p', { class: 'hint', role: 'status' });
    // The pending refresh, or undefined when none is scheduled.
    let timer: ReturnType<typeof setTimeout> | undefined;

    // Takes the words for the action and returns the error handler for it. A SandboxRefusal brings
    // the sandbox's own reason; any other error is shown as no answer.
    const failed = (doing: string) => (error: unknown) => {
      status.textContent =
        error instanceof SandboxRefusal
          ? `The sandbox refused ${doing}: ${error.message}.`
          : 'The sandbox does not answer.';
    };

    const line = (fault: FaultEntry) => {
      const label = `${fault.description} · ${answersLeft(fault.remaining)}`;
      const remove = element('button', {
        type: 'button',
        class: 'fault-remove',
        'aria-label': `Remove fault ${fault.description}`,
        title: 'Remove',
        text: '✕',
      });
      remove.addEventListener('click', () => {
        void control(context, 'DELETE', `__sandbox/faults/${encodeURIComponent(fault.id)}`)
          .then(() => refresh())
          .catch(failed('to remove the fault'));
      });
      return element('li', { class: 'fault-line' }, element('span', { text: label }), remove);
    };

    const refresh = async (): Promise<void> => {
      // A refresh asked for by a click replaces the scheduled one, which would otherwise go on
      // beside it as a second chain of reads.
      clearTimeout(timer);
      timer = undefined;
      try {
        const { faults } = (await control(context, 'GET', '__sandbox/faults')) as { faults: FaultEntry[] };
        status.textContent = faults.length === 0 ? 'No faults: every route answers normally.' : '';
        list.replaceChildren(...faults.map(line));
        // The next read is timed from the end of this one, so a slow answer does not make this
        // chain's reads pile up. The chain ends with an empty list or a failed read, and a later
        // action starts it again.
        if (faults.length > 0) timer = setTimeout(() => void refresh(), REFRESH_MS);
      } catch (error) {
        failed('to list the faults')(error);
      }
    };

    // Turns the one value field into the parameter the chosen kind needs. Text that is blank, zero
    // or not a number gives the default: for 'delay', "250" gives 250 ms while "" and "0" give
    // 8000. A result code stays text, so "0" is kept there. The kinds in the default branch take
    // no parameter and ignore the field.
    const fault = (): Record<string, unknown> => {
      const v = value.value.trim();
      switch (kind.value) {
        case 'delay':
          return { kind: 'delay', ms: Number(v) || 8000 };
        case 'status':
          return { kind: 'status', status: Number(v) || 500 };
        case 'code':
          return { kind: 'code', result_cd: v || '9999', result_msg: 'Refused by the sandbox' };
        case 'cut':
          return { kind: 'cut', afterBytes: Number(v) || 65536 };
        default:
          return { kind: kind.value };
      }
    };

    const chosenKey = () => gatewayPath.value as RequestApiKey | '';
    // A chosen operation shows the address the app sends it to, and arms a gateway fault: that one
    // also hits the other gateway base and either form of the leading-slash path, and it hits this
    // operation's answers alone, where a path prefix would also take in "…/delete" for "…/deleteLoc".
    gatewayPath.addEventListener('change', () => {
      const key = chosenKey();
      origin.disabled = path.disabled = key !== '';
      // Going back to 'none' frees both fields but keeps what was filled in, which can then serve
      // as a start for a path prefix.
      if (key === '') return;
      origin.value = 'main';
      path.value = `/gateway/${REQUEST_API[key]}`;
    });
    // A chosen operation gives an exact gateway target. Without one, the origin and path fields
    // count, and a blank path becomes "/" with prefix true, which matches every path of that
    // origin.
    const target = (): Record<string, unknown> => {
      const key = chosenKey();
      if (key !== '') return { gateway: REQUEST_API[key], prefix: false };
      return { origin: origin.value, path: path.value.trim() || '/', prefix: true };
    };

    const form = element(
      'form',
      { class: 'stack-form', 'aria-label': 'Add a network fault' },
      element('label', { class: 'field' }, element('span', { text: 'Gateway operation' }), gatewayPath),
      element('label', { class: 'field' }, element('span', { text: 'Origin' }), origin),
      element('label', { class: 'field' }, element('span', { text: 'Path' }), path),
      element('label', { class: 'field' }, element('span', { text: 'Fault' }), kind),
      element('label', { class: 'field' }, element('span', { text: 'Value' }), value),
      element('label', { class: 'field' }, element('span', { text: 'Answers' }), count),
      element('button', { type: 'submit', class: 'primary', text: 'Add fault' }),
    );
    form.addEventListener('submit', (e) => {
      e.preventDefault();
      // "*" keeps the fault for every answer; JSON has no Infinity, the sandbox reads the text.
      const answers = count.value.trim() === '*' ? 'Infinity' : Number(count.value) || 1;
      void control(context, 'POST', '__sandbox/faults', {
        ...target(),
        fault: fault(),
        count: answers,
      })
        .then(() => refresh())
        .catch(async (error: unknown) => {
          // The list is read first because refresh writes the status line too; the other way round
          // it would wipe the refusal just shown.
          await refresh();
          failed('the fault')(error);
        });
    });
    const clear = element('button', { type: 'button', text: 'Clear faults' });
    clear.addEventListener('click', () => {
      void control(context, 'DELETE', '__sandbox/faults')
        .then(() => refresh())
        .catch(failed('to clear the faults'));
    });
    // The preset's fault is renamed since the name fault already belongs to the function that
    // reads the form.
    const presets = PRESETS.map(({ label, fault: preset }) => {
      const button = element('button', { type: 'button', text: label });
      button.addEventListener('click', () => {
        // An empty gateway path taken as a prefix matches every gateway operation. With the six
        // outside origins that makes seven faults per click.
        const targets = [
          { gateway: '', prefix: true },
          ...OUTSIDE_ORIGINS.map((o) => ({ origin: o, path: '/', prefix: true })),
        ];
        // One refusal rejects the whole group although other posts may have armed their faults, so
        // the failure branch refreshes as well and shows those that took hold.
        void Promise.all(
          targets.map((t) =>
            control(context, 'POST', '__sandbox/faults', { ...t, fault: preset, count: 'Infinity' }),
          ),
        )
          .then(() => refresh())
          .catch(async (error: unknown) => {
            await refresh();
            failed(`the ${label} preset`)(error);
          });
      });
      return button;
    });
    const presetRow = element(
      'div',
      { class: 'fault-presets', role: 'group', 'aria-label': 'Fault presets' },
      ...presets,
      clear,
    );
    body.replaceChildren(form, presetRow, status, list);
    void refresh();
  },
};
