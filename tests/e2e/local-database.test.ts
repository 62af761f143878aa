/*
 * Runs the device page in Chromium and checks when its SQLite store is loaded, how long it is
 * kept, and what is left of it after a save is cut off. Most tests open T_DB.html, fill the store
 * through receive, disturb the device by a restart, a reload, a data clear or a broken write, and
 * read it back through listed or failingToast. Those three helpers call into the page, so it has
 * to have reported ready first: onDbPage waits for that at the start, and the tests wait again
 * after each disturbance that loads the page anew.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { launchChromiumWithProfile } from './support/chromium.ts';
import { DeviceDriver } from './support/device.ts';
import { useE2eWorld } from './support/fixture.ts';

const world = useE2eWorld();

/**
 * Takes the opening step as a callback, so the same wait serves devices of the shared world and
 * devices in a browser that a test launched itself.
 */
async function onDbPage(open: () => Promise<DeviceDriver>): Promise<DeviceDriver> {
  const device = await open();
  await device.waitFor('T_DB.html', 'ready');
  return device;
}

const startOnDbPage = (profile = 'android14') =>
  onDbPage(() => world.openDevice({ start: 'T_DB.html', profile }));

/** Stores messages as the push receiver does, dated now on the device. */
async function receive(device: DeviceDriver, lang: 'ko' | 'en', seqnos: string[]): Promise<void> {
  const statuses = await device.inDbPage((api, arg) => api.receive(arg.lang, arg.seqnos), { lang, seqnos });
  // One SUCCESS is expected per number, so a message that was refused or dropped fails here and
  // not later as a puzzling list.
  expect(statuses).toEqual(seqnos.map(() => 'SUCCESS'));
}

async function listed(device: DeviceDriver, mapper = 'PUSH_LISTS'): Promise<unknown[]> {
  // The rows keep the order the statement gave them, so comparing the result checks the sorting as
  // well as the content.
  const answer = await device.inDbPage((api, name) => api.run(name, [1]), mapper);
  return answer.row_list.map((row) => row.seqno);
}

/** Runs a statement that is expected to fail: the page only toasts, so the toast is the answer. */
async function failingToast(device: DeviceDriver, mapper: string, args: unknown[]): Promise<string> {
  // The count taken beforehand is also the index of the new toast: with two toasts on record the
  // poll waits for three and then reads index 2. A second toast in the meantime would fail the
  // exact comparison.
  const before = (await device.toasts()).length;
  // The void drops the promise of the statement, so the call returns without waiting for an answer
  // that a failing statement does not give.
  await device.inDbPage((api, arg) => void api.run(arg.mapper, arg.args), { mapper, args });
  await expect.poll(async () => (await device.toasts()).length, { timeout: 10_000 }).toBe(before + 1);
  return (await device.toasts())[before] ?? '';
}

const sqliteFiles = (resources: string[]) => resources.filter((name) => /sql-wasm/.test(name));

describe('the local database of the device page', () => {
  it('loads SQLite only once a page opens a database, never with a page that does not', async () => {
    const device = await world.openDevice({ start: 'T_A.html' });
    await device.waitFor('T_A.html', 'ready');
    await device.inPage('T_A.html', (api) => api.TPage.html({ url: 'T_DB.html' }));
    await device.waitFor('T_DB.html', 'ready');
    // The page is showing but nothing has called open yet, so an empty list here proves that
    // showing it is not enough to fetch SQLite.
    expect(sqliteFiles(await device.devicePageResources())).toEqual([]);

    expect(await device.inDbPage((api) => api.open())).toBe('SUCCESS');
    const loaded = sqliteFiles(await device.devicePageResources());
    expect(loaded.some((name) => name.endsWith('.wasm'))).toBe(true);
  });

  it('keeps each profile’s store over restarts of the app and of the page, until its data is cleared', async () => {
    const device = await startOnDbPage('android14');
    // 99 and 100 sort differently as numbers and as text: the expected order 100, 99 would come
    // out reversed if they were compared as strings in descending order.
    await receive(device, 'ko', ['99', '100']);
    await receive(device, 'en', ['7']);

    await device.pressRestart();
    await device.waitFor('T_DB.html', 'ready', 2);
    expect(await listed(device)).toEqual(['100', '99']);

    const otherProfile = await startOnDbPage('ios17');
    // The error names a missing table, which is stronger than an empty list: the second profile
    // has no trace of the store filled under the first.
    expect(await failingToast(otherProfile, 'PUSH_TOTCNT', [])).toBe('no such table: TBL_PUSH_MESSAGE');

    await device.reload();
    await device.waitFor('T_DB.html', 'ready');
    expect(await listed(device)).toEqual(['100', '99']);
    expect(await listed(device, 'PUSH_EN_LISTS')).toEqual(['7']);

    await device.clearAppData();
    await device.waitFor('T_DB.html', 'ready', 2);
    expect(await failingToast(device, 'PUSH_TOTCNT', [])).toBe('no such table: TBL_PUSH_MESSAGE');
    // The Korean table was checked before this reload and the English one is checked after it, so
    // both are shown to be gone and the clearing is shown to last.
    await device.reload();
    await device.waitFor('T_DB.html', 'ready');
    expect(await failingToast(device, 'PUSH_EN_TOTCNT', [])).toBe('no such table: TBL_EN_PUSH_MESSAGE');
  });

  it('keeps the store when the whole browser is closed and started again', async () => {
    // Both launches get this one directory, the only thing that links the two browsers. A new one
    // for each run means the store starts out empty.
    const profileDir = mkdtempSync(join(tmpdir(), 'browser-profile-'));
    try {
      const first = await launchChromiumWithProfile(profileDir);
      const before = await onDbPage(() =>
        DeviceDriver.open(first, world.sandbox.origins.main, { start: 'T_DB.html' }),
      );
      await receive(before, 'ko', ['3', '4']);
      // The first browser has to be gone before the second starts, because Chromium lets one
      // running instance at a time use a profile directory.
      await first.close();

      const again = await launchChromiumWithProfile(profileDir);
      try {
        const after = await onDbPage(() =>
          DeviceDriver.open(again, world.sandbox.origins.main, { start: 'T_DB.html' }),
        );
        expect(await listed(after)).toEqual(['4', '3']);
      } finally {
        // Closes the second browser before the outer finally deletes the directory it is working
        // in.
        await again.close();
      }
    } finally {
      rmSync(profileDir, { recursive: true, force: true });
    }
  });

  it('keeps the previous copy when a save is interrupted, and answers that change FAIL', async () => {
    const device = await startOnDbPage();
    await receive(device, 'ko', ['1', '2']);
    // the next writes of the device page's IndexedDB are cut off before they commit
    await device.page.evaluate(() => {
      // eslint-disable-next-line @typescript-eslint/unbound-method -- called with its store below
      const put = IDBObjectStore.prototype.put;
      // A plain function and not an arrow, because the store being written to arrives as this. The
      // real put is made first and its transaction aborted straight after, so the caller gets a
      // genuine request whose write does not commit.
      IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args: Parameters<typeof put>) {
        const request = put.apply(this, args);
        this.transaction.abort();
        return request;
      };
    });
    expect(await failingToast(device, 'PUSH_LIST_DEL', ['1'])).toBe(
      'The database pushmessage.db could not be saved: the write was interrupted',
    );
    // The delete of message 1 ran but could not be saved, so the page has to go on answering with
    // both rows.
    expect(await listed(device)).toEqual(['2', '1']);

    // Loading the page anew drops the patched put and whatever was held in memory, so the next
    // list comes from the copy in IndexedDB.
    await device.reload();
    await device.waitFor('T_DB.html', 'ready');
    expect(await listed(device)).toEqual(['2', '1']);
  });
});
