import type { DeviceDriver } from '../../tests/e2e/support/device.ts';
import { androidHome, grantedHome } from '../../tests/e2e/support/homeSetup.ts';
import type { Screen } from './screen.ts';

const PHONE = { width: 1366, height: 1000 };
const MENU_PAGE = { pages: '/tests/e2e/pages/', start: 'T_MENU.html', profile: 'ios17' };
/** Fixtures in which the device's user wrote eleven reports. */
const FIXTURES = 76;
const NICKNAME = '하늘지기';

async function settled(device: DeviceDriver): Promise<void> {
  await device.page.waitForTimeout(500);
  await device.page.mouse.move(0, 0);
}

/**
 * Registers the nickname when the gate asks for it: the fixed device id keeps its user, and the
 * nickname, from an earlier picture of the same run.
 */
async function nicknameIfAsked(device: DeviceDriver, asked: Promise<unknown>): Promise<void> {
  const shown = await asked.then(
    () => true,
    () => false,
  );
  if (!shown) return;
  await device.screen().getByPlaceholder('사용하실 닉네임을 입력하세요.').fill(NICKNAME);
  await device.tapButton('등록');
  await device.pressPopupOk();
}

/** The stand-alone screen reached through the menu's nickname gate, eleven reports behind it. */
function standalone(dark: boolean): (device: DeviceDriver) => Promise<void> {
  return async (device) => {
    await device.waitFor('T_MENU.html', 'ready');
    if (dark) await device.store('viewMode', 'dark');
    await device.inMenuPage((api) => api.join());
    await device.waitForJoin();
    await device.seedReports(FIXTURES, 11);
    await device.pastNavigationGuard();
    await device.tapButton('제보 목록');
    await nicknameIfAsked(device, device.waitFor('SCR_PSH1310.html', 'ready'));
    await device.waitFor('SCR_PSH5810.html', 'ready');
    await device.screen().locator('.rp-row').nth(9).waitFor();
    await settled(device);
  };
}

/** The home screen's "나의 제보" after the tab's nickname question was answered. */
async function homeTab(device: DeviceDriver): Promise<void> {
  await grantedHome(device);
  await device.pressTab('제보');
  const confirm = device.popup().waitFor({ timeout: 3000 });
  if (await confirm.then(() => true).catch(() => false)) {
    await device.pressPopupOk();
    await nicknameIfAsked(device, device.waitFor('SCR_PSH1310.html', 'ready'));
    await device.waitFor('SCR_PSH2100.html', 'restore');
  }
  await device.seedReports(FIXTURES, 11);
  await device.screen().getByRole('tab', { name: '나의 제보' }).click();
  await device.screen().locator('[data-rpt-pane="mine"] .rp-row').nth(9).waitFor();
  await settled(device);
}

export const MY_REPORT_SCREENS: readonly Screen[] = [
  ...[false, true].map((dark): Screen => ({
    name: dark ? 'my-reports-dark' : 'my-reports',
    description: `The user's own reports with the count and rank${dark ? ', in the dark view' : ''}`,
    viewport: PHONE,
    device: MENU_PAGE,
    steps: standalone(dark),
    subject: 'phone',
  })),
  {
    name: 'home-my-reports',
    description: "The home screen's report tab on the user's own reports",
    viewport: PHONE,
    device: androidHome(),
    steps: homeTab,
    subject: 'phone',
  },
];
