/*
 * Checks how the page stack changes when pages navigate, go back or replace themselves in real
 * frames. A test calls TPage inside the showing page, waits for a lifecycle event and compares the
 * stack, which is listed from the bottom page to the showing one. Two calls in one callback run
 * back to back and so fall inside the 500 ms guard, while the longer pauses step out of it. A
 * page's event list tells a restored page, whose list goes on, from a newly built one, whose list
 * starts over.
 */
import { describe, expect, it } from 'vitest';
import { useE2eWorld } from './support/fixture.ts';

const world = useE2eWorld();
const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

describe('navigation rules in real frames', () => {
  it('ignores a second navigation or back from one page within 500 ms and serves one after it', async () => {
    const device = await world.openDevice({ start: 'T_A.html' });
    await device.waitFor('T_A.html', 'ready');
    // The first call wins: T_B opens, and the request for T_C is dropped, not queued for later.
    await device.inPage('T_A.html', (api) => {
      api.TPage.html({ url: 'T_B.html' });
      api.TPage.html({ url: 'T_C.html' });
    });
    await device.waitFor('T_B.html', 'ready');
    // Leaves time for a wrongly served second request to show up before the stack is read.
    await pause(100);
    expect(await device.stack()).toEqual(['T_A.html', 'T_B.html']);

    // back and navigation share the guard
    await device.inPage('T_B.html', (api) => {
      api.TPage.back();
      api.TPage.html({ url: 'T_C.html' });
    });
    await device.waitFor('T_A.html', 'restore');
    await pause(100);
    expect(await device.stack()).toEqual(['T_A.html']);
    expect(await device.count('T_C.html', 'ready')).toBe(0);

    // once the window has passed, a request from the same page is served
    await pause(600);
    await device.inPage('T_A.html', (api) => api.TPage.html({ url: 'T_C.html' }));
    await device.waitFor('T_C.html', 'ready');
    expect(await device.stack()).toEqual(['T_A.html', 'T_C.html']);
  });

  it('ignores a back asked within 500 ms of a navigation from the same page', async () => {
    const device = await world.openDevice({ start: 'T_A.html' });
    await device.waitFor('T_A.html', 'ready');
    await device.inPage('T_A.html', (api) => api.TPage.html({ url: 'T_B.html' }));
    await device.waitFor('T_B.html', 'ready');
    // The reverse order of the case above: here the navigation comes first and the back is the one
    // dropped.
    await device.inPage('T_B.html', (api) => {
      api.TPage.html({ url: 'T_C.html' });
      api.TPage.back();
    });
    await device.waitFor('T_C.html', 'ready');
    await pause(100);
    expect(await device.stack()).toEqual(['T_A.html', 'T_B.html', 'T_C.html']);
  });

  it('navigates nowhere for the showing page, yet removes its stacked copy and starts the window', async () => {
    const device = await world.openDevice({ start: 'T_A.html' });
    await device.waitFor('T_A.html', 'ready');
    await device.inPage('T_A.html', (api) => api.TPage.html({ url: 'T_B.html' }));
    await device.waitFor('T_B.html', 'ready');
    // replace takes the place of T_B only. The first T_A stays below, which gives the two copies
    // the next step needs.
    await device.inPage('T_B.html', (api) => api.TPage.replace({ url: 'T_A.html' }));
    await device.waitFor('T_A.html', 'ready', 2);
    expect(await device.stack()).toEqual(['T_A.html', 'T_A.html']);

    // The first call names the showing page, so nothing opens, but the copy below is removed and
    // two entries become one. It still starts the guard, so the call for T_B right after it is
    // ignored.
    await device.inPage('T_A.html', (api) => {
      api.TPage.html({ url: 'T_A.html' });
      api.TPage.html({ url: 'T_B.html' });
    });
    await pause(150);
    expect(await device.stack()).toEqual(['T_A.html']);
    expect(await device.showingFile()).toBe('T_A.html');
    // The one ready counted here is from T_B's first opening.
    expect(await device.count('T_B.html', 'ready')).toBe(1);

    // With the 150 ms above this makes 650 ms, past the guard, and the same request is now served.
    await pause(500);
    await device.inPage('T_A.html', (api) => api.TPage.html({ url: 'T_B.html' }));
    await device.waitFor('T_B.html', 'ready', 2);
    expect(await device.stack()).toEqual(['T_A.html', 'T_B.html']);
  });

  it('restores a stacked home screen with CLEAR_TOP and its parameters, and never removes it', async () => {
    const device = await world.openDevice({ start: 'SCR_PSH2100.html' });
    await device.waitFor('SCR_PSH2100.html', 'ready');
    await device.inPage('SCR_PSH2100.html', (api) => api.TPage.html({ url: 'T_A.html' }));
    await device.waitFor('T_A.html', 'ready');
    // CLEAR_TOP removes T_A above the home screen, and the parameters travel with the restore
    // event.
    await device.inPage('T_A.html', (api) =>
      api.TPage.html({ url: 'SCR_PSH2100.html', action: 'CLEAR_TOP', param: { locCd: '1111051500' } }),
    );
    await device.waitFor('SCR_PSH2100.html', 'restore');
    expect(await device.stack()).toEqual(['SCR_PSH2100.html']);
    const events = await device.inPage('SCR_PSH2100.html', (api) => api.events);
    // The list still begins with the first ready, so this is the original frame and not a rebuilt
    // one.
    expect(events).toEqual(['ready', 'hide', 'restore {"locCd":"1111051500"}']);
  });

  it('opens another page anew: its stacked copy is removed first', async () => {
    const device = await world.openDevice({ start: 'T_A.html' });
    await device.waitFor('T_A.html', 'ready');
    await device.inPage('T_A.html', (api) => api.TPage.html({ url: 'T_B.html' }));
    await device.waitFor('T_B.html', 'ready');
    // The same action as in the home screen case, but T_A is an ordinary page: its old copy goes
    // and a new one is built.
    await device.inPage('T_B.html', (api) =>
      api.TPage.html({ url: 'T_A.html', action: 'CLEAR_TOP', param: { n: 1 } }),
    );
    await device.waitFor('T_A.html', 'ready', 2);
    expect(await device.stack()).toEqual(['T_A.html']);
    // A single ready with the parameter and no earlier hide shows that the frame is new.
    expect(await device.inPage('T_A.html', (api) => api.events)).toEqual(['ready {"n":1}']);
  });

  it('drops a NO_HISTORY page once another page opens over it', async () => {
    const device = await world.openDevice({ start: 'T_A.html' });
    await device.waitFor('T_A.html', 'ready');
    // The action marks T_B at opening, yet T_B leaves the stack only when T_C opens over it.
    await device.inPage('T_A.html', (api) => api.TPage.html({ url: 'T_B.html', action: 'NO_HISTORY' }));
    await device.waitFor('T_B.html', 'ready');
    await device.inPage('T_B.html', (api) => api.TPage.html({ url: 'T_C.html' }));
    await device.waitFor('T_C.html', 'ready');
    expect(await device.stack()).toEqual(['T_A.html', 'T_C.html']);
    await pause(550);
    // With T_B gone, back lands on T_A, and its parameter arrives in the restore event.
    await device.inPage('T_C.html', (api) => api.TPage.back({ param: { from: 'C' } }));
    await device.waitFor('T_A.html', 'restore');
    expect(await device.inPage('T_A.html', (api) => api.events)).toEqual([
      'ready',
      'hide',
      'restore {"from":"C"}',
    ]);
  });

  it('rebuilds the showing page with replace even inside the guard window', async () => {
    const device = await world.openDevice({ start: 'T_A.html' });
    await device.waitFor('T_A.html', 'ready');
    await device.inPage('T_A.html', (api) => {
      // Navigating to the showing page does nothing visible but starts the guard; replace must get
      // through regardless.
      api.TPage.html({ url: 'T_A.html' });
      api.TPage.replace({ url: 'T_A.html' });
    });
    await device.waitFor('T_A.html', 'ready', 2);
    expect(await device.stack()).toEqual(['T_A.html']);
  });

  it('hands read-once parameters: a second read gives nothing', async () => {
    const device = await world.openDevice({ start: 'T_A.html' });
    await device.waitFor('T_A.html', 'ready');
    await device.inPage('T_A.html', (api) =>
      api.TPage.html({ url: 'T_B.html', param: { msgSeqNum: '77', prevPage: 'T_A' } }),
    );
    await device.waitFor('T_B.html', 'ready');
    expect(await device.inPage('T_B.html', (api) => api.events)).toEqual([
      'ready {"msgSeqNum":"77","prevPage":"T_A"}',
    ]);
    const reads = await device.inPage('T_B.html', (api) => {
      api.TData.param('seq', 'x');
      // The fallback turns a missing value into text, so the second read can be compared plainly.
      return [api.TData.param('seq'), api.TData.param('seq') ?? 'nothing'];
    });
    expect(reads).toEqual(['x', 'nothing']);
  });

  it('shows a clear screen for a page that does not exist', async () => {
    const device = await world.openDevice({ start: 'NOPE_PAGE.html' });
    // No ready is awaited for a page that does not exist; the test looks for the alert inside the
    // frame instead.
    const frame = device.page.locator('iframe.page-frame').contentFrame();
    await frame.getByRole('alert').getByRole('heading', { name: 'Page not found' }).waitFor();
    await expectText(frame.getByRole('alert'), 'NOPE_PAGE.html');
  });
});

/**
 * A function declaration is hoisted, so the tests above can call it. The parameter type asks only
 * for textContent, which a Playwright locator provides.
 */
async function expectText(locator: { textContent(): Promise<string | null> }, text: string): Promise<void> {
  expect(await locator.textContent()).toContain(text);
}
