/*
 * Defines the phone pictures of the marine, mid-term marine and mountain forecast views in Korean,
 * in English and in the dark view. The device starts directly on the forecast page named in each
 * entry, so no other page is passed through. The entry's look decides the rest: English becomes
 * the device's language, while dark is handed to the step builder, which stores the mode and
 * restarts.
 */
import type { DeviceDriver } from '../../tests/e2e/support/device.ts';
import type { Screen } from './screen.ts';

const DEVICE = { pages: '/app/pages/', start: 'SCR_PSH4600.html' };
const PHONE = { width: 1366, height: 1000 };

/** Waits for the showing page's pictures and lets its sliders settle. */
async function settled(device: DeviceDriver): Promise<void> {
  // Failed pictures count as done, so a broken one can't block the capture. The pointer moves away
  // last, after the 500 ms pause.
  await device
    .screen()
    .locator('body')
    .evaluate(async () => {
      await Promise.all([...document.images].map((image) => image.decode().catch(() => undefined)));
      await new Promise((done) => setTimeout(done, 500));
    });
  await device.page.mouse.move(0, 0);
}

/** The forecast view the device starts on, started again in the dark view when asked. */
async function open(device: DeviceDriver, url: string, dark: boolean): Promise<void> {
  await device.waitFor(url, 'ready');
  if (!dark) return;
  await device.store('viewMode', 'dark');
  await device.pressRestart();
  // The page was ready once before the restart. Waiting for the second time keeps the first from
  // satisfying the wait at once.
  await device.waitFor(url, 'ready', 2);
}

/**
 * Returns the steps with the view already bound, which lets the table name the builder and the
 * mapping below supply the flag.
 */
function marine(dark: boolean): (device: DeviceDriver) => Promise<void> {
  return async (device) => {
    await device.setMarine({ warnings: true, issueHour: 17, unit: 'm/s' });
    await open(device, 'SCR_PSH4600.html', dark);
    const screen = device.screen();
    // Region and area are picked by position, the second region and the fourth area of the one
    // showing, so the same steps work in Korean and English.
    await screen.locator('.sea-region-button').nth(1).click();
    await screen.locator('.sea-region:not(.none) .sea-area').nth(3).click();
    // The block loses its hidden class and gains columns once the area's forecast is in; first()
    // is needed because a locator wait refuses several matches.
    await screen.locator('#seaMidBlock:not(.none) .fv-column').first().waitFor();
    await settled(device);
  };
}

function midTerm(dark: boolean): (device: DeviceDriver) => Promise<void> {
  return async (device) => {
    await open(device, 'SCR_PSH4601.html', dark);
    await device.screen().locator('#midAllTable .fv-column').first().waitFor();
    await settled(device);
  };
}

function mountain(dark: boolean): (device: DeviceDriver) => Promise<void> {
  return async (device) => {
    await open(device, 'SCR_PSH4602.html', dark);
    await device.screen().locator('.mt-table .fv-column').first().waitFor();
    await settled(device);
  };
}

const entries: Array<
  [string, string, string, 'ko' | 'en' | 'dark', (dark: boolean) => (d: DeviceDriver) => Promise<void>]
> = [
  ['marine', 'The daily marine forecast of a sea area', 'SCR_PSH4600.html', 'ko', marine],
  [
    'marine-en',
    'The daily marine forecast in English, under the tapped area',
    'SCR_PSH4600.html',
    'en',
    marine,
  ],
  ['marine-dark', 'The daily marine forecast in the dark view', 'SCR_PSH4600.html', 'dark', marine],
  ['marine-mid-term', 'The mid-term marine forecast of every sea area', 'SCR_PSH4601.html', 'ko', midTerm],
  ['marine-mid-term-en', 'The mid-term marine forecast in English', 'SCR_PSH4601.html', 'en', midTerm],
  [
    'marine-mid-term-dark',
    'The mid-term marine forecast in the dark view',
    'SCR_PSH4601.html',
    'dark',
    midTerm,
  ],
  ['mountain', 'The hourly summit forecast of the mountain view', 'SCR_PSH4602.html', 'ko', mountain],
  ['mountain-en', 'The mountain view in English', 'SCR_PSH4602.html', 'en', mountain],
  ['mountain-dark', 'The mountain view in the dark view', 'SCR_PSH4602.html', 'dark', mountain],
];

/** The marine and mountain views in Korean, English and the dark view. */
export const FORECAST_VIEW_SCREENS: readonly Screen[] = entries.map(
  ([name, description, start, look, steps]) => ({
    name,
    description,
    viewport: PHONE,
    device: { ...DEVICE, start, ...(look === 'en' ? { lang: 'en-US' } : {}) },
    subject: 'phone',
    steps: steps(look === 'dark'),
  }),
);
