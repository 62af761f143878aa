/*
 * Shows the installed resource version, lets a person choose how the next update ends, and edits
 * the offer held by the update server. The first two work on the resource-update service of the
 * current runtime, which follow subscribes to and render reads. The offer travels separately over
 * HTTP: load fills the form once at mount, and the save button sends it back. A run event moves
 * the subscription to a new runtime without touching the offer fields.
 */
import type { ContainerRuntime } from '../../../container/engine/runtime.ts';
import {
  deviceResourceUpdate,
  NEXT_FINISH_CHOICES,
  type NextFinish,
} from '../../../container/plugins/resourceUpdate.ts';
import { element, type PanelSection } from '../section.ts';

const CONTROL_PATH = '__sandbox/resource-update';

const FINISH_LABELS: Record<NextFinish, string> = {
  SUCCESS: 'success',
  ERROR: 'error (connection broken off)',
  INSUFFICIENT_MEMORY: 'insufficient memory',
  EXT_MEM_NOT_AVAIL: 'external memory not available',
  OTHER: 'other failure',
};

interface Offer {
  required_app_version: string;
  download_res_version: string;
  notice_list: Array<{ contents: string }>;
  tampered: string;
}

/** The installed resources, how the next update ends, and what the update server offers. */
export const appUpdateSection: PanelSection = {
  id: 'app-update',
  title: 'App update',
  mount(body, context) {
    const installed = element('p', { class: 'hint' });
    const next = element('select', { name: 'nextFinish', 'aria-label': 'How the next update ends' });
    for (const choice of NEXT_FINISH_CHOICES)
      next.append(element('option', { value: choice, text: FINISH_LABELS[choice] }));
    const required = element('input', {
      name: 'required',
      placeholder: 'e.g. 2.2.0',
      'aria-label': 'Required app version',
    });
    const offered = element('input', {
      name: 'offered',
      placeholder: 'e.g. 000119',
      'aria-label': 'Offered resource version',
    });
    const notices = element('textarea', {
      name: 'notices',
      rows: '3',
      'aria-label': 'Start-up notices, one a line',
    });
    const tampered = element('select', { name: 'tampered', 'aria-label': 'Package' });
    for (const [value, text] of [
      ['', 'signed package'],
      ['file', 'tampered file'],
      ['manifest', 'tampered manifest'],
    ] as const)
      tampered.append(element('option', { value, text }));
    const save = element('button', { type: 'button', text: 'Set the offer' });
    const status = element('p', { class: 'hint', role: 'status' });
    // Together with stop this remembers the one live subscription: the runtime it belongs to and
    // the function that ends it.
    let watched: ContainerRuntime | undefined;
    let stop = (): void => {};

    const render = (): void => {
      const service = deviceResourceUpdate(context.runtime());
      installed.textContent = service
        ? `Installed resources ${service.installedVersion()}`
        : 'This device has no resource-update service';
      // The select takes its value from the service on each drawing, so a change made elsewhere
      // shows here too.
      if (service) next.value = service.nextFinish();
    };
    const follow = (): void => {
      const runtime = context.runtime();
      // Subscribing again to the same runtime would run render twice for each change.
      if (runtime === watched) return;
      // The old subscription ends before the new one starts, so the former runtime no longer
      // triggers a redraw.
      stop();
      watched = runtime;
      // A runtime without the service leaves stop as an empty function, so the next switch can
      // call it without a check.
      stop = deviceResourceUpdate(runtime)?.subscribe(render) ?? (() => {});
      render();
    };
    // Notices arrive as objects and are joined one to a line, the form in which saving splits them
    // again.
    const load = async (): Promise<void> => {
      const offer = (await (await fetch(context.sandboxUrl(CONTROL_PATH))).json()) as Offer;
      required.value = offer.required_app_version;
      offered.value = offer.download_res_version;
      notices.value = offer.notice_list.map((n) => n.contents).join('\n');
      tampered.value = offer.tampered;
    };

    // On a runtime without the service the choice is dropped, since there is nothing to set it on.
    next.addEventListener('change', () =>
      deviceResourceUpdate(context.runtime())?.setNextFinish(next.value as NextFinish),
    );
    save.addEventListener('click', () => {
      // Blank lines are left out of the notices, but the others keep their own spaces: the lines
      // "a", "" and " b" give two notices, "a" and " b". The version fields are trimmed.
      const offer = {
        required_app_version: required.value.trim(),
        download_res_version: offered.value.trim(),
        notice_list: notices.value
          .split('\n')
          .filter((line) => line.trim() !== '')
          .map((contents) => ({ contents })),
        tampered: tampered.value,
      };
      // The whole offer is sent, not just the changed field. On a refusal the status line shows
      // the server's message, or the status code when the JSON answer has none, as in "Refused:
      // 400".
      void fetch(context.sandboxUrl(CONTROL_PATH), {
        method: 'PUT',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(offer),
      }).then(async (answer) => {
        status.textContent = answer.ok
          ? 'Offer set'
          : `Refused: ${((await answer.json()) as { message?: string }).message ?? answer.status}`;
      });
    });
    // When the runtime is unchanged follow returns early without drawing, so render is called here
    // as well.
    context.events.on('run', () => {
      follow();
      render();
    });
    body.replaceChildren(
      installed,
      element('label', {}, element('span', { text: 'Next update ends with ' }), next),
      element('label', {}, element('span', { text: 'Required app version ' }), required),
      element('label', {}, element('span', { text: 'Offered resources ' }), offered),
      element('label', {}, element('span', { text: 'Notices ' }), notices),
      element('label', {}, element('span', { text: 'Package ' }), tampered),
      save,
      status,
    );
    // This first call subscribes to the runtime present at mount and draws its state, without
    // waiting for a run event.
    follow();
    void load().catch(() => (status.textContent = 'The update server cannot be reached'));
  },
};
