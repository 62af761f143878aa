/*
 * Checks the display settings page against the record kept in storage under `vonaConfig`. A test
 * may seed that record from a plain test page, then opens the settings over it, changes the wind
 * speed unit or leaves it, and saves or cancels. Both ways out lead back to the test page, so its
 * 'restore' is the signal after which storage is read.
 */
import { describe, expect, it } from 'vitest';
import type { DeviceDriver } from './support/device.ts';
import { useE2eWorld } from './support/fixture.ts';

const world = useE2eWorld();
const SCREEN = 'SCR_PSH5450.html';

/** The display settings opened from a test page, with what storage holds under vonaConfig first. */
async function settingsWith(stored?: unknown): Promise<DeviceDriver> {
  const device = await world.openDevice({ start: 'T_A.html' });
  await device.waitFor('T_A.html', 'ready');
  await device.inPage(
    'T_A.html',
    (api, value) => {
      // Null means nothing was given, and the key then stays unset instead of holding a null.
      // Storing comes before the navigation so that the settings page finds the record when it
      // starts.
      if (value !== null) api.TData.storage('vonaConfig', value);
      // Written out because SCREEN belongs to the test and cannot be reached from a function that
      // runs in the page.
      api.TPage.html({ url: 'SCR_PSH5450.html' });
    },
    stored ?? null,
  );
  await device.waitFor(SCREEN, 'ready');
  return device;
}

const unitSelect = (device: DeviceDriver) => device.screen().getByLabel('풍속단위 설정');

/**
 * Its panels are filled, so a save that rebuilt them as empty ones would be noticed.
 */
const PORTAL_RECORD = {
  unit: { ws: 'm/s' },
  panelOrder: {
    main: [
      { id: 'radar', name: '레이더', tab: '1' },
      { id: 'satellite', name: '위성', tab: '2' },
    ],
  },
};

describe('the portal display settings', () => {
  it('saves a first choice as a new record with two empty panels and goes back', async () => {
    const device = await settingsWith();
    expect(await unitSelect(device).inputValue()).toBe('km/h');
    await unitSelect(device).selectOption('m/s');
    await device.tapButton('등록');
    await device.waitFor('T_A.html', 'restore');
    expect(await device.stored('vonaConfig')).toEqual({
      unit: { ws: 'm/s' },
      panelOrder: {
        main: [
          { id: '', name: '', tab: '' },
          { id: '', name: '', tab: '' },
        ],
      },
    });
    // The flag is held as the text 'true', not as a boolean.
    expect(await device.globalValue('vonaConfigSaved')).toBe('true');
    expect(await device.toasts()).toEqual(['저장되었습니다.']);
  });

  it('keeps the portal’s panels through a save', async () => {
    const device = await settingsWith(PORTAL_RECORD);
    expect(await unitSelect(device).inputValue()).toBe('m/s');
    await unitSelect(device).selectOption('km/h');
    await device.tapButton('등록');
    await device.waitFor('T_A.html', 'restore');
    // Only unit.ws may differ from the seeded record; the panels must come back entry for entry.
    expect(await device.stored('vonaConfig')).toEqual({ ...PORTAL_RECORD, unit: { ws: 'km/h' } });
  });

  // Neither value gives a usable unit: the text has no unit.ws at all, and 'knots' is not
  // accepted. Both therefore show the default, and cancelling must leave even such a value as it
  // was.
  it.each<[string, unknown]>([
    ['a text', 'm/s'],
    ['a record with an unknown unit', { unit: { ws: 'knots' } }],
  ])('starts on km/h over %s and cancels without storing', async (_, stored) => {
    const device = await settingsWith(stored);
    expect(await unitSelect(device).inputValue()).toBe('km/h');
    await device.tapButton('취소');
    await device.waitFor('T_A.html', 'restore');
    expect(await device.stored('vonaConfig')).toEqual(stored);
    expect(await device.globalValue('vonaConfigSaved')).toBeUndefined();
  });
});
