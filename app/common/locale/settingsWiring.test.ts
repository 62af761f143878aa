/*
 * Starts an in-memory device with a settings record and checks that the notices seen by one of its
 * pages carry that record's names.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryDevice } from '../../../platform/container/memory/memoryDevice.ts';
import { fakeSettingsRecord } from '../config/testing.ts';

describe('the localisation tables on a device', () => {
  it('carry the deployment names of the settings in the notices', async () => {
    let report: (texts: unknown[]) => void = () => {};
    const seen = new Promise<unknown[]>((resolve) => (report = resolve));
    const device = createMemoryDevice({
      settings: fakeSettingsRecord(),
      pages: {
        'SCR_PSH1000.html': async () => {
          // Imported inside the page because index.ts reads the linked container's settings while
          // it loads; an import at the top would run before the device exists.
          const { locale_data } = await import('./index.ts');
          report([locale_data.ko.loc_department, locale_data.en.loc_call]);
        },
      },
    });
    device.runtime.start();
    expect(await seen).toEqual(['부서명 : 운영팀', 'Contact number : 02-123-4567']);
  });
});
