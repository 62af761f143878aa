import { createUser, saveUser, userOfDevice } from '../../../sandbox/modules/gateway/users.ts';
import type { DeviceDriver } from './device.ts';
import type { E2eWorld } from './fixture.ts';

export const OLD_MAIN = 'SCR_PSH3000.html';

/**
 * The older main screen on an iPhone whose user the gateway already knows, with a nickname: the
 * notice acknowledged and the user joined.
 */
export async function olderMainReporter(world: E2eWorld, nickname: string): Promise<DeviceDriver> {
  const device = await world.openDevice({ pages: '/app/pages/', start: OLD_MAIN, profile: 'ios17' });
  await device.waitFor(OLD_MAIN, 'ready');
  const deviceId = await device.deviceId();
  const user = userOfDevice(world.sandbox.state, deviceId) ?? createUser(world.sandbox.state, deviceId);
  saveUser(world.sandbox.state, { ...user, user_nm: nickname, exist_yn: 'Y' });
  await device.popup().getByRole('button', { name: '확인' }).click();
  await device.waitForJoin();
  return device;
}
