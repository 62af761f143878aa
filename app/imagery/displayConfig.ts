/**
 * The display configuration of the pages that embed the image player: the wind-speed unit and the
 * order of the two main panels, kept as one record under "W_AC" in the page's own store.
 */
export const UNIT = Object.freeze({ K: 'km/h', M: 'm/s' });

export interface Panel {
  id: string;
  name: string;
  tab: number;
}

export const PANELS: Readonly<{ main: readonly Panel[] }> = Object.freeze({
  main: Object.freeze([
    { id: 'map', name: '지도(강수)', tab: 1 },
    { id: 'weather', name: '예보', tab: 2 },
  ]),
});

const FORECAST_NAME = '예보';

export interface DisplayConfig {
  unit?: { ws?: string };
  panelOrder?: { main?: Panel[] };
  [member: string]: unknown;
}

const copyPanels = (panels: readonly Panel[]) => panels.map((panel) => ({ ...panel }));

/** The map first, or the forecast first when the portal's main tab puts it there. */
export function defaultPanels(forecastFirst: boolean): Panel[] {
  const [map, weather] = copyPanels(PANELS.main);
  return forecastFirst ? [weather as Panel, map as Panel] : [map as Panel, weather as Panel];
}

export function defaultConfig(forecastFirst: boolean): DisplayConfig {
  return { unit: { ws: UNIT.M }, panelOrder: { main: defaultPanels(forecastFirst) } };
}

/**
 * A stored record as it is kept: it replaces the defaults whole, but a panel order that does not
 * hold exactly two panels becomes the default order, and the forecast tab keeps its name.
 */
export function repairConfig(stored: DisplayConfig, forecastFirst: boolean): DisplayConfig {
  const record: DisplayConfig = { ...stored };
  const order =
    typeof record.panelOrder === 'object' && record.panelOrder !== null ? { ...record.panelOrder } : {};
  if (!Array.isArray(order.main) || order.main.length !== 2) order.main = defaultPanels(forecastFirst);
  else
    order.main = order.main.map((panel) =>
      panel?.tab === 2 && panel.name !== FORECAST_NAME ? { ...panel, name: FORECAST_NAME } : panel,
    );
  record.panelOrder = order;
  return record;
}

/**
 * Keeps the two places apart: the other selection steps on from its own choice while that choice
 * is the one just taken, at most ten steps.
 */
export function movedOff(own: number, taken: number, count = PANELS.main.length): number {
  let choice = own;
  for (let step = 0; step < 10 && choice === taken; step++) choice = (choice + 1) % count;
  return choice;
}
