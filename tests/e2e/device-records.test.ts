/*
 * Checks two things about the records the device panel keeps: secrets are masked wherever a page
 * can write them, and only web addresses become links. The first case sends secret-bearing values
 * through the page log, the debug log and a native command, then reads the recorded lines back.
 * The second opens two addresses from the page and inspects the entries they leave.
 */
import { describe, expect, it } from 'vitest';
import type { Settings } from '../../base/settingsContract.ts';
import { secretPayloads } from '../../base/testing.ts';
import { useE2eWorld } from './support/fixture.ts';

const world = useE2eWorld();

describe("the device panel's records", () => {
  it('show no secret of any shape in the page log, the debug log or the native commands', async () => {
    const settings = await fetch(`${world.sandbox.origins.main}/config/settings.json`);
    // Payloads are pairs whose second item is the text to write; secrets are the strings that must
    // not turn up in a record.
    const { payloads, secrets } = secretPayloads(((await settings.json()) as Settings).keys);
    const device = await world.openDevice({ start: 'T_A.html' });
    await device.waitFor('T_A.html', 'ready');
    await device.inPage(
      'T_A.html',
      (api, values) => {
        for (const value of values) {
          api.TTool.Log(value);
          api.logDebug(value);
          // The public-web client hands its address, service key and all, to the native part.
          api.sendNative('exQXCustomHttpGet', value, 'answer_1');
        }
      },
      payloads.map(([, value]) => value),
    );
    const logs = await device.logLines();
    const commands = (await device.commandLines()).filter((l) => l.includes('exQXCustomHttpGet'));
    // Keeps just the lines the loop above caused, so that they can be counted against the
    // payloads.
    const written = [
      ...logs.filter((l) => l.includes('[page] T_A.js >>> ')),
      // the native part's answers go to an entry the page never registered; the container notes that
      ...logs.filter((l) => l.includes('[debug] ') && !l.includes('No page entry answer_1')),
      ...commands,
    ];
    // Three routes per payload: 4 payloads would give 12 lines. Without the count, a filter
    // matching nothing would let the mask check below pass on an empty list.
    expect(written).toHaveLength(3 * payloads.length);
    for (const line of written) expect(line).toContain('***');
    // This looks at the whole log, including lines the filters above dropped, such as the
    // container's note on answer_1.
    for (const line of [...logs, ...commands])
      for (const secret of secrets) expect(line).not.toContain(secret);
    // The callback name stays readable beside the masked address, and the answer after the arrow
    // is optional.
    expect(commands[0]).toMatch(/T_A\.html exQXCustomHttpGet\(".*", "answer_1"\)( → .*)?$/);
  });

  it('link only web addresses, opened apart, and show any other address as text', async () => {
    const device = await world.openDevice({ start: 'T_A.html' });
    await device.waitFor('T_A.html', 'ready');
    await device.inPage('T_A.html', (api) => {
      // The order of the two calls fixes the entries: index 0 is the script address, index 1 the
      // web address.
      api.TApps.browser('javascript:top.document.title="ran"');
      api.TApps.browser('https://www.example.test/notice?id=1');
    });
    const entries = device.outsideBrowser();
    // Once the second entry exists the first does too, so the count of 0 links below is not taken
    // too early.
    await entries.nth(1).waitFor();
    const link = entries.nth(1).getByRole('link', { name: 'https://www.example.test/notice?id=1' });
    expect(await link.getAttribute('target')).toBe('_blank');
    // Compared as a set of words, so their order and further rel values do not matter.
    expect((await link.getAttribute('rel'))?.split(' ')).toEqual(
      expect.arrayContaining(['noopener', 'noreferrer']),
    );
    const pushed = entries.nth(0);
    expect(await pushed.getByRole('link').count()).toBe(0);
    const title = await device.page.title();
    // Had the address run, the title would now be "ran"; comparing it before and after the click
    // shows that it did not.
    await pushed.getByText('javascript:top.document.title="ran"').click();
    expect(await device.page.title()).toBe(title);
  });
});
