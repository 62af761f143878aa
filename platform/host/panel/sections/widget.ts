/*
 * Shows what the app has handed to its home-screen widget and offers the ways into the app from
 * it. Two sources feed the section: the widget state is read from the native side and redrawn on
 * its events, while the current-place flag lives in the sandbox and is fetched or set by request.
 * A new run refreshes both, since the runtime and its device may have changed.
 */
import { element, type PanelSection } from '../section.ts';
import { control, SandboxRefusal } from './control.ts';
import { clockTime } from './fields.ts';
import { nativeOf } from './nativeOf.ts';

/**
 * Limit in characters, not entries, for the favourites text; a longer text is cut there and ends
 * in an ellipsis.
 */
const SHOWN_FAVOURITES = 300;
const WIDGET_CONTROL = '__sandbox/gateway/widget';

/** The home-screen widget: what the app handed it, and the ways into the app through it. */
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
    const favourites = element('button', { type: 'button', text: 'Open the widget’s favourites' });
    favourites.addEventListener('click', () => nativeOf(context).widget.openFavourites());
    const currentPlace = element('input', { type: 'checkbox', name: 'currentPlace' });
    const flagStatus = element('p', { class: 'hint', role: 'status' });

    // Evaluated for each request, so reads and writes of the flag go to the device of the current
    // run.
    const deviceId = () => context.runtime().device.uuid;
    // The checkbox takes the value from the answer, for a write as well as a read, and an earlier
    // failure message is cleared.
    const showFlag = (answer: unknown): void => {
      currentPlace.checked = (answer as { currentPlace: boolean }).currentPlace;
      flagStatus.textContent = '';
    };
    const flagFailed = (error: unknown): void => {
      flagStatus.textContent =
        error instanceof SandboxRefusal
          ? `The sandbox refused the change: ${error.message}.`
          : 'The sandbox does not answer.';
    };
    const readFlag = (): void => {
      void control(context, 'GET', `${WIDGET_CONTROL}?device_id=${encodeURIComponent(deviceId())}`)
        .then(showFlag)
        .catch(flagFailed);
    };
    currentPlace.addEventListener('change', () => {
      void control(context, 'PUT', WIDGET_CONTROL, {
        device_id: deviceId(),
        currentPlace: currentPlace.checked,
      })
        .then(showFlag)
        .catch(flagFailed);
    });

    const render = () => {
      const state = nativeOf(context).widget.state();
      // The favourites pass through the runtime's redactor before they are shown, so keep that
      // step ahead of the cut and the display. Undefined means none were handed over and becomes
      // '', which selects the "No favourites" line below.
      const handedBack =
        state.favorites === undefined ? '' : context.runtime().redactor.json(state.favorites);
      status.replaceChildren(
        ...[
          state.areaCode ? `Area code: ${state.areaCode}` : 'No area code saved',
          state.updatedAt
            ? `Reloaded ${state.updates} times, last at ${clockTime(state.updatedAt)}`
            : 'Never reloaded',
          handedBack
            ? `Favourites: ${handedBack.length > SHOWN_FAVOURITES ? `${handedBack.slice(0, SHOWN_FAVOURITES)}…` : handedBack}`
            : 'No favourites handed over',
        ].map((line) => element('li', { text: line })),
      );
    };
    // Native events arrive for other areas too; only the widget's need a redraw. The flag is not
    // fetched again here, as it does not come from the native side.
    context.events.on('native', ({ area }) => {
      if (area === 'widget') render();
    });
    context.events.on('run', () => {
      render();
      readFlag();
    });
    body.replaceChildren(
      status,
      element('p', {
        class: 'hint',
        text: 'Opening from the widget leaves go_favorite and the saved area code (widgetLocCd) in the app’s storage. Its favourites screen opens over the app, or alone when the app does not run.',
      }),
      element(
        'label',
        { class: 'switch' },
        currentPlace,
        element('span', { text: 'Widget shows the current place' }),
      ),
      flagStatus,
      element('div', { class: 'button-row' }, open, favourites),
    );
    // Draws the present state at once, since the handlers above run only on later events.
    render();
    readFlag();
  },
};
