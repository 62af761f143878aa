/*
 * Checks the ranking list page by page, with More asking for the next page until the rows run out.
 * The number of rows drawn is the main measure, and faults put on the rank operation show how a
 * later page and a first page react differently to a failure or to "no data".
 */
import { describe, expect, it } from 'vitest';
import type { DeviceDriver } from './support/device.ts';
import { useE2eWorld } from './support/fixture.ts';

const world = useE2eWorld();
/**
 * Polls for up to ten seconds, and the read may be plain or return a promise.
 */
const eventually = <T>(read: () => T | Promise<T>) => expect.poll(read, { timeout: 10_000 });
const RANKING = 'SCR_PSH4300.html';

async function openRanking(): Promise<DeviceDriver> {
  const device = await world.openDevice({ start: RANKING });
  await device.waitFor(RANKING, 'ready');
  return device;
}

const rowCount = (device: DeviceDriver) => device.screen().locator('.rank-row').count();
/**
 * A locator is looked up at each use, so the same call also serves to check that the button has
 * gone.
 */
const more = (device: DeviceDriver) => device.screen().getByRole('button', { name: '더보기' });

describe('the reporters ranking', () => {
  it('pages through 23 reporters, marks the first three, and shows "--" for a user without reports', async () => {
    const device = await openRanking();
    await eventually(() => rowCount(device)).toBe(10);
    const screen = device.screen();
    expect(await screen.locator('#myRank').textContent()).toBe('--위 (0건)');
    // Class and text are read together for four rows: the first three carry num01 to num03, and
    // the fourth shows where the marks stop.
    const marks = await screen
      .locator('.rank-row')
      .evaluateAll((rows) => rows.slice(0, 4).map((r) => `${r.className}:${r.textContent}`));
    expect(marks).toEqual([
      'rank-row num01:1위구름사냥꾼120건',
      'rank-row num02:2위하늘지기115건',
      'rank-row num03:3위비구름110건',
      'rank-row:4위바람결105건',
    ]);
    await more(device).click();
    await eventually(() => rowCount(device)).toBe(20);
    expect(await more(device).isVisible()).toBe(true);
    await more(device).click();
    await eventually(() => rowCount(device)).toBe(23);
    // The pages bring 10, 10 and 3 rows. The short last page ends the list, so More is hidden.
    expect(await more(device).isVisible()).toBe(false);
  });

  it('asks for the same page again after a failed More', async () => {
    const device = await openRanking();
    await eventually(() => rowCount(device)).toBe(10);
    // The fault is spent on a single request, so the second More below succeeds without anything
    // being removed.
    await device.addFault({ gatewayOperation: 'rank', kind: 'status', value: '500' });
    await more(device).click();
    expect(await device.popupMessage()).toMatch(/죄송합니다/);
    await device.pressPopupOk();
    expect(await rowCount(device)).toBe(10);
    await more(device).click();
    await eventually(() => rowCount(device)).toBe(20);
    // The tenth and eleventh ranks follow each other, so the failed request neither skipped a page
    // nor drew one twice.
    const ranks = await device.screen().locator('.rank-no').allTextContents();
    expect(ranks.slice(9, 11)).toEqual(['10위', '11위']);
  });

  it('keeps the rows after a More answered "no data", and hides the ranking for a first page', async () => {
    const device = await openRanking();
    await eventually(() => rowCount(device)).toBe(10);
    await device.addFault({ gatewayOperation: 'rank', kind: 'code', value: '3100' });
    await more(device).click();
    // The button's disappearance shows that the answer was handled; only then does an unchanged
    // count of 10 mean something.
    await eventually(() => more(device).isVisible()).toBe(false);
    expect(await rowCount(device)).toBe(10);
    expect(await device.screen().getByText('순위가 없습니다.').isVisible()).toBe(false);

    // The earlier fault was used up by More. This one is set before the restart so that it meets
    // the request for the first page.
    await device.addFault({ gatewayOperation: 'rank', kind: 'code', value: '3100' });
    await device.pressRestart();
    await device.waitFor(RANKING, 'ready', 2);
    await device.screen().getByText('순위가 없습니다.').waitFor();
    expect(await device.screen().locator('#rankView').isVisible()).toBe(false);
  });
});
