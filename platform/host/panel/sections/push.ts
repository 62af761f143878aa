/*
 * Builds the panel section that shows the device's push registration and sends test messages to
 * it. Registration state arrives through a subscription to the current runtime's push plug-in,
 * while the latest outcome is read from the native side whenever it announces a change in its push
 * area. A submitted draft is stamped with the present time and given to the native receiver; the
 * result of that call is ignored, and the outcome line is refreshed by the event instead.
 */
import type { ContainerRuntime } from '../../../container/engine/runtime.ts';
import { devicePush, type PushState } from '../../../container/plugins/push.ts';
import { stampPush } from '../../../native/push/message.ts';
import type { PushOutcome } from '../../../native/push/receiver.ts';
import type { PushLinkState } from '../../../native/push/serviceLink.ts';
import { element, type PanelSection } from '../section.ts';
import { clockTime } from './fields.ts';
import { nativeOf } from './nativeOf.ts';
import { pushSender } from './pushForm.ts';

/**
 * An empty cuid or name shows as a dash, while the badge goes through String, so a badge of 0
 * still reads "0".
 */
function rows(state: PushState): Array<[string, string]> {
  return [
    ['Registration', state.registered ? 'registered' : 'not registered'],
    ['User (cuid)', state.cuid || '–'],
    ['Name', state.name || '–'],
    ['Badge', String(state.badge)],
    ['Reception', state.reception ? 'on' : 'off'],
  ];
}

const LINK_TEXTS: Record<PushLinkState, string> = {
  connecting: 'Push service: connecting to the sandbox',
  connected: 'Push service: connected; pushes sent through the sandbox reach this device',
  disconnected: 'Push service: not connected; only this panel sends pushes',
};

/**
 * There is no default case, so a new outcome kind needs its own branch here, or it would yield no
 * text.
 */
function outcomeText(outcome: PushOutcome | undefined): string {
  if (!outcome) return 'No push has reached the device yet';
  const head = `Push ${outcome.seqno} at ${clockTime(outcome.at)}`;
  switch (outcome.kind) {
    case 'stored':
      return `${head}: stored in ${outcome.table}`;
    case 'dropped':
      return `${head}: not received, ${outcome.reason}`;
    case 'failed':
      return `${head}: not stored, ${outcome.reason}`;
  }
}

/**
 * The push service's view of this device: who it is registered for, a failure on demand, and
 * messages sent to it, typed in or from the samples.
 */
export const pushSection: PanelSection = {
  id: 'push',
  title: 'Push',
  mount(body, context) {
    const list = element('dl', { class: 'push-state', 'aria-label': 'Push registration' });
    const failNext = element('input', { type: 'checkbox', name: 'failNext' });
    const toggle = element(
      'label',
      { class: 'switch' },
      failNext,
      element('span', { text: 'Make the next registration fail' }),
    );
    const clientId = element('p', { class: 'hint' });
    const link = element('p', { class: 'hint', 'data-push': 'link', text: LINK_TEXTS.connecting });
    const last = element('p', { class: 'push-outcome', role: 'status', 'data-push': 'outcome' });
    const showOutcome = () => (last.textContent = outcomeText(nativeOf(context).push.last()));
    const sender = pushSender(
      (draft) => void nativeOf(context).push.receive(stampPush(draft, new Date())),
      (reason) => (last.textContent = `Not sent: ${reason}`),
    );
    // These two change together in `follow`: the runtime being listened to and the call that ends
    // that subscription. The first is a no-op, so the first `follow` can call it unconditionally.
    let watched: ContainerRuntime | undefined;
    let stopWatching = (): void => {};

    const render = (state: PushState | undefined): void => {
      // A runtime without the push plug-in lands here, and the checkbox is left as it was.
      if (!state) {
        list.replaceChildren(element('dt', { text: 'This device has no push service' }));
        return;
      }
      list.replaceChildren(
        ...rows(state).flatMap(([term, value]) => [
          element('dt', { text: term }),
          element('dd', { text: value }),
        ]),
      );
      failNext.checked = state.failNext;
    };

    // a new profile brings a new device run: follow its plug-in
    const follow = (): void => {
      const runtime = context.runtime();
      // Returning for an unchanged runtime prevents a second subscription. For a new one the old
      // subscription ends first, or the previous device's changes would still be drawn into this
      // list.
      if (runtime === watched) return;
      stopWatching();
      watched = runtime;
      const push = devicePush(runtime);
      stopWatching = push?.subscribe(render) ?? (() => {});
      clientId.textContent = push ? `Client id ${push.clientId}` : '';
      render(push?.state());
    };

    failNext.addEventListener('change', () => devicePush(context.runtime())?.setFailNext(failNext.checked));
    context.events.on('run', () => {
      follow();
      // `follow` draws nothing when the runtime is the same, so a new run on it needs this redraw.
      render(devicePush(context.runtime())?.state());
      showOutcome();
    });
    context.events.on('native', ({ area }) => {
      if (area === 'push') showOutcome();
    });
    context.events.on('pushLink', ({ state }) => (link.textContent = LINK_TEXTS[state]));
    body.replaceChildren(list, toggle, clientId, link, last, ...sender);
    follow();
    showOutcome();
  },
};
