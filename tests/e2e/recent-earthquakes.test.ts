/*
 * Checks the recent-earthquake screen: which rows, titles and maps it draws for each kind of
 * report, and what it keeps when a service fails. The screen first gets a list of reports and then
 * the detail of one; choosing another from the list asks for the detail again, while the domestic
 * and foreign buttons ask for a new list. As the old report stays visible until the new answer
 * comes, tests poll the row headings instead of reading them once. Faults are added after the
 * first report is shown, so there is something to keep.
 */
import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { DeviceDriver } from './support/device.ts';
import { useE2eWorld } from './support/fixture.ts';

const world = useE2eWorld();
const SCREEN = 'SCR_PSH4501.html';
/**
 * Shown for a refused connection, a 500 answer and a malformed body alike.
 */
const FAILED = '앱 이용에 불편을 드려 죄송합니다. 신속하게 조치하겠습니다.';
/**
 * Shown when the answer takes longer than 7 seconds, which the test provokes with a delay of 8000
 * ms.
 */
const LATE = '현재 접속이 지연되고 있습니다. 잠시 후 다시 이용해 주시기 바랍니다.';
const DETAIL = '/pushwidgetapi/wvona-fct2021/api/wvona-eqk-vol/eqk/report.do';
const LIST = '/pushwidgetapi/wvona-eqk-vol/rest/eqk/list.do';

/**
 * The page's "ready" does not mean a report is drawn, so this goes on to wait up to 15 seconds for
 * the first row.
 */
async function openScreen(): Promise<DeviceDriver> {
  const device = await world.openDevice({ pages: '/app/pages/', start: SCREEN });
  await device.waitFor(SCREEN, 'ready');
  await expect
    .poll(() => device.screen().locator('#rqRows tr').count(), { timeout: 15_000 })
    .toBeGreaterThan(0);
  return device;
}

/**
 * The child selectors take the headings of the outer rows only. A report may hold a table inside a
 * cell, as the tsunami advisory does, and its headings would otherwise be mixed in.
 */
const heads = (device: DeviceDriver) => device.screen().locator('#rqRows > tr > th').allInnerTexts();

/**
 * Selecting the option does not load the report; the "선택" button does. The function returns
 * without waiting for the answer, so callers poll for the change.
 */
async function chooseReport(device: DeviceDriver, title: string): Promise<void> {
  await device.screen().getByLabel('지진 발표 목록').selectOption({ label: title });
  await device.screen().getByRole('button', { name: '선택', exact: true }).click();
}

/**
 * A broken image also counts as complete, so a width above zero is needed to show that picture
 * data arrived.
 */
async function loaded(image: Locator): Promise<boolean> {
  return image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);
}

describe('recent earthquakes', () => {
  it('opens on the micro-earthquake and the first report with its intensities and maps', async () => {
    const device = await openScreen();
    const screen = device.screen();
    // Only the seconds are fixed, at 41; the rest is checked for its form.
    expect(await screen.locator('#rqMicroDate').innerText()).toMatch(/^\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}:41$/);
    expect(await screen.locator('#rqMicroPlace').innerText()).toBe('경북 경주시 남남서쪽 8km 지역 규모 1.6');
    // Nine reports from both areas together: the filter test below finds four foreign and five
    // domestic ones.
    expect(await screen.locator('#rqReports option').count()).toBe(9);
    expect(await heads(device)).toEqual(['발생시각', '규모', '계기진도', '발생위치', '발생깊이', '참고사항']);
    expect(await screen.locator('#rqRows td b').innerText()).toBe('진도 Ⅳ');
    expect(await screen.locator('#rqIntensityTitle').innerText()).toBe('진도 상세정보(계기진도)');
    // innerText joins the cells of a row with a tab. The strongest intensity comes first, and
    // places of equal intensity share a row.
    expect(await screen.locator('#rqIntensityRows tr').allInnerTexts()).toEqual([
      'Ⅳ\t경북',
      'Ⅲ\t울산, 대구',
      'Ⅱ\t부산',
    ]);
    // The marks spell the grade with plain letters, "IV", while the rows above use the single
    // character "Ⅳ".
    expect(await screen.locator('.rq-grade-mark').allInnerTexts()).toEqual(['IV', 'III', 'II']);
    expect(await screen.locator('#rqLocationTitle').innerText()).toBe('지진 발생위치');
    for (const id of ['#rqIntensityMap', '#rqLocationMap'])
      await expect.poll(() => loaded(screen.locator(id))).toBe(true);
    // The picture address is built on the portal origin of the sandbox, not on that of the page.
    expect(await screen.locator('#rqLocationMap').getAttribute('src')).toBe(
      `${world.sandbox.origins.portal}/w/repositary/xml/eqk/img/rq_eqk-2.png`,
    );
  });

  // Each case gives a name for the test title, the option to choose, the headings in order, and
  // the title of the location map. An undefined title means the report has no location part and
  // the heading must be hidden.
  it.each<[string, string, string[], string | undefined]>([
    [
      'a quick report in the newer form',
      '[지진속보] 울산 동구 동쪽 10km 해역 규모 3.2',
      ['발생시각', '추정규모', '예상진도', '추정위치', '참고사항'],
      '지진 발생위치',
    ],
    [
      'an early warning',
      '[지진조기경보] 경북 경주시 남남서쪽 9km 지역 규모 5.1',
      ['발생시각', '추정규모', '예상진도', '추정위치', '참고사항'],
      '지진 발생위치',
    ],
    [
      'a foreign report',
      '[국외지진정보] 일본 규슈 가고시마현 남서쪽 80km 해역 규모 6.3',
      ['발생시각', '추정규모', '발생위치', '참고사항'],
      '지진 발생위치',
    ],
    [
      'a tsunami advisory',
      '[지진해일주의보] 일본 혼슈 서해안 규모 7.2',
      [
        '발생시각',
        '규모',
        '계기진도',
        '발생위치',
        '해당구역',
        '지점별 예측정보',
        '조석정보',
        '구역별 예측정보',
        '기타사항',
        '당부사항',
      ],
      undefined,
    ],
    [
      'a volcano report',
      '[화산정보] 일본 규슈 아소산 분화',
      [
        '해당구역',
        '발효시각',
        '화산명',
        '분화시각',
        '분화위치',
        '분연주높이',
        '화산재 확산방향 및\n확산속도',
        '참고사항',
      ],
      '화산 발생위치',
    ],
    [
      'a lifted volcano report',
      '[화산정보 해제] 일본 규슈 아소산',
      ['해당구역', '발효시각', '화산명'],
      '화산 발생위치',
    ],
    [
      'a report from before the intensity scale',
      '[지진정보] 경북 포항시 북구 북쪽 8km 지역 규모 3.6 (2018-11-27)',
      ['발생시각', '규모', '(시범) 계기진도', '발생위치', '발생깊이', '참고사항'],
      '지진 발생위치',
    ],
  ])('shows %s', async (_kind, title, expected, locationTitle) => {
    const device = await openScreen();
    await chooseReport(device, title);
    // Polled because the first report's headings stay in place until the chosen report has been
    // answered.
    await expect.poll(() => heads(device)).toEqual(expected);
    const heading = device.screen().locator('#rqLocationTitle');
    if (locationTitle) expect(await heading.innerText()).toBe(locationTitle);
    else expect(await heading.isVisible()).toBe(false);
  });

  it('shows an older quick report by its announcement and keeps the service markup inert', async () => {
    const device = await openScreen();
    const screen = device.screen();
    await chooseReport(device, '[지진해일주의보] 일본 혼슈 서해안 규모 7.2');
    // Finding a cell and a span by selector shows that the markup in the service's text was built
    // into elements, not printed as tags.
    await expect.poll(() => screen.locator('#rqRows table td').first().innerText()).toBe('묵호');
    expect(await screen.locator('#rqRows span.warn').innerText()).toBe('해안에서 즉시 벗어나십시오.');

    await chooseReport(device, '[지진속보] 경북 포항시 남구 동쪽 12km 해역 규모 3.1');
    // This report is drawn in a separate block with one "내용" row, and the normal report block
    // shown just before has to disappear.
    await expect.poll(() => screen.locator('#rqQuick').isVisible()).toBe(true);
    expect(await screen.locator('#rqReport').isVisible()).toBe(false);
    expect(await screen.locator('#rqQuick th').innerText()).toBe('내용');
    expect(await screen.locator('#rqQuick td').innerText()).toBe(
      '경북 포항시 남구 구룡포읍 동쪽 12km 해역 규모 3.1\n\n※ 이 정보는 자동 추정 결과입니다\n\n※ 추후 정보를 확인하시기 바랍니다',
    );
  });

  it('lists again by epicentre and shows the first foreign report', async () => {
    const device = await openScreen();
    const screen = device.screen();
    // Choosing an area lists again and draws the first report without a press of "선택".
    await screen.getByLabel('국외').check();
    await expect.poll(() => screen.locator('#rqReports option').count()).toBe(4);
    await expect.poll(() => heads(device)).toEqual(['발생시각', '추정규모', '발생위치', '참고사항']);
    await screen.getByLabel('국내').check();
    await expect.poll(() => screen.locator('#rqReports option').count()).toBe(5);
  });

  it.each([
    ['refused', { kind: 'refuse' }, FAILED],
    ['answering 500', { kind: 'status', value: '500' }, FAILED],
    ['malformed', { kind: 'malformed' }, FAILED],
    ['late past 7 s', { kind: 'delay', value: '8000' }, LATE],
  ])('keeps the report shown when the detail is %s', async (_name, fault, message) => {
    const device = await openScreen();
    // every answer, so a retry on a fresh connection meets the same fault
    await device.addFault({ origin: 'publicWeb', path: DETAIL, answers: '*', ...fault });
    // The fault covers every answer, so it is cleared even when a check fails.
    try {
      // A foreign report has "추정규모" and no "계기진도". Unchanged headings therefore prove that the
      // first report is still there.
      await chooseReport(device, '[국외지진정보] 일본 규슈 가고시마현 남서쪽 80km 해역 규모 6.3');
      expect(await device.popupMessage()).toBe(message);
      expect(await heads(device)).toEqual([
        '발생시각',
        '규모',
        '계기진도',
        '발생위치',
        '발생깊이',
        '참고사항',
      ]);
    } finally {
      await device.clearFaults();
    }
  });

  it('asks for no detail when the list fails, and keeps the list it had', async () => {
    const device = await openScreen();
    const screen = device.screen();
    // Started after the opening, so the detail request of the first report is not counted.
    const details = device.watchRequests(DETAIL);
    await device.addFault({ origin: 'publicWeb', path: LIST, kind: 'status', value: '500' });
    await screen.getByLabel('국외').check();
    expect(await device.popupMessage()).toBe(FAILED);
    // Still nine and not the four foreign reports, so the failed answer did not empty or replace
    // the list.
    expect(await screen.locator('#rqReports option').count()).toBe(9);
    expect(details).toEqual([]);
  });
});
