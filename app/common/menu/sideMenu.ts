import { container } from '../../../platform/container/index.ts';
import { CONFIG } from '../config/pageConfig.ts';
import { parseSettings } from '../config/settings.ts';
import { isRecord } from '../net/envelope.ts';
import { isKorLang } from '../locale/lookup.ts';
import { localizeTags } from '../locale/localizeTags.ts';
import { PGV } from '../shell/PGV.ts';
import { isAndroidOs } from '../shell/TNavigator.ts';
import { htmlJLoad, SIDE_MENU_HOST } from '../ui/fragments.ts';
import { HIDDEN_CLASS } from '../ui/popupHost.ts';
import { showSwitches } from './switches.ts';
import type { MenuLinkName } from '../../../base/settingsContract.ts';

export type MenuId = 'all-menu' | 'setting-menu';
export const ONE_TAP_BUTTON = '#simple-report';

function hosts(): HTMLElement[] {
  return Array.from(document.querySelectorAll<HTMLElement>(SIDE_MENU_HOST));
}

function all(selector: string): HTMLElement[] {
  return hosts().flatMap((host) => Array.from(host.querySelectorAll<HTMLElement>(selector)));
}

function showAll(selector: string, shown: boolean): void {
  for (const element of all(selector)) element.classList.toggle(HIDDEN_CLASS, !shown);
}

/** Open: a host shown with a menu in it. */
export function sideMenuIsOpen(): boolean {
  return hosts().some((host) => !host.classList.contains(HIDDEN_CLASS) && host.childElementCount > 0);
}

/** Hides the host and removes the menu from it. */
export function sideMenuClose(): void {
  for (const host of hosts()) {
    host.classList.add(HIDDEN_CLASS);
    host.replaceChildren();
  }
}

/** The menu's scrolling body takes the window's height less the menu header. */
export function smenuScroll(): void {
  for (const host of hosts()) {
    const header = host.querySelector<HTMLElement>('.smenu-header');
    const body = host.querySelector<HTMLElement>('.smenu-body');
    if (body) body.style.height = `${window.innerHeight - (header?.clientHeight ?? 0)}px`;
  }
}

/** The web pages of the menu's items are settings: the fragment names them, the addresses come from there. */
function fillWebLinks(): void {
  const links = parseSettings(container().app.settings()).menuLinks;
  for (const element of all('[data-mweb-setting]')) {
    const pages = links[element.dataset.mwebSetting as MenuLinkName] ?? { ko: '', en: '' };
    element.setAttribute('data-mweb-link', pages.ko);
    element.setAttribute('data-mweb-link-en', pages.en);
  }
}

function showNickname(): void {
  const record = container().stores.global.get('userInfo');
  const nickname = isRecord(record) && typeof record.user_nm === 'string' ? record.user_nm : '';
  for (const element of all('.menu-nickname')) element.textContent = nickname;
  showAll('.menu-user-named', nickname !== '');
  showAll('.menu-user-unnamed', nickname === '');
}

/** Only a privileged reporter sees the one-tap report button; an empty privilege counts as none. */
export function showOneTapButton(): void {
  const user = PGV.userInfo;
  showAll(ONE_TAP_BUTTON, isRecord(user) && user.rpt_auth === 'Y');
}

/** A join that made the user a privileged reporter shows the button in a menu already open. */
export function revealOneTapButton(): void {
  showAll(ONE_TAP_BUTTON, true);
}

/** In any language but Korean each item stands on its own line and the first-view switch takes the English look. */
export function layOutForLanguage(root: ParentNode = document): void {
  if (isKorLang()) return;
  for (const list of Array.from(root.querySelectorAll('.smenu-items'))) list.classList.add('one-line');
  for (const label of Array.from(root.querySelectorAll('.switch-first'))) label.classList.add('en');
}

function shown(menuId: MenuId): void {
  fillWebLinks();
  if (menuId === 'all-menu' && isAndroidOs()) {
    for (const element of all('[data-open-os="android"]')) element.classList.remove(HIDDEN_CLASS);
  }
  showNickname();
  showOneTapButton();
  for (const host of hosts()) showSwitches(host);
  // the texts and the layout for the language first: sizing the shown menu then lays it out once
  localizeTags();
  layOutForLanguage();
  for (const host of hosts()) host.classList.remove(HIDDEN_CLASS);
  smenuScroll();
}

/** Loads a side menu afresh into the host and shows it; a failed load leaves it closed. */
export function sideMenuOpen(menuId: string): void {
  const fragment =
    menuId === 'all-menu'
      ? CONFIG.SIDE_MENU_URL
      : menuId === 'setting-menu'
        ? CONFIG.SIDE_SETTING_MENU_URL
        : undefined;
  if (fragment === undefined) return;
  htmlJLoad(fragment, SIDE_MENU_HOST, SIDE_MENU_HOST, () => shown(menuId as MenuId));
}
