/*
 * Checks that what is chosen in the device page's position panel is what a page inside the device
 * gets from a position request. A case sets the position through the driver, reads the status
 * sentence the panel shows, then has T_A.html ask for the position and compares the answer. The
 * setting must be in place before the page asks. The last case opens devices one after another to
 * see where a setting is kept.
 */
import { describe, expect, it } from 'vitest';
import type { DeviceDriver, PanelPosition } from './support/device.ts';
import { useE2eWorld } from './support/fixture.ts';

const world = useE2eWorld();

/**
 * The timeout comes back in the text of a late answer, "No position within 1000 ms", so the two
 * change together.
 */
const PHONE = { timeout: 1000, maximumAge: 1 };

/** What the test page's position request gets, without the timestamp. */
async function positionSeen(device: DeviceDriver): Promise<unknown> {
  const result = (await device.inPage(
    'T_A.html',
    (api, options) => api.readPosition(options),
    PHONE,
  )) as Record<string, unknown>;
  // The timestamp differs from run to run, so only its type is checked, and only on success. It is
  // then removed so that callers can compare the whole answer with toEqual.
  if (result.status === 'SUCCESS') expect(typeof result.timestamp).toBe('number');
  delete result.timestamp;
  return result;
}

describe("the device page's Position section", () => {
  it("changes what a page's position request gets", async () => {
    const device = await world.openDevice({ start: 'T_A.html' });
    await device.waitFor('T_A.html', 'ready');
    // Each tuple holds the setting, the answer the page gets and the status sentence. Typed
    // coordinates are strings, but the page gets numbers, and the sentence pads them to six
    // decimals: '33.4996' reads as 33.499600.
    const cases: Array<[PanelPosition, unknown, string]> = [
      [
        { kind: 'place', place: '부산광역시 연제구 연산제1동' },
        { status: 'SUCCESS', coords: { latitude: 35.185878, longitude: 129.093844, accuracy: 10 } },
        'Position requests get the position 35.185878, 129.093844 (부산광역시 연제구 연산제1동).',
      ],
      [
        { kind: 'place', place: 'At sea off Gangneung: no parcel, the vendor answers' },
        { status: 'SUCCESS', coords: { latitude: 37.8, longitude: 129.1, accuracy: 10 } },
        'Position requests get the position 37.800000, 129.100000 (At sea off Gangneung: no parcel, the vendor answers).',
      ],
      [
        { kind: 'coordinates', latitude: '33.4996', longitude: '126.5312' },
        { status: 'SUCCESS', coords: { latitude: 33.4996, longitude: 126.5312, accuracy: 10 } },
        'Position requests get the position 33.499600, 126.531200.',
      ],
      [{ kind: 'noService' }, { status: 'NS' }, 'Position requests get no position service (NS).'],
      [
        { kind: 'failure', message: 'Location services are off' },
        { status: 'FAIL', message: 'Location services are off' },
        'Position requests get a failure: "Location services are off".',
      ],
      [{ kind: 'bareFailure' }, { status: 'FAIL' }, 'Position requests get a failure without a message.'],
      [
        { kind: 'noCoordinates' },
        { status: 'SUCCESS' },
        'Position requests get an answer without coordinates.',
      ],
    ];
    // One device goes through the whole list, so a setting also has to replace the one before it,
    // for example a failure with a message followed by one without.
    for (const [position, seen, said] of cases) {
      await device.setPosition(position);
      expect(await device.positionStatus()).toBe(said);
      expect(await positionSeen(device)).toEqual(seen);
    }
  });

  it('lets a slow answer run past the time-out', async () => {
    const device = await world.openDevice({ start: 'T_A.html' });
    await device.waitFor('T_A.html', 'ready');
    // The place itself is a valid one; only the lateness turns the answer into TIMEOUT.
    await device.setPosition({ kind: 'place', place: '제주특별자치도 제주시 오라동' }, { late: true });
    expect(await device.positionStatus()).toContain(", only after the request's time-out.");
    expect(await positionSeen(device)).toEqual({ status: 'TIMEOUT', message: 'No position within 1000 ms' });
  });

  it('refuses coordinates that are not decimal degrees and keeps the setting', async () => {
    const device = await world.openDevice({ start: 'T_A.html' });
    await device.waitFor('T_A.html', 'ready');
    // Only the latitude is malformed here, and the status names that field alone.
    await device.setPosition({ kind: 'coordinates', latitude: '37°34′', longitude: '126.97' });
    expect(await device.positionStatus()).toBe('The latitude is decimal degrees from -90 to 90.');
    // These are the coordinates a new device starts with, so the refused input has replaced
    // nothing. toMatchObject leaves status and accuracy out of the comparison.
    expect(await positionSeen(device)).toMatchObject({
      coords: { latitude: 37.557236, longitude: 126.987889 },
    });
  });

  it('keeps each profile its own setting across reloads of the device page', async () => {
    const android = await world.openDevice({ start: 'T_A.html' });
    await android.waitFor('T_A.html', 'ready');
    await android.setPosition({ kind: 'noService' });
    // Closing the page leaves only what is stored outside it for the later devices to find.
    await android.page.close();

    // The other profile still shows the starting position, so the android setting has not leaked
    // into it.
    const iphone = await world.openDevice({ start: 'T_A.html', profile: 'ios17' });
    await iphone.waitFor('T_A.html', 'ready');
    expect(await iphone.positionStatus()).toBe(
      'Position requests get the position 37.557236, 126.987889 (서울특별시 중구 명동).',
    );
    await iphone.page.close();

    // The first device named no profile, so finding its setting under android14 relies on that
    // being the default.
    const again = await world.openDevice({ start: 'T_A.html', profile: 'android14' });
    await again.waitFor('T_A.html', 'ready');
    expect(await again.positionStatus()).toBe('Position requests get no position service (NS).');
    expect(await positionSeen(again)).toEqual({ status: 'NS' });
  });
});
