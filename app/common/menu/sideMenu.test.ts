/*
 * Opens the real side menu fragment in a test page and checks what it shows for different users,
 * where its web items lead and what a failed load leaves behind. The page and device are set up
 * anew before each case. The fragment's answer and the user have to be in place before the menu
 * opens, and the checks wait until loading has settled.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import menuFragment from '../fragments/SCR_PSH5000.html?raw';
import type { MemoryDevice } from '../../../platform/container/memory/memoryDevice.ts';
import type { JsonRecord } from '../../../platform/container/types.ts';
import { PGV } from '../shell/PGV.ts';
import { answerFragments, setBody, settle, startUiPage } from '../ui/testing.ts';
import { sideMenuIsOpen, sideMenuOpen } from './sideMenu.ts';

const MENU = 'common/fragments/SCR_PSH5000.html';
let device: MemoryDevice;

beforeEach(async () => {
  setBody('<div class="wrapper"><button id="all-menu"></button><div class="side-menu none"></div></div>');
  device = await startUiPage();
});

/**
 * Leaves the user in both the global store and PGV, then opens the menu and returns its host
 * element. Passing undefined also overwrites what PGV held, which makes the case without a record.
 */
async function openWith(user: JsonRecord | undefined): Promise<HTMLElement> {
  answerFragments({ [MENU]: menuFragment });
  if (user) device.runtime.global.set('userInfo', user);
  PGV.userInfo = user;
  sideMenuOpen('all-menu');
  await settle();
  return document.querySelector('.side-menu') as HTMLElement;
}

/**
 * An element that is missing counts as not shown. Just the element's own "none" class is read, not
 * that of its parents.
 */
const shown = (menu: HTMLElement, selector: string) =>
  !(menu.querySelector(selector)?.classList.contains('none') ?? true);

describe('the side menu when it opens', () => {
  it.each<[string, JsonRecord | undefined, boolean]>([
    ['a privileged reporter', { user_id: 'U1', rpt_auth: 'Y' }, true],
    ['rpt_auth "N"', { user_id: 'U1', rpt_auth: 'N' }, false],
    ['an empty rpt_auth', { user_id: 'U1', rpt_auth: '' }, false],
    ['a record without rpt_auth', { user_id: 'U1' }, false],
    ['no record', undefined, false],
  ])('shows the one-tap button for %s: %s', async (_, user, button) => {
    const menu = await openWith(user);
    expect(sideMenuIsOpen()).toBe(true);
    expect(shown(menu, '#simple-report')).toBe(button);
  });

  // The name contains markup and a trailing space: the text must come back unchanged, and no bold
  // element may exist, which shows that it was not parsed as HTML.
  it('shows a nickname as plain text in place of the line asking for one', async () => {
    const menu = await openWith({ user_id: 'U1', user_nm: '<b>비</b> ', exist_yn: 'Y' });
    expect(menu.querySelector('.menu-nickname')?.textContent).toBe('<b>비</b> ');
    expect(menu.querySelector('.menu-nickname b')).toBeNull();
    expect([shown(menu, '.menu-user-named'), shown(menu, '.menu-user-unnamed')]).toEqual([true, false]);
  });

  it('gives the web items their addresses from the settings', async () => {
    const menu = await openWith(undefined);
    const item = menu.querySelector('[data-mweb-setting="radar"]');
    expect([item?.getAttribute('data-mweb-link'), item?.getAttribute('data-mweb-link-en')]).toEqual([
      'https://portal.example.test/ko/radar',
      'https://portal.example.test/en/radar',
    ]);
  });

  // After a 404 the host must be hidden and also empty, so a failed load leaves no partial menu.
  it('stays closed when its fragment does not load', async () => {
    answerFragments({ [MENU]: { status: 404, statusText: 'Not Found' } });
    sideMenuOpen('all-menu');
    await settle();
    const host = document.querySelector('.side-menu') as HTMLElement;
    expect(sideMenuIsOpen()).toBe(false);
    expect([host.classList.contains('none'), host.childElementCount]).toEqual([true, 0]);
  });
});
