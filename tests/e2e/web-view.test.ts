/*
 * Checks how an app page's web storage and its native dialogs behave inside the device page. The
 * storage tests write through the app page's frame and read back after a change of profile, page,
 * run or app data, to see what is kept and what is gone. The dialog test answers the browser's own
 * alert and confirm through Playwright and compares the device's log with those answers.
 */
import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { DeviceDriver } from './support/device.ts';
import { useE2eWorld } from './support/fixture.ts';

const world = useE2eWorld();

type StorageName = 'localStorage' | 'sessionStorage';

/** Every key and value the page sees in one of its web storages. */
function storageOf(frame: Frame, name: StorageName): Promise<Record<string, string | null>> {
  // `n` is passed in because the callback runs inside the page, where the outer `name` doesn't
  // exist.
  return frame.evaluate((n) => {
    const storage = window[n];
    const seen: Record<string, string | null> = {};
    for (let i = 0; i < storage.length; i++) {
      const key = storage.key(i);
      if (key !== null) seen[key] = storage.getItem(key);
    }
    return seen;
  }, name);
}

function setItem(frame: Frame, name: StorageName, key: string, value: string): Promise<void> {
  // `evaluate` takes a single argument, so the three values travel as one tuple; `as const` keeps
  // the type of each position, which `window[n]` needs.
  return frame.evaluate(([n, k, v]) => window[n].setItem(k, v), [name, key, value] as const);
}

async function startedOn(profile: string): Promise<DeviceDriver> {
  const device = await world.openDevice({ start: 'T_A.html', profile });
  await device.waitFor('T_A.html', 'ready');
  return device;
}

describe('the web storage of an app page', () => {
  it('belongs to the device profile, apart from other profiles and from the device page', async () => {
    const android = await startedOn('android14');
    await setItem(await android.frame('T_A.html'), 'localStorage', 'seen', 'android14');
    const iphone = await startedOn('ios17');
    expect(await storageOf(await iphone.frame('T_A.html'), 'localStorage')).toEqual({});
    await setItem(await iphone.frame('T_A.html'), 'localStorage', 'seen', 'ios17');

    // Read again after the other profile wrote the same key: a shared store would now say `ios17`.
    expect(await storageOf(await android.frame('T_A.html'), 'localStorage')).toEqual({ seen: 'android14' });
    // the device page keeps its own entries (the profile's device id at least) in the origin's storage
    const devicePageKeys = await android.page.evaluate(() => Object.keys(localStorage));
    expect(devicePageKeys.length).toBeGreaterThan(0);
    // The device page must not find the app's key under its plain name among its own entries.
    expect(devicePageKeys).not.toContain('seen');
  });

  it('keeps localStorage over runs and sessionStorage for one run, shared by the run’s pages', async () => {
    const device = await startedOn('android14');
    const first = await device.frame('T_A.html');
    await setItem(first, 'localStorage', 'kept', 'yes');
    await setItem(first, 'sessionStorage', 'run', 'first');
    await device.inPage('T_A.html', (api) => api.TPage.html({ url: 'T_B.html' }));
    await device.waitFor('T_B.html', 'ready');
    expect(await storageOf(await device.frame('T_B.html'), 'sessionStorage')).toEqual({ run: 'first' });

    await device.pressRestart();
    // The start page was already ready once in the first run, so the 2 asks for its second
    // `ready`, the one after the restart.
    await device.waitFor('T_A.html', 'ready', 2);
    const again = await device.frame('T_A.html');
    expect(await storageOf(again, 'sessionStorage')).toEqual({});
    expect(await storageOf(again, 'localStorage')).toEqual({ kept: 'yes' });
  });

  it('is emptied with the app’s data', async () => {
    const device = await startedOn('android14');
    await setItem(await device.frame('T_A.html'), 'localStorage', 'firstTutorialYn', 'Y');
    // Registered before the click, since Playwright dismisses a dialog nobody listens for, and the
    // clearing would then not be confirmed.
    device.page.once('dialog', (dialog) => void dialog.accept());
    await device.page.getByRole('button', { name: "Clear the app's data" }).click();
    await device.waitFor('T_A.html', 'ready', 2);
    expect(await storageOf(await device.frame('T_A.html'), 'localStorage')).toEqual({});
  });
});

describe('the web view’s own dialogs', () => {
  it('stay the browser’s blocking alert and confirm, and the log notes their text and answer', async () => {
    const device = await startedOn('android14');
    const frame = await device.frame('T_A.html');
    // Used up from the front, one answer per dialog; the last one only closes the alert.
    const answers = ['accept', 'dismiss', 'accept'];
    // Once a listener exists, Playwright leaves every dialog open until it is answered, so each
    // call must accept or dismiss, or the page would hang.
    device.page.on(
      'dialog',
      (dialog) => void (answers.shift() === 'accept' ? dialog.accept() : dialog.dismiss()),
    );

    // Each call blocks the page until its answer arrives, so the results keep the order of the
    // answers: OK gives true, Cancel gives false, and an alert returns undefined.
    const results = await frame.evaluate(() => [
      confirm('Update now? https://h/x?key=SECRET-1'),
      confirm('Retry?'),
      alert('자료가 존재하지 않습니다.'),
    ]);
    expect(results).toEqual([true, false, undefined]);

    const log = device.page.locator('[data-record="log"]');
    // The alert comes last, so once its text is in the log the earlier entries can be read too.
    await log.getByText('자료가 존재하지 않습니다.').waitFor();
    const lines = await log.locator('li').allTextContents();
    expect(lines.filter((l) => l.includes('Web view'))).toEqual([
      expect.stringContaining('[debug] Web view confirm answered OK: Update now? https://h/x?key=***'),
      expect.stringContaining('[debug] Web view confirm answered Cancel: Retry?'),
      expect.stringContaining('[debug] Web view alert closed: 자료가 존재하지 않습니다.'),
    ]);
    // Looks through the whole log, not just the web view's lines, so the value may not turn up in
    // any other entry either.
    expect(lines.join('\n')).not.toContain('SECRET-1');
  });
});
