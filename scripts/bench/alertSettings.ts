import type { Page } from 'playwright-core';
import { joinShowingPage, navigate, plainNavigation } from './favourites.ts';
import { waitForMark, type BenchScenario } from './scenario.ts';

const START = 'pages=/tests/e2e/pages/&start=T_A.html';

/** Records that put one switch of each listing on, so the drawing of all four shows on screen. */
const RECORDS = {
  switches: { heat_wav: 'Y' },
  quake: { use_mag: 'N', magnitude: '4', loc_all: 'N', loc_curr: 'Y' },
  impact: { use_choice_set: '000010', level_heatwave: '1', level_coldwave: '1', loc_curr: 'Y', loc_list: '' },
  life: { use_choice_set: '000010', level_uv: '1', level_freeze: '1', loc_curr: 'Y', loc_list: '' },
};

/** The device page's clock at the first animation frame in which the menu shows all four records. */
function recordsPainted(page: Page): Promise<number> {
  return page.evaluate<number>(`new Promise((resolve) => {
    const on = ['[data-field="heat_wav"]', '#asMagnitude', '[data-type="impact_heat_wav"]', '[data-type="life_uv"]'];
    const check = () => {
      const frame = document.querySelector('iframe.page-frame.is-showing[data-page="SCR_PSH5001.html"]');
      const doc = frame?.contentDocument;
      if (doc && on.every((selector) => doc.querySelector('.as-switch' + selector + ':checked'))) resolve(performance.now());
      else requestAnimationFrame(check);
    };
    check();
  })`);
}

/** The alert settings menu with its four records against a plain page's navigation, in the same run. */
export const alertSettingsNavigation: BenchScenario = {
  name: 'navigation request → alert settings with four records drawn',
  unit: 'ms',
  async run({ openDevice, origin }) {
    const device = await openDevice(START);
    const { page } = device;
    await waitForMark(page, 'T_A.html', 'ready');
    const plain = await plainNavigation(page);
    const deviceId = await joinShowingPage(page, origin, 'none');
    for (const [record, fields] of Object.entries(RECORDS))
      await fetch(`${origin}/__sandbox/gateway/alert-settings`, {
        method: 'PUT',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ device_id: deviceId, record, fields }),
      });
    // a page's second navigation within half a second counts as a repeated tap and is dropped
    await page.waitForTimeout(600);
    const menuStart = await navigate(page, 'SCR_PSH5001.html');
    const menu = (await recordsPainted(page)) - menuStart;
    await device.close();
    return {
      'navigation request → next page ready (plain)': plain,
      'navigation request → alert settings with four records drawn': menu,
    };
  },
};
