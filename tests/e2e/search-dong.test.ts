/*
 * Drives the region lookup page and checks both what it draws and what it asks the server. The
 * tests start through openLookupPage, which waits for ready and hands back the device together
 * with a growing list of requests. From there a test taps a line or button, waits for the expected
 * number of result lines, and compares lines, hint and query fields exactly. Requests are kept in
 * the order they were sent, so an index or a remembered length picks out the one a tap caused.
 */
import { describe, expect, it } from 'vitest';
import type { DeviceDriver } from './support/device.ts';
import { useE2eWorld } from './support/fixture.ts';
import { watchRequests, type AskedService } from './support/regionSearch.ts';

const world = useE2eWorld();

async function openLookupPage(lang?: string) {
  const device = await world.openDevice({ start: 'searchDong.html', lang });
  await device.waitFor('searchDong.html', 'ready');
  // Watching starts once the page is ready. The array keeps filling while the test runs, which is
  // why its length can be polled.
  return { device, asked: watchRequests(device.page, world.sandbox.origins) };
}

const lines = (device: DeviceDriver) =>
  device.screen().getByRole('list', { name: '결과' }).getByRole('listitem');
const hint = (device: DeviceDriver) => device.screen().locator('#hint').textContent();
/**
 * A request that was not sent gives an empty list, so the comparison fails with a readable
 * difference instead of throwing. Comparing pairs also fixes the order of the fields.
 */
const fields = (asked: AskedService | undefined) => [...(asked?.query.entries() ?? [])];

async function tapLine(device: DeviceDriver, text: string): Promise<void> {
  // Role names match by substring unless exact is set, and a click on several matches throws.
  await lines(device).getByRole('button', { name: text, exact: true }).click();
}

async function waitForLines(device: DeviceDriver, count: number): Promise<string[]> {
  // The count includes the "↑상위" line: 강원 with its six districts makes 7.
  await expect.poll(() => lines(device).count(), { timeout: 10_000 }).toBe(count);
  return lines(device).allTextContents();
}

describe('the region lookup test page', () => {
  it('searches place names at once, an empty query too, and pages by ten', async () => {
    const { device, asked } = await openLookupPage();
    await device.tapButton('주요지명 검색');
    await expect.poll(() => asked.length).toBe(1);
    expect(fields(asked[0])).toEqual([
      ['query', ''],
      ['start', '1'],
      ['src', 'A2'],
    ]);
    await device.screen().getByRole('textbox', { name: '키워드' }).fill('  중앙 ');
    await device.tapButton('검색');
    expect(await waitForLines(device, 10)).toContain('중앙동');
    // The spaces around the keyword are trimmed before sending: "  중앙 " goes out as "중앙".
    expect(asked[1]?.query.get('query')).toBe('중앙');
    await device.tapButton('더보기');
    await waitForLines(device, 11);
    // start counts pages, not rows: after ten lines the next request asks for 2, and its single
    // line is appended to make 11.
    expect(asked[2]?.query.get('start')).toBe('2');
    expect(await device.screen().getByRole('button', { name: '더보기' }).isVisible()).toBe(false);
  });

  it('walks the dong levels with their hints, "↑상위" going back a level', async () => {
    const { device, asked } = await openLookupPage();
    await device.tapButton('읍면동 검색');
    expect((await waitForLines(device, 17)).slice(0, 2)).toEqual(['서울', '부산']);
    expect(await hint(device)).toBe('시/도 > 구/군 > 읍/면/동');
    await tapLine(device, '강원');
    expect(await waitForLines(device, 7)).toEqual([
      '↑상위',
      '춘천시',
      '원주시',
      '강릉시',
      '속초시',
      '영월군',
      '철원군',
    ]);
    expect(await hint(device)).toBe('강원 > 구/군 > 읍/면/동');
    await tapLine(device, '↑상위');
    await waitForLines(device, 17);
    await tapLine(device, '서울');
    // No wait for a line count is needed here, because the click itself waits until the 종로구 button
    // appears.
    await tapLine(device, '종로구');
    expect(await waitForLines(device, 2)).toEqual(['↑상위', '청운효자동']);
    expect(await hint(device)).toBe('서울 > 종로구 > 읍/면/동');
    await tapLine(device, '청운효자동');
    expect(await hint(device)).toBe('서울 > 종로구 > 청운효자동');
    // Choosing a dong fills only the last part of the hint, so one step up clears both the dong
    // and 종로구.
    await tapLine(device, '↑상위');
    await waitForLines(device, 10);
    expect(await hint(device)).toBe('서울 > 구/군 > 읍/면/동');
    // The newest request still carries the code of 종로구, so the district list came back without a
    // query of its own.
    expect(fields(asked.at(-1))).toEqual([
      ['type', 'CITY'],
      ['wideCode', '1100000000'],
      ['cityCode', '1111000000'],
    ]);
    expect(await device.screen().getByRole('group', { name: '첫 글자' }).isVisible()).toBe(false);
  });

  it('lists road names by keyword and consonant, always with all six fields', async () => {
    const { device, asked } = await openLookupPage();
    const dialogs: string[] = [];
    // Once a listener is registered, Playwright leaves the dialog to it, and the page stays
    // blocked until it is accepted.
    device.page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.accept();
    });
    await device.tapButton('도로명 검색');
    await tapLine(device, '서울');
    await tapLine(device, '종로구');
    await tapLine(device, '청운효자동');
    const consonants = device.screen().getByRole('group', { name: '첫 글자' });
    await consonants.waitFor();
    await device.tapButton('검색');
    await expect.poll(() => dialogs).toEqual(['키워드를 입력해주세요']);
    // Taken after the alert, so the slice below starts at the first consonant request.
    const before = asked.length;
    await consonants.getByRole('button', { name: '카', exact: true }).click();
    await expect.poll(() => asked.length).toBe(before + 1);
    // no road of the district begins within 카 to 타: the list stays as it was
    expect(await waitForLines(device, 2)).toEqual(['↑상위', '청운효자동']);
    await consonants.getByRole('button', { name: '하', exact: true }).click();
    expect(await waitForLines(device, 2)).toEqual(['↑상위', '효자로']);
    const district = [
      ['type', 'DONG'],
      ['wideCode', '1100000000'],
      ['cityCode', '1111000000'],
      ['keyword', ''],
    ];
    // The range ends at the next button's letter, 카 to 타. 하 has no letter after it and closes on
    // itself.
    expect(asked.slice(before).map(fields)).toEqual([
      [...district, ['keywordStart', '카'], ['keywordEnd', '타']],
      [...district, ['keywordStart', '하'], ['keywordEnd', '하']],
    ]);
  });

  it('writes the hints in English outside Korean', async () => {
    const { device } = await openLookupPage('en-US');
    await device.tapButton('읍면동 검색');
    await waitForLines(device, 17);
    // Only the placeholders change language; chosen place names stay Korean.
    expect(await hint(device)).toBe('si/do > gu/gun > eup/myeon/dong');
    await tapLine(device, '서울');
    await waitForLines(device, 10);
    expect(await hint(device)).toBe('서울 > gu/gun > eup/myeon/dong');
    await tapLine(device, '종로구');
    await waitForLines(device, 2);
    expect(await hint(device)).toBe('서울 > 종로구 > eup/myeon/dong');
  });
});
