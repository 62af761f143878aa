/*
 * Defines the phone pictures of the notices, the proposals, the reporters' ranking and two static
 * pages, light and dark. Where a screen needs server data, a control call puts a fixture into the
 * sandbox first; then the screen is opened from the test page with the view mode already stored,
 * and the steps wait for the rows or pictures that mark it as drawn. The table of shots is
 * expanded into two screens per entry.
 */
import type { DeviceDriver } from '../../tests/e2e/support/device.ts';
import type { Screen } from './screen.ts';

const TEST_PAGE = { pages: '/tests/e2e/pages/', start: 'T_A.html' };
const PHONE = { width: 1366, height: 1000 };

async function settled(device: DeviceDriver): Promise<void> {
  await device.page.mouse.move(0, 0);
  await new Promise((resolve) => setTimeout(resolve, 400));
}

/** Sends a control call from the device page, which shares the sandbox's origin. */
async function controlCall(device: DeviceDriver, method: 'PUT', path: string, body: object): Promise<void> {
  // The function runs inside the page, so method, path and body travel as arguments, the body
  // already turned into text.
  await device.page.evaluate(
    async ([m, p, b]) => {
      const response = await fetch(p, {
        method: m,
        headers: { 'Content-Type': 'application/json' },
        body: b,
      });
      // fetch resolves even on an error status. Throwing here ends the run at the cause and not
      // later at a row that never appears.
      if (!response.ok) throw new Error(`${p} answered ${response.status}`);
    },
    [method, path, JSON.stringify(body)] as const,
  );
}

/** Opens a screen from the test page, in the dark view when asked. */
async function openScreen(device: DeviceDriver, url: string, dark: boolean): Promise<void> {
  await device.waitFor('T_A.html', 'ready');
  await device.inPage(
    'T_A.html',
    (api, arg) => {
      if (arg.dark) api.TData.storage('viewMode', 'dark');
      api.TPage.html({ url: arg.url });
    },
    { url, dark },
  );
  await device.waitFor(url, 'ready');
}

async function notices(device: DeviceDriver, dark: boolean): Promise<void> {
  // The fixture has to be in the sandbox before the screen opens and asks for its notices.
  await controlCall(device, 'PUT', '/__sandbox/gateway/notices', { notices: 'fixture' });
  await openScreen(device, 'SCR_PSH5600.html', dark);
  await device.screen().locator('.notice-title').first().click();
  await settled(device);
}

async function proposalList(device: DeviceDriver, dark: boolean): Promise<void> {
  // The fixture is filed under this device's own id, since the screen lists the proposals of its
  // user.
  await controlCall(device, 'PUT', '/__sandbox/gateway/proposals', {
    device_id: await device.deviceId(),
    proposals: 'fixture',
  });
  await openScreen(device, 'SCR_PSH5700.html', dark);
  await device.tapButton('답변 확인');
  // The fifth row, index 4, marks the list as complete enough to show.
  await device.screen().locator('.pp-row').nth(4).waitFor();
}

async function proposalAnswer(device: DeviceDriver, dark: boolean): Promise<void> {
  await proposalList(device, dark);
  await settled(device);
  // Index 2 picks the third proposal of the fixture, one with an answer. If the fixture's order
  // changes, the wait for the answer block below times out.
  await device.screen().locator('.pp-row').nth(2).click();
  await device.waitFor('SCR_PSH5710.html', 'ready');
  await device.screen().locator('.pp-answer').waitFor();
  await settled(device);
}

async function ranking(device: DeviceDriver, dark: boolean): Promise<void> {
  await openScreen(device, 'SCR_PSH4300.html', dark);
  await device.screen().locator('.rank-row').nth(9).waitFor();
}

async function staticPage(device: DeviceDriver, url: string, dark: boolean): Promise<void> {
  await openScreen(device, url, dark);
  await device
    .screen()
    .locator('body')
    .evaluate(async () => {
      // A picture that can't be decoded is swallowed, so one broken image doesn't stop the
      // capture.
      await Promise.all([...document.images].map((image) => image.decode().catch(() => undefined)));
    });
  await settled(device);
}

const SHOTS: ReadonlyArray<[string, string, (device: DeviceDriver, dark: boolean) => Promise<void>]> = [
  ['notices', 'The notices with the newest one open', notices],
  ['proposals-list', "The user's proposals in every answer state", proposalList],
  ['proposal-answer', 'An answered proposal', proposalAnswer],
  ['ranking', "The reporters' ranking, first page", ranking],
  ['privacy-policy', 'The privacy policy', (d, dark) => staticPage(d, 'SCR_PSH5220.html', dark)],
  ['help', 'The help carousel', (d, dark) => staticPage(d, 'SCR_PSH5500.html', dark)],
];

/** Notices, proposals and the static information pages, light and dark. */
export const COMMUNITY_SCREENS: readonly Screen[] = SHOTS.flatMap(([name, description, shot]) =>
  [false, true].map((dark): Screen => ({
    name: dark ? `${name}-dark` : name,
    description: dark ? `${description}, in the dark view` : description,
    viewport: PHONE,
    device: TEST_PAGE,
    subject: 'phone',
    // Some shots have settled already; the list and the ranking rely on this call.
    steps: (device) => shot(device, dark).then(() => settled(device)),
  })),
);
