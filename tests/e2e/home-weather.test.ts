import { describe, expect, it } from 'vitest';
import type { DeviceDriver, DeviceOptions } from './support/device.ts';
import { useE2eWorld } from './support/fixture.ts';
import { CHEONGUN, androidHome, returningHome } from './support/homeSetup.ts';

const world = useE2eWorld();
const BUSAN = '2611051000';
const DAEJEON = '3011051500';

const homeWithFavourites = async (favourites: string[], options: DeviceOptions = {}): Promise<DeviceDriver> =>
  returningHome(await world.openDevice(androidHome(options)), { favourites });

describe('the weather slides', () => {
  it('show the current place and the favourites, and a swipe moves both carousels and the header', async () => {
    const device = await homeWithFavourites([BUSAN, DAEJEON]);
    expect(await device.weatherPlaces()).toEqual([
      CHEONGUN,
      '부산광역시 중구 중앙동',
      '대전광역시 동구 중앙동',
    ]);
    await expect.poll(() => device.weatherHeader()).toMatchObject({ place: CHEONGUN });

    await device.swipe('left', device.weatherCarousel());
    await expect.poll(() => device.shownWeatherPlace()).toBe('부산광역시 중구 중앙동');
    await expect.poll(async () => (await device.weatherHeader()).place).toBe('부산광역시 중구 중앙동');
  });
});
