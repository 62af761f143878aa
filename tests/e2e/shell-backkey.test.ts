/*
 * Checks which layer of the app answers a back key press, and which lifecycle events and settings
 * reach a page as it is paused, resumed, restored or opened. Each test opens one device, acts
 * through key presses or calls inside the page, then reads the stack, toasts, native commands or
 * the page's own event list. One press handles one layer, so the order and spacing of the presses
 * are part of what is tested.
 */
import { describe, expect, it } from 'vitest';
import { useE2eWorld } from './support/fixture.ts';

const world = useE2eWorld();
/**
 * Used where no page event marks the end of an effect, and to let timed windows run out.
 */
const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));
const EXIT_TOAST = '앱을 종료하시려면 한번 더 뒤로가기를 눌러주세요';

describe('the back key', () => {
  it('closes a popup, then the side menu, then runs the page’s own back, in that order', async () => {
    const device = await world.openDevice({ start: 'T_A.html' });
    await device.waitFor('T_A.html', 'ready');
    await device.inPage('T_A.html', (api) => api.TPage.html({ url: 'T_BACK.html' }));
    await device.waitFor('T_BACK.html', 'ready');

    await device.inPage('T_BACK.html', (api) => {
      // The menu opens before the popup so that both are up when the first press comes.
      api.openSideMenu();
      api.popups.open('confirm', { msg: '저장할까요?' });
    });
    await device.popup().waitFor();
    await device.pressBack();
    await pause(50);
    // The popup is gone, the menu is still open, and no result was recorded: closing by back does
    // not count as an answer to the question.
    expect(
      await device.inPage('T_BACK.html', (api) => [
        api.popups.isShown(),
        api.isSideMenuOpen(),
        api.popups.results(),
      ]),
    ).toEqual([false, true, []]);
    expect(await device.popup().count()).toBe(0);
    await device.pressBack();
    await pause(50);
    expect(await device.inPage('T_BACK.html', (api) => api.isSideMenuOpen())).toBe(false);
    await device.pressBack();
    await pause(50);
    // With both layers closed the press reaches the page's own handler, which replaces going back,
    // so the stack keeps both pages.
    expect(await device.inPage('T_BACK.html', (api) => api.events.at(-1))).toBe('onBack');
    expect(await device.stack()).toEqual(['T_A.html', 'T_BACK.html']);
  });

  it('goes back one page when the page has no back of its own', async () => {
    const device = await world.openDevice({ start: 'T_A.html' });
    await device.waitFor('T_A.html', 'ready');
    await device.inPage('T_A.html', (api) => api.TPage.html({ url: 'T_B.html' }));
    await device.waitFor('T_B.html', 'ready');
    await device.pressBack();
    // The page below is restored, not built again, so the wait is for restore and not for a second
    // ready.
    await device.waitFor('T_A.html', 'restore');
    expect(await device.stack()).toEqual(['T_A.html']);
  });

  it('asks for a second press on the last page, exits within 2000 ms and asks again after it', async () => {
    const device = await world.openDevice({ start: 'T_A.html', profile: 'android14' });
    await device.waitFor('T_A.html', 'ready');
    await device.pressBack();
    await pause(50);
    expect(await device.toasts()).toEqual([EXIT_TOAST]);
    expect(await device.inPage('T_A.html', (api) => api.PGV.exitAppFlag)).toBe(true);
    // Longer than the 2000 ms window, so the flag drops and the next press counts as a first one
    // again: a second toast, and the app keeps running.
    await pause(2100);
    expect(await device.inPage('T_A.html', (api) => api.PGV.exitAppFlag)).toBe(false);
    await device.pressBack();
    await pause(50);
    expect(await device.toasts()).toEqual([EXIT_TOAST, EXIT_TOAST]);
    expect(await device.isRunning()).toBe(true);

    // Puts something into the global store, so that finding it empty after the restart proves it
    // was cleared.
    await device.inPage('T_A.html', (api) => api.TData.global('userInfo', { user_id: 'u1' }));
    // This press follows the previous one well within 2000 ms, so it ends the app.
    await device.pressBack();
    await device.page.getByText('The app is closed').waitFor();
    expect(await device.isRunning()).toBe(false);
    expect(await device.commands()).toContain('T_A.html exQXExitApp');

    await device.page.getByRole('button', { name: 'Start the app', exact: true }).click();
    // The ready from before the exit still counts, hence the second one is awaited.
    await device.waitFor('T_A.html', 'ready', 2);
    expect(await device.inPage('T_A.html', (api) => api.TData.global())).toEqual({});
  });

  it('ends the app through the container on iOS', async () => {
    const device = await world.openDevice({ start: 'T_A.html', profile: 'ios17' });
    await device.waitFor('T_A.html', 'ready');
    // No pause between the presses, so the second falls inside the exit window.
    await device.pressBack();
    await device.pressBack();
    await device.page.getByText('The app is closed').waitFor();
    expect(await device.commands()).not.toContain('T_A.html exQXExitApp');
  });

  it('runs the widget favourites screen’s own back instead of the exit rule when it is the only page', async () => {
    const device = await world.openDevice({ start: 'SCR_PSH5490.html' });
    await device.waitFor('SCR_PSH5490.html', 'ready');
    await device.pressBack();
    await pause(50);
    // With a single page on the stack the exit toast would be expected; the page's own handler
    // comes first and no toast appears.
    expect(await device.inPage('SCR_PSH5490.html', (api) => api.events.at(-1))).toBe('onBack');
    expect(await device.toasts()).toEqual([]);
  });
});

describe('page lifecycle', () => {
  it('passes pause and resume to the showing page', async () => {
    const device = await world.openDevice({ start: 'T_A.html' });
    await device.waitFor('T_A.html', 'ready');
    await device.sendHome();
    await device.bringBack();
    await device.waitFor('T_A.html', 'resume');
    // The exact list also shows that coming back from the home screen does not raise restore.
    expect(await device.inPage('T_A.html', (api) => api.events)).toEqual(['ready', 'pause', 'resume']);
  });

  it('applies the dark view on ready and again on restore after another page changed it', async () => {
    const device = await world.openDevice({ start: 'T_A.html' });
    await device.waitFor('T_A.html', 'ready');
    expect(await device.inPage('T_A.html', (api) => api.isDark())).toBe(false);
    await device.inPage('T_A.html', (api) => api.TPage.html({ url: 'T_B.html' }));
    await device.waitFor('T_B.html', 'ready');
    // T_A is not touched while T_B stores the setting, so it can turn dark only by reading the
    // value again on restore.
    await device.inPage('T_B.html', (api) => {
      api.TData.storage('viewMode', 'dark');
      api.TPage.back();
    });
    await device.waitFor('T_A.html', 'restore');
    expect(await device.inPage('T_A.html', (api) => api.isDark())).toBe(true);
    // Outlasts the 500 ms guard against repeated navigation from the same page.
    await pause(550);
    await device.inPage('T_A.html', (api) => api.TPage.html({ url: 'T_C.html' }));
    await device.waitFor('T_C.html', 'ready');
    expect(await device.inPage('T_C.html', (api) => api.isDark())).toBe(true);
  });

  it('builds the page-global record on ready from the gateway entry and the global store', async () => {
    const device = await world.openDevice({ start: 'T_A.html' });
    await device.waitFor('T_A.html', 'ready');
    await device.inPage('T_A.html', (api) => {
      // Stored before T_B opens, because T_B builds its record when it becomes ready.
      api.TData.global('userInfo', { user_id: 'u7', user_nm: '하늘' });
      api.TPage.html({ url: 'T_B.html' });
    });
    await device.waitFor('T_B.html', 'ready');
    const pgv = await device.inPage('T_B.html', (api) => api.PGV);
    expect(pgv).toMatchObject({
      sendServer: 'GW_PRO_SER',
      currentPage: 'T_B.html',
      userInfo: { user_id: 'u7' },
    });
    expect(pgv.gwServer).toBe(`${world.sandbox.origins.main}/gateway/`);
  });
});
