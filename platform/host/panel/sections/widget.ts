import { element, type PanelSection } from '../section.ts';
import { clockTime } from './fields.ts';
import { nativeOf } from './nativeOf.ts';

const SHOWN_FAVOURITES = 300;

/** The home-screen widget: what the app handed it, and the way into the app through it. */
export const widgetSection: PanelSection = {
  id: 'widget',
  title: 'Widget',
  mount(body, context) {
    const status = element('ul', { class: 'state-lines', 'aria-label': 'Widget state' });
    const open = element('button', {
      type: 'button',
      class: 'primary',
      text: 'Open the app from the widget',
    });
    open.addEventListener('click', () => nativeOf(context).widget.openApp());
    const render = () => {
      const state = nativeOf(context).widget.state();
      const favourites =
        state.favorites === undefined ? '' : context.runtime().redactor.json(state.favorites);
      status.replaceChildren(
        ...[
          state.areaCode ? `Area code: ${state.areaCode}` : 'No area code saved',
          state.updatedAt
            ? `Reloaded ${state.updates} times, last at ${clockTime(state.updatedAt)}`
            : 'Never reloaded',
          favourites
            ? `Favourites: ${favourites.length > SHOWN_FAVOURITES ? `${favourites.slice(0, SHOWN_FAVOURITES)}…` : favourites}`
            : 'No favourites handed over',
        ].map((line) => element('li', { text: line })),
      );
    };
    context.events.on('native', ({ area }) => {
      if (area === 'widget') render();
    });
    context.events.on('run', render);
    body.replaceChildren(
      status,
      element('p', {
        class: 'hint',
        text: 'Opening from the widget leaves go_favorite and the saved area code (widgetLocCd) in the app’s storage.',
      }),
      element('div', { class: 'button-row' }, open),
    );
    render();
  },
};
