// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppConfig, renderChoices, type ConfigFacilities } from './AppConfig.ts';
import { storedWindUnit, type PageStore } from './pageStore.ts';

/**
 * An in-memory page store that records what is saved. Values are cloned on the way in and out
 * because AppConfig passes its live config object to set and later changes it. Without the clones,
 * an earlier entry in writes would change along with it.
 */
function memoryStore(initial?: unknown): PageStore & { writes: unknown[] } {
  const values = new Map<string, unknown>();
  // The seed bypasses set, so writes holds only what the code under test has stored.
  if (initial !== undefined) values.set('W_AC', structuredClone(initial));
  const writes: unknown[] = [];
  return {
    writes,
    get: (key) => structuredClone(values.get(key)),
    set: (key, value) => {
      writes.push(structuredClone(value));
      values.set(key, structuredClone(value));
    },
  };
}

/**
 * With no values the selection has no options and its selectedIndex is -1, which is how the panel
 * selections stay until updateView fills them.
 */
function select(name: string, values: string[] = []): HTMLSelectElement {
  const element = document.createElement('select');
  element.name = name;
  renderChoices(
    element,
    values.map((value) => ({ value, text: value })),
  );
  return element;
}

function button(className: string): HTMLButtonElement {
  const element = document.createElement('button');
  element.className = className;
  return element;
}

/** The page's "weather-config" dialog and its popup close control. */
function dialogPage(): { closed: () => number } {
  const dialog = document.createElement('div');
  dialog.id = 'weather-config';
  dialog.append(
    select('weather-config-unit-ws', ['m/s', 'km/h']),
    select('weather-config-panelOrder-main'),
    select('weather-config-panelOrder-main'),
    button('config-save'),
    button('config-cancel'),
  );
  // The close control sits outside the dialog, since closeConfig looks for it in the whole
  // document.
  const close = button('pop-close');
  let closed = 0;
  close.addEventListener('click', () => closed++);
  // Replacing the body's children drops the previous test's dialog, and its listeners with it.
  document.body.replaceChildren(dialog, close);
  // A function is returned because a plain number would be fixed at 0.
  return { closed: () => closed };
}

const facilities = (store?: PageStore): ConfigFacilities & { alerts: string[] } => {
  const alerts: string[] = [];
  return { store, renderChoices, alert: (message) => alerts.push(message), alerts };
};

const places = () => [
  ...document.querySelectorAll<HTMLSelectElement>('select[name="weather-config-panelOrder-main"]'),
];
const ids = (config: AppConfig) => config.config.panelOrder?.main?.map((panel) => panel.id);

// Both hooks live on window and outlast a test. A leftover main-tab setting would turn the default
// panel order around for the tests that follow.
afterEach(() => {
  delete (window as { getWvonaMainTabConfig?: unknown }).getWvonaMainTabConfig;
  delete (window as { GlobalEvent?: unknown }).GlobalEvent;
});

describe('the display configuration', () => {
  it('keeps the defaults in memory when nothing is stored, writing nothing', () => {
    const store = memoryStore();
    const config = new AppConfig('weather-config', facilities(store));
    expect(config.config.unit).toEqual({ ws: 'm/s' });
    expect(ids(config)).toEqual(['weather', 'map']);
    expect(store.writes).toEqual([]);
  });

  it("puts the map first when the portal's main tab says the forecast is not first", () => {
    // This has to be set before construction, as AppConfig reads the setting once, in a field
    // initializer.
    (window as { getWvonaMainTabConfig?: unknown }).getWvonaMainTabConfig = () => ({
      forecastTabFirst: false,
    });
    expect(ids(new AppConfig('weather-config', facilities(memoryStore())))).toEqual(['map', 'weather']);
  });

  it.each([
    [
      'one panel',
      { unit: { ws: 'km/h' }, panelOrder: { main: [{ id: 'map', name: '지도(강수)', tab: 1 }] } },
      ['weather', 'map'],
      '예보',
    ],
    ['no panel order', { unit: { ws: 'km/h' } }, ['weather', 'map'], '예보'],
    [
      'a renamed forecast',
      {
        unit: { ws: 'km/h' },
        panelOrder: {
          main: [
            { id: 'map', name: '지도(강수)', tab: 1 },
            { id: 'weather', name: 'Forecast', tab: 2 },
          ],
        },
      },
      ['map', 'weather'],
      '예보',
    ],
  ])(
    'repairs a stored record with %s and writes it back, its unit kept',
    (_, stored, order, forecastName) => {
      const store = memoryStore(stored);
      const config = new AppConfig('weather-config', facilities(store));
      // A list of one panel is replaced whole by the default order, so a lone map becomes weather,
      // map. The renamed case has two panels, so its map-first order stays and only the name on
      // tab 2 is reset.
      expect(ids(config)).toEqual(order);
      expect(config.config.panelOrder?.main?.find((p) => p.tab === 2)?.name).toBe(forecastName);
      // Exactly one write is expected: the constructor reads, repairs and stores the record once.
      expect(store.writes).toEqual([config.config]);
      expect(storedWindUnit(store.get('W_AC'))).toBe('km/h');
    },
  );

  it('shows the record in the dialog, keeps the two places apart, and saves what is chosen', () => {
    const page = dialogPage();
    const store = memoryStore({
      unit: { ws: 'm/s' },
      panelOrder: {
        main: [
          { id: 'map', name: '지도(강수)', tab: 1 },
          { id: 'weather', name: '예보', tab: 2 },
        ],
      },
    });
    const trigger = vi.fn();
    (window as { GlobalEvent?: unknown }).GlobalEvent = { trigger };
    const config = new AppConfig('weather-config', facilities(store));
    // The panel selections get their options here, so this must run before a choice can be set on
    // them.
    config.updateView();
    const [first, second] = places();
    expect([first?.value, second?.value]).toEqual(['map', 'weather']);
    if (!first || !second) throw new Error('no places');
    first.value = 'weather';
    // Setting value from script fires no change event, so it is dispatched by hand. Both
    // selections then stand at index 1, and movedOff steps the other to (1 + 1) % 2 = 0, the map.
    first.dispatchEvent(new Event('change'));
    expect(second.value).toBe('map');
    const unit = document.querySelector<HTMLSelectElement>('select[name="weather-config-unit-ws"]');
    // No event is needed here, because the unit is read from the selection only on saving.
    if (unit) unit.value = 'km/h';
    document.querySelector<HTMLButtonElement>('.config-save')?.click();
    // The saved panels are copies of the PANELS entries at the chosen indexes, not of the stored
    // ones.
    expect(store.get('W_AC')).toEqual({
      unit: { ws: 'km/h' },
      panelOrder: {
        main: [
          { id: 'weather', name: '예보', tab: 2 },
          { id: 'map', name: '지도(강수)', tab: 1 },
        ],
      },
    });
    expect(page.closed()).toBe(1);
    expect(trigger).toHaveBeenCalledWith('onAppConfigUpdated');
  });

  it('cancels without storing, and saves without an event channel', () => {
    const page = dialogPage();
    const store = memoryStore();
    new AppConfig('weather-config', facilities(store));
    document.querySelector<HTMLButtonElement>('.config-cancel')?.click();
    // With nothing stored the constructor writes nothing, so the count starts from 0.
    expect([store.writes.length, page.closed()]).toEqual([0, 1]);
    document.querySelector<HTMLButtonElement>('.config-save')?.click();
    expect([store.writes.length, page.closed()]).toEqual([1, 2]);
  });

  it('names a missing store, then neither reads nor saves', () => {
    dialogPage();
    const given = facilities(undefined);
    const config = new AppConfig('weather-config', given);
    // One message only, because renderChoices is still supplied.
    expect(given.alerts).toEqual(['store 라이브러리가 필요합니다.']);
    expect(() => document.querySelector<HTMLButtonElement>('.config-save')?.click()).not.toThrow();
    expect(config.config.unit).toEqual({ ws: 'm/s' });
  });

  it('counts a record without a unit as no configuration for the player', () => {
    // An undefined unit makes the player's map legend fall back to m/s.
    expect([
      storedWindUnit({ panelOrder: {} }),
      storedWindUnit({ unit: {} }),
      storedWindUnit(undefined),
    ]).toEqual([undefined, undefined, undefined]);
  });
});
