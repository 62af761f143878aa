/*
 * Checks that the container turns down navigation which does not suit the page stack, even when
 * the page itself lets it through. Requests are made through a page's own TPage calls, and each
 * refusal is awaited in the log before the stack and page events are compared. The pauses matter:
 * the page drops navigations that follow each other too closely, and such a request would not
 * reach the container.
 */
import { describe, expect, it } from 'vitest';
import { useE2eWorld } from './support/fixture.ts';

const world = useE2eWorld();
const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

describe('navigation requests the container refuses', () => {
  it('keeps the run going when the last page goes back by itself, and says why', async () => {
    const device = await world.openDevice({ start: 'T_A.html' });
    await device.waitFor('T_A.html', 'ready');
    await device.inPage('T_A.html', (api) => api.TPage.back());
    await device.waitForLog("back on the last page T_A.html ignored: only the app's exit ends the run");
    expect(await device.isRunning()).toBe(true);
    expect(await device.isClosedShown()).toBe(false);
    expect(await device.stack()).toEqual(['T_A.html']);
    expect(await device.showingFile()).toBe('T_A.html');
  });

  it('ignores a covered page’s late back, html and replace', async () => {
    const device = await world.openDevice({ start: 'T_A.html' });
    await device.waitFor('T_A.html', 'ready');
    await device.inPage('T_A.html', (api) => api.TPage.html({ url: 'T_B.html' }));
    await device.waitFor('T_B.html', 'ready');

    // past the page's own double-navigation window, so only the container can stop these
    await pause(550);
    await device.inPage('T_A.html', (api) => api.TPage.back({ param: { late: true } }));
    await device.waitForLog('back from T_A.html refused: it is covered by T_B.html');
    // The back call just made opened the page's window anew, so it has to run out again before the
    // next calls.
    await pause(550);
    await device.inPage('T_A.html', (api) => {
      api.TPage.html({ url: 'T_C.html' });
      api.TPage.replace({ url: 'T_C.html' });
    });
    await device.waitForLog('open from T_A.html refused: it is covered by T_B.html');
    await device.waitForLog('replace from T_A.html refused: it is covered by T_B.html');

    // Leaves time for a wrongly accepted request to show its effect before the checks that nothing
    // changed.
    await pause(150);
    expect(await device.stack()).toEqual(['T_A.html', 'T_B.html']);
    expect(await device.showingFile()).toBe('T_B.html');
    // No second event on T_B means it was neither hidden nor shown again by the refused calls.
    expect(await device.inPage('T_B.html', (api) => api.events)).toEqual(['ready']);
    expect(await device.count('T_C.html', 'ready')).toBe(0);
    expect(await device.inPage('T_A.html', (api) => api.events)).toEqual(['ready', 'hide']);
  });
});
