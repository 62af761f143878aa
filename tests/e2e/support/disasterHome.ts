import type { DeviceDriver, DeviceOptions } from './device.ts';
import { androidHome, returningHome } from './homeSetup.ts';

export const BUSAN = '2611051000';
export const EQK_FEED = '/pushwidgetapi/wvona-fct2021/api/wvona-eqk-vol/eqk/warning.do';
export const TYPHOON_EXISTS = '/pushwidgetapi/wvona-fct2021/api/typoon/alert-exists.do';

export interface DisasterChoice {
  earthquake?: string;
  typhoon?: string;
  messages?: string;
}

type Open = (options: DeviceOptions) => Promise<DeviceDriver>;

/** A returning user's home screen started again with the chosen earthquake and typhoon scenarios. */
export async function homeWith(
  open: Open,
  choice: DisasterChoice,
  options: DeviceOptions = {},
): Promise<DeviceDriver> {
  const device = await open(androidHome(options));
  await returningHome(device, { favourites: [BUSAN] });
  await device.chooseDisasters(choice);
  await device.pressRestart();
  await device.waitFor('SCR_PSH2100.html', 'ready', 3);
  return device;
}

/** The home screen started again with the earthquake feed answering late, so a test can act before it. */
export async function homeWithLateFeed(
  open: Open,
  choice: DisasterChoice,
  options: DeviceOptions = {},
): Promise<DeviceDriver> {
  const device = await open(androidHome(options));
  await returningHome(device, { favourites: [BUSAN] });
  await device.chooseDisasters(choice);
  await device.addFault({ origin: 'publicWeb', path: EQK_FEED, kind: 'delay', value: '3000' });
  await device.pressRestart();
  await device.waitFor('SCR_PSH2100.html', 'ready', 3);
  return device;
}
