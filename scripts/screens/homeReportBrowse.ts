/*
 * Defines three phone pictures of the home screen's report browsing: the map in both views and the
 * list in the light one. The steps bring the home screen up with its permissions, fix the
 * position, seed generated reports and only then enter the report tab.
 */
import type { DeviceDriver } from '../../tests/e2e/support/device.ts';
import { androidHome, CHEONGUN, grantedHome } from '../../tests/e2e/support/homeSetup.ts';
import type { Screen } from './screen.ts';

const PHONE = { width: 1366, height: 1000 };

/** The home screen's browse sub-tab over generated reports, on its map or its list. */
function browseTab(mode: 'map' | 'list', dark: boolean): (device: DeviceDriver) => Promise<void> {
  return async (device) => {
    await device.waitFor('SCR_PSH2100.html', 'ready');
    // the restart after the first run brings the dark view
    if (dark) await device.store('viewMode', 'dark');
    await grantedHome(device);
    await device.setPosition({ kind: 'place', place: CHEONGUN });
    await device.seedReports(300, 11);
    await device.pressTab('제보');
    // the tab's gate asks for a nickname, which browsing does not need
    await device.popup().getByRole('button', { name: '취소' }).click();
    // Markers, rows and pictures are looked up inside this pane, so matches elsewhere on the home
    // screen don't count.
    const browse = device.screen().locator('[data-rpt-pane="browse"]');
    await device.screen().getByRole('tab', { name: '제보 조회', exact: true }).click();
    await device.waitForMap('SCR_PSH2100.html');
    await browse.locator('img.leaflet-marker-icon[title]').first().waitFor();
    // The list is reached by way of the map, so both modes wait for a titled marker first. Index 9
    // is the tenth row.
    if (mode === 'list') {
      await device.screen().getByRole('tab', { name: '목록', exact: true }).click();
      await browse.locator('.rp-row').nth(9).waitFor();
    }
    // Decodes the pictures of this pane alone and ignores those that fail.
    await browse.evaluate(async (pane) => {
      await Promise.all(
        [...pane.querySelectorAll('img')].map((image) => image.decode().catch(() => undefined)),
      );
    });
    await device.page.waitForTimeout(500);
    await device.page.mouse.move(0, 0);
  };
}

export const HOME_REPORT_BROWSE_SCREENS: readonly Screen[] = (
  [
    ['home-report-map', 'The home report tab: the map of reports with grouped markers', 'map', false],
    ['home-report-list', "The home report tab: the reports' list", 'list', false],
    ['home-report-map-dark', 'The home report tab: the map of reports in the dark view', 'map', true],
  ] as const
).map(([name, description, mode, dark]) => ({
  name,
  description,
  viewport: PHONE,
  device: androidHome(),
  steps: browseTab(mode, dark),
  subject: 'phone',
}));
