/*
 * Shows the state of the native location service as text lines, with buttons to report at once or
 * stop it. The view is a reading taken at render time, so the section draws again on each native
 * event for the location area and on each run event. The clicks themselves draw nothing.
 */
import type { ServiceView } from '../../../native/location/service.ts';
import { element, type PanelSection } from '../section.ts';
import { clockTime } from './fields.ts';
import { nativeOf } from './nativeOf.ts';

/**
 * Whole minutes read as minutes, the rest as milliseconds: 300000 gives "5 min", 90000 gives
 * "90000 ms".
 */
function periodText(ms: number): string {
  return ms % 60000 === 0 ? `${ms / 60000} min` : `${ms} ms`;
}

function lines(view: ServiceView): string[] {
  const { params, lastReport, position } = view;
  const place = `${position.lat}, ${position.lon} (${position.source === 'app' ? 'handed over by the app' : 'the default position'})`;
  // The period and address come from params, so both conditions must hold before the line can name
  // them.
  return [
    view.running && params
      ? `Running: posts every ${periodText(params.period)} to ${params.serverUrl}`
      : 'Not running',
    `Position to post: ${place}`,
    lastReport
      ? `Last report ${clockTime(lastReport.at)}: ${lastReport.position.lat}, ${lastReport.position.lon} → ${lastReport.result}`
      : 'No report yet',
    view.hasToken ? 'Posts carry the login token last seen' : 'No login token seen yet',
  ];
}

/** The location reporting service, which runs on with the device when the app has ended. */
export const locationSection: PanelSection = {
  id: 'location',
  title: 'Location service',
  mount(body, context) {
    const status = element('ul', { class: 'state-lines', 'aria-label': 'Location service state' });
    const reportNow = element('button', { type: 'button', class: 'primary', text: 'Report now' });
    const stop = element('button', { type: 'button', text: 'Stop the service' });
    reportNow.addEventListener('click', () => void nativeOf(context).location.reportNow());
    stop.addEventListener('click', () => nativeOf(context).location.stop());
    const render = () => {
      const view = nativeOf(context).location.view();
      const { redactor } = context.runtime();
      // Each line passes the runtime's redactor before it reaches the page, since it can hold the
      // server address and positions.
      status.replaceChildren(...lines(view).map((line) => element('li', { text: redactor.line(line) })));
      reportNow.disabled = !view.running;
      stop.disabled = !view.running;
    };
    context.events.on('native', ({ area }) => {
      if (area === 'location') render();
    });
    context.events.on('run', render);
    body.replaceChildren(status, element('div', { class: 'button-row' }, reportNow, stop));
    render();
  },
};
