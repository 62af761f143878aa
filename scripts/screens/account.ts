/*
 * Defines the phone pictures of the account, version and prize screens, each in a light and a dark
 * version. A picture's steps start on the menu test page, where a joined user is given a nickname
 * and, for the dark version, the view mode is stored before the wanted screen opens. The table at
 * the end pairs a name and description with a step function; the mapping binds the dark flag to it
 * and adds a final settling pause.
 */
import type { DeviceDriver } from '../../tests/e2e/support/device.ts';
import type { Screen } from './screen.ts';

const MENU_PAGE = { pages: '/tests/e2e/pages/', start: 'T_MENU.html' };
const PHONE = { width: 1366, height: 1000 };

/**
 * Parks the pointer in the corner so that no control is drawn as hovered, then pauses for a fixed
 * 400 ms. It checks no condition, so wait for the wanted element before calling it.
 */
async function settled(device: DeviceDriver): Promise<void> {
  await device.page.mouse.move(0, 0);
  await new Promise((resolve) => setTimeout(resolve, 400));
}

/** A joined user with a nickname, in the view asked for, on the menu test page. */
async function namedUser(device: DeviceDriver, dark: boolean): Promise<void> {
  await device.waitFor('T_MENU.html', 'ready');
  await device.inMenuPage((api) => api.join());
  const user = (await device.globalValue('userInfo')) as Record<string, unknown>;
  // The spread keeps what joining stored and replaces three fields, so this must come after the
  // join. With rpt_auth at N the account screen shows the request button that account() waits for.
  await device.setGlobal('userInfo', { ...user, user_nm: '하늘구름', exist_yn: 'Y', rpt_auth: 'N' });
  if (dark) await device.store('viewMode', 'dark');
}

async function open(device: DeviceDriver, url: string): Promise<void> {
  await device.inMenuPage((api, page) => api.open(page), url);
  await device.waitFor(url, 'ready');
}

async function account(device: DeviceDriver, dark: boolean): Promise<void> {
  await namedUser(device, dark);
  await open(device, 'SCR_PSH5100.html');
  await device.screen().getByRole('button', { name: '제보 권한 요청' }).waitFor();
}

async function version(device: DeviceDriver, dark: boolean): Promise<void> {
  await namedUser(device, dark);
  // The offer is in place before the screen opens, because the update button awaited below depends
  // on it.
  await device.setUpdateOffer({ required: '2.2.0', offered: '000119' });
  await open(device, 'SCR_PSH5110.html');
  await device.screen().getByRole('button', { name: '업데이트' }).waitFor();
}

/** The form of a shipped prize, filled from the postcode search; with `searching` the search shows its matches. */
async function prizeForm(device: DeviceDriver, dark: boolean, searching: boolean): Promise<void> {
  await namedUser(device, dark);
  await device.seedPushRows('ko', [
    { seqno: '1', title: '이벤트 당첨 안내', ext: { tp: '06' }, regdate: '20261226120000' },
  ]);
  // msgSeqNum repeats the seqno of the row seeded just above; change the two together.
  await device.openOver('SCR_PSH3100.html', { seq_no: '1001', saveCd: '0', msgSeqNum: '1' });
  await device.waitFor('SCR_PSH3100.html', 'ready');
  const screen = device.screen();
  await screen.getByPlaceholder('이름을 입력해주세요').fill('김하늘');
  await screen.getByLabel('전화번호 앞자리').selectOption('010');
  await screen.getByLabel('전화번호 가운데 4자리').fill('2468');
  await screen.getByLabel('전화번호 끝 4자리').fill('1357');
  await screen.getByLabel('개인정보 보호를 위한 이용자 동의(필수)').check();
  // the widget loads once the form is ready
  await screen.locator('body').evaluate(() => new Promise((resolve) => setTimeout(resolve, 500)));
  await device.tapButton('주소검색');
  const popup = screen.getByRole('dialog', { name: '주소검색' });
  await popup.getByLabel('주소 검색어').fill('종로구');
  await popup.getByRole('button', { name: '검색', exact: true }).click();
  // Stops with the search popup still open over the form. The other picture goes on to choose a
  // match and type the detailed address.
  if (searching) return settled(device);
  await popup.getByRole('button', { name: /^도로명 .*효자로/ }).click();
  await screen.getByPlaceholder('상세 주소를 입력해 주세요.').fill('101동 1203호');
  await settled(device);
}

async function prizeEntered(device: DeviceDriver, dark: boolean): Promise<void> {
  await namedUser(device, dark);
  await open(device, 'SCR_PSH3110.html');
}

type Steps = (device: DeviceDriver, dark: boolean) => Promise<void>;
const searchShown: Steps = (device, dark) => prizeForm(device, dark, true);
const formFilled: Steps = (device, dark) => prizeForm(device, dark, false);

const views = [
  ['', false],
  ['-dark', true],
] as const;

/** The account, version and prize screens, light and dark. */
export const ACCOUNT_SCREENS: readonly Screen[] = views.flatMap(([suffix, dark]): Screen[] =>
  (
    [
      ['account', 'The account screen of a user without the reporter privilege', account],
      ['version', 'The version screen with the app and the resources behind', version],
      ['prize-form', 'The prize form filled, the address from the postcode search', formFilled],
      ['prize-search', 'The postcode search with its matches over the prize form', searchShown],
      ['prize-entered', 'The notice that the prize details are on file', prizeEntered],
    ] as const satisfies ReadonlyArray<readonly [string, string, Steps]>
  ).map(([name, description, steps]): Screen => ({
    name: `${name}${suffix}`,
    description: `${description}${dark ? ', dark' : ''}`,
    viewport: PHONE,
    device: MENU_PAGE,
    subject: 'phone',
    // prizeForm has settled by itself already, so its two pictures pause twice, about 800 ms in
    // all.
    steps: (device) => steps(device, dark).then(() => settled(device)),
  })),
);
