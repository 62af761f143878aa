import { element, type PanelSection } from '../section.ts';

const ORIGINS = ['main', 'publicWeb', 'mapService', 'mapVendor', 'dataPortal', 'portal'];
const KINDS = ['delay', 'status', 'refuse', 'malformed', 'never', 'code'];

interface FaultEntry {
  id: string;
  target: { origin?: string; gateway?: string; path?: string; prefix?: boolean };
  fault: Record<string, unknown>;
  remaining: number | string;
}

/** Network faults of the sandbox: make the next answers of a route late, refused, broken or missing. */
export const networkSection: PanelSection = {
  id: 'network',
  title: 'Network faults',
  mount(body, context) {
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
    const value = element('input', { name: 'value', placeholder: 'ms, HTTP status or result code' });
    const count = element('input', { name: 'count', value: '1', title: 'How many answers; * for all' });
    const list = element('ul', { class: 'record', 'aria-live': 'polite' });
    const status = element('p', { class: 'hint', role: 'status' });

    const refresh = async () => {
      try {
        const response = await fetch(context.sandboxUrl('__sandbox/faults'));
        const { faults } = (await response.json()) as { faults: FaultEntry[] };
        status.textContent = faults.length === 0 ? 'No faults: every route answers normally.' : '';
        list.replaceChildren(
          ...faults.map((f) =>
            element('li', {
              text: `${f.target.origin ?? 'gateway'} ${f.target.path ?? f.target.gateway ?? ''}${f.target.prefix ? '…' : ''} → ${JSON.stringify(f.fault)} × ${f.remaining}`,
            }),
          ),
        );
      } catch {
        status.textContent = 'The sandbox does not answer.';
      }
    };

    const fault = (): Record<string, unknown> => {
      const v = value.value.trim();
      switch (kind.value) {
        case 'delay':
          return { kind: 'delay', ms: Number(v) || 8000 };
        case 'status':
          return { kind: 'status', status: Number(v) || 500 };
        case 'code':
          return { kind: 'code', result_cd: v || '9999', result_msg: 'Refused by the sandbox' };
        default:
          return { kind: kind.value };
      }
    };

    const form = element(
      'form',
      { class: 'stack-form', 'aria-label': 'Add a network fault' },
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
      void fetch(context.sandboxUrl('__sandbox/faults'), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({
          origin: origin.value,
          path: path.value.trim() || '/',
          prefix: true,
          fault: fault(),
          count: answers,
        }),
      })
        .then(async (response) => {
          await refresh();
          if (!response.ok) status.textContent = `The sandbox refused the fault: ${await response.text()}`;
        })
        .catch(() => (status.textContent = 'The sandbox does not answer.'));
    });
    const clear = element('button', { type: 'button', text: 'Clear faults' });
    clear.addEventListener(
      'click',
      () => void fetch(context.sandboxUrl('__sandbox/faults'), { method: 'DELETE' }).then(refresh),
    );
    body.replaceChildren(form, clear, status, list);
    void refresh();
  },
};
