/*
 * Walks through the static information pages: the privacy policy, the access and location notices
 * in two languages, and the terms list with its help carousel. Where one page opens another, the
 * test also goes back and compares the device's page stack, so a page left open underneath or on
 * top is noticed.
 */
import { describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { useE2eWorld } from './support/fixture.ts';

const world = useE2eWorld();
/**
 * Returns the polling expectation itself, so the matcher called on it has to be awaited; otherwise
 * the test would move on without the result.
 */
const eventually = <T>(read: () => T | Promise<T>) => expect.poll(read, { timeout: 10_000 });
const MENU = 'T_MENU.html';
const TERMS = 'SCR_PSH5200.html';
const PRIVACY = 'SCR_PSH5220.html';
const HELP = 'SCR_PSH5500.html';
/**
 * Markup indentation and line breaks inside an element collapse to single spaces, so the expected
 * text can be written on one line. An element without text content gives undefined.
 */
const squeezed = async (l: Locator) => (await l.textContent())?.replace(/\s+/g, ' ').trim();

describe('the static information pages', () => {
  it('opens the privacy policy from the side menu with its twelve articles and the operator names', async () => {
    const device = await world.openDevice({ start: MENU });
    await device.waitFor(MENU, 'ready');
    await device.openSideMenu();
    await device.tapMenuItem('개인정보처리방침');
    await device.waitFor(PRIVACY, 'ready');
    const screen = device.screen();
    expect(await screen.getByRole('heading', { level: 2 }).count()).toBe(12);
    expect(await screen.getByRole('combobox').inputValue()).toBe('시행일 : 2020년 1월 30일(현행)');
    // the development settings' officer, not the markup's placeholder
    const officer = screen.locator('#article10 + p + ul li').first();
    expect(await squeezed(officer)).toBe('개인정보 보호책임자 : 정보관리과장 한가람');
    expect(await squeezed(screen.locator('.info-table tr').last())).toBe('처리부서 정보관리과');
    await device.tapButton('닫기');
    // The menu page must be restored, not loaded anew, and the stack then holds it alone, which
    // shows that the policy page was removed.
    await device.waitFor(MENU, 'restore');
    expect(await device.stack()).toEqual([MENU]);
  });

  it.each([
    {
      lang: 'ko-KR',
      access: ['앱 서비스 이용 안내', '카메라', '날씨 및 지진 제보를 위한 사진, 동영상 촬영'],
      location: [
        '위치정보 수집 담당자',
        '부서명 : 서비스운영팀',
        '담당자 : 정보관리과장',
        '연락처 : 02-0000-0000',
      ],
      officerLines: 1,
    },
    {
      lang: 'en-US',
      access: [
        "About the app's services",
        'Camera',
        'Taking photos and videos for weather and earthquake reports',
      ],
      location: [
        'Person in charge of location information',
        'Department Name : Service Operations Team',
        'Contact number : 02-0000-0000',
      ],
      officerLines: 0,
    },
  ])('shows the access and location notices from the locale tables in $lang', async (c) => {
    // A new device is opened for each page, so the language is set from the start, and its page is
    // closed at the end of the pass.
    for (const [page, texts] of [
      ['SCR_PSH5230.html', c.access],
      ['SCR_PSH5240.html', c.location],
    ] as const) {
      const device = await world.openDevice({ start: page, lang: c.lang });
      await device.waitFor(page, 'ready');
      // Waiting for the exact text also fails when it appears in more than one element, since the
      // locator is strict.
      for (const text of texts) await device.screen().getByText(text, { exact: true }).waitFor();
      // The Korean pattern is used for both languages: it finds one line in Korean and must find
      // none in English. The anchor and the colon keep the heading, which ends in the same word,
      // out of the count.
      if (page === 'SCR_PSH5240.html')
        expect(
          await device
            .screen()
            .getByText(/^담당자 :/)
            .count(),
        ).toBe(c.officerLines);
      await device.page.close();
    }
  });

  it('leads from the terms list to the help carousel, which steps with next, previous and dots', async () => {
    const device = await world.openDevice({ start: TERMS });
    await device.waitFor(TERMS, 'ready');
    expect(
      await device
        .screen()
        .getByRole('listitem')
        .evaluateAll((items) => items.map((i) => i.textContent?.trim())),
    ).toEqual(['도움말', '개인 정보 처리 방침', '저작권 보호 및 정책', '계정관리']);
    await device.tapButton('도움말');
    await device.waitFor(HELP, 'ready');
    const screen = device.screen();
    // Reads the title of whichever slide is active at the time of the call, so one function serves
    // the polls after each step.
    const shown = () => screen.locator('.swiper-slide-active .help-title').textContent();
    await eventually(shown).toBe('푸시 알림 리스트');
    expect(await screen.locator('.help-slide').count()).toBe(8);
    await device.tapButton('다음');
    await eventually(shown).toBe('알림 상세 보기');
    await device.tapButton('이전');
    await eventually(shown).toBe('푸시 알림 리스트');
    // Eight slides were counted above, so this dot jumps straight from the first to the last one.
    await screen.getByRole('button', { name: '8번째 도움말' }).click();
    await eventually(shown).toBe('스케줄 설정');
    await device.pressBack();
    await device.waitFor(TERMS, 'restore');
    expect(await device.stack()).toEqual([TERMS]);
  });
});
