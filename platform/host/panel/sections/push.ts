import type { ContainerRuntime } from '../../../container/engine/runtime.ts';
import { devicePush, type PushState } from '../../../container/plugins/push.ts';
import { element, type PanelSection } from '../section.ts';

function rows(state: PushState): Array<[string, string]> {
  return [
    ['Registration', state.registered ? 'registered' : 'not registered'],
    ['User (cuid)', state.cuid || '–'],
    ['Name', state.name || '–'],
    ['Badge', String(state.badge)],
    ['Reception', state.reception ? 'on' : 'off'],
  ];
}

/** The push service's view of this device: who it is registered for, and a failure on demand. */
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
    let watched: ContainerRuntime | undefined;
    let stopWatching = (): void => {};

    const render = (state: PushState | undefined): void => {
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
      render(devicePush(context.runtime())?.state());
    });
    body.replaceChildren(list, toggle, clientId);
    follow();
  },
};
