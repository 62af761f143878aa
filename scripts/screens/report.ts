/*
 * Opens the report form along three routes: the home screen's write tab, the third page of the
 * older main screen, and the stand-alone page. Each route waits for something the form itself
 * shows, an attached file or a filled-in text, before a closing pause. The camera route continues
 * from the stand-alone one and opens a dialog over it.
 */
import type { DeviceDriver } from '../../tests/e2e/support/device.ts';
import { androidHome, grantedHome } from '../../tests/e2e/support/homeSetup.ts';
import type { Screen } from './screen.ts';

const PHONE = { width: 1366, height: 1000 };
/**
 * The first part goes into the picture's file name; the second is the tab's label and must match
 * it exactly. With the light and dark passes this gives six entries, such as report-write-quake
 * and report-write-quake-dark.
 */
const KINDS = [
  ['weather', '날씨'],
  ['season', '계절'],
  ['quake', '지진'],
] as const;

async function settled(device: DeviceDriver): Promise<void> {
  await device.page.waitForTimeout(500);
  await device.page.mouse.move(0, 0);
}

/** The home screen's write tab on a kind, the tab's nickname question declined. */
function writeTab(kind: string, dark: boolean): (device: DeviceDriver) => Promise<void> {
  return async (device) => {
    await grantedHome(device);
    if (dark) {
      await device.store('viewMode', 'dark');
      await device.pressRestart();
      await device.waitFor('SCR_PSH2100.html', 'ready', 3);
      await device.waitForTabView();
    }
    await device.pressTab('제보');
    await device.popup().getByRole('button', { name: '취소' }).click();
    await device.screen().locator('.report-form').getByRole('tab', { name: kind, exact: true }).click();
    await device.screen().locator('.report-form').getByRole('textbox').fill('집 앞 하늘이 맑게 개었어요.');
    // The answer is queued before the button is pressed, so it is already there when the page asks
    // for a photo.
    await device.queueCameraAnswer('a photo');
    await device.screen().locator('.report-form').getByRole('button', { name: '사진', exact: true }).click();
    await device.screen().locator('.rpt-file:not(.none)').waitFor();
    await settled(device);
  };
}

async function olderPage(device: DeviceDriver): Promise<void> {
  await device.waitFor('SCR_PSH3000.html', 'ready');
  await device.popup().getByRole('button', { name: '확인' }).click();
  // Two turns lead from the first page to the report page, once the opening popup is answered.
  await device.screen().getByRole('button', { name: '다음 페이지' }).click();
  await device.screen().getByRole('button', { name: '다음 페이지' }).click();
  // the gate asks a user without a nickname
  await device.popup().getByRole('button', { name: '취소' }).click();
  // The wait lasts while the text is a lone "-"; the pattern is anchored at both ends, so a value
  // such as "-12.5" would pass.
  await device.screen().locator('.report-form #latInfo').filter({ hasNotText: /^-$/ }).waitFor();
  await settled(device);
}

async function standalone(device: DeviceDriver): Promise<void> {
  await device.waitFor('SCR_PSH5800.html', 'ready');
  await device.screen().locator('.report-form #latInfo').filter({ hasNotText: /^-$/ }).waitFor();
  await settled(device);
}

async function camera(device: DeviceDriver): Promise<void> {
  await standalone(device);
  await device.screen().locator('.report-form').getByRole('button', { name: '동영상', exact: true }).click();
  await device.cameraDialog().waitFor();
  // Settling again is needed because the click left the pointer on the button.
  await settled(device);
}

export const REPORT_SCREENS: readonly Screen[] = [
  ...KINDS.flatMap(([name, kind]) =>
    [false, true].map((dark): Screen => ({
      name: `report-write-${name}${dark ? '-dark' : ''}`,
      description: `The home screen's report writing on the ${kind} kind${dark ? ', dark' : ''}`,
      viewport: PHONE,
      device: androidHome(),
      steps: writeTab(kind, dark),
      subject: 'phone',
    })),
  ),
  {
    name: 'report-old-main',
    description: "The older main screen's report page",
    viewport: PHONE,
    device: { pages: '/app/pages/', start: 'SCR_PSH3000.html', profile: 'ios17' },
    steps: olderPage,
    subject: 'phone',
  },
  {
    name: 'report-standalone',
    description: 'The stand-alone report screen',
    viewport: PHONE,
    device: { pages: '/app/pages/', start: 'SCR_PSH5800.html' },
    steps: standalone,
    subject: 'phone',
  },
  {
    name: 'report-camera',
    description: "The camera stand-in's dialog over the report screen",
    viewport: PHONE,
    device: { pages: '/app/pages/', start: 'SCR_PSH5800.html' },
    steps: camera,
    subject: 'phone',
  },
];
