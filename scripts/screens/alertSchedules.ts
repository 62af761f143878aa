/*
 * Defines the phone pictures of the alert schedule list and of the registration screen in four
 * states, light and dark. Everything starts from the list: scheduleList seeds the user and one
 * schedule of each type and opens it, and registration goes on from there, either editing the
 * chart schedule or adding a new one. The tab name chosen in the table steers the path through
 * registration and also forms part of the file name.
 */
import type { DeviceDriver } from '../../tests/e2e/support/device.ts';
import type { Screen } from './screen.ts';

const TEST_PAGE = { pages: '/tests/e2e/pages/', start: 'T_A.html' };
const PHONE = { width: 1366, height: 1000 };
const LIST = 'SCR_PSH5400.html';
const REGISTRATION = 'SCR_PSH5410.html';

async function settled(device: DeviceDriver): Promise<void> {
  await device.page.mouse.move(0, 0);
  await new Promise((resolve) => setTimeout(resolve, 400));
}

/** The schedule list over the test page for a user with one schedule of each type. */
async function scheduleList(device: DeviceDriver, dark: boolean): Promise<void> {
  await device.waitFor('T_A.html', 'ready');
  // the favourites' fixture joins the device's user, which the schedules need
  await device.seedFavourites('three');
  // Runs after the favourites' seed, since that is what joins the user these schedules belong to.
  await device.seedSchedules('every-type');
  await device.inPage(
    'T_A.html',
    (api, arg) => {
      // Stored before the page is opened in the same call, so the list starts in the dark view.
      if (arg.dark) api.TData.storage('viewMode', 'dark');
      api.TPage.html({ url: arg.url });
    },
    { url: LIST, dark },
  );
  await device.waitFor(LIST, 'ready');
  // Index 2 is the third row, so the wait ends once all three seeded schedules are drawn.
  await device.screen().locator('.sch-row').nth(2).waitFor();
}

type Tab = 'weather' | 'sea' | 'chart' | 'time';

/** The registration: a searched place and a favourite, two sea areas, an edited chart schedule, the time popup. */
async function registration(device: DeviceDriver, tab: Tab, dark: boolean): Promise<void> {
  await scheduleList(device, dark);
  // A function and not a stored locator, so the showing screen is asked for again after the move
  // from the list to the registration.
  const screen = () => device.screen();
  if (tab === 'chart') {
    await screen().getByRole('button', { name: '스케줄 수정' }).nth(2).click();
    await device.waitFor(REGISTRATION, 'ready');
    await screen().locator('.sch-pick').nth(1).waitFor();
    return settled(device);
  }
  await device.tapButton('스케줄 추가');
  await device.waitFor(REGISTRATION, 'ready');
  if (tab === 'sea') {
    await device.tapButton('바다예보');
    for (const area of ['인천・경기남부앞바다', '충남북부앞바다', '서해중부먼바다'])
      await device.tapButton(area);
  } else {
    await screen().getByRole('searchbox', { name: '검색어' }).fill('서울');
    await device.tapButton('찾기');
    const hit = screen().locator('.sch-hit-pick').nth(1);
    await hit.waitFor();
    await hit.click();
    await screen().locator('.sch-hit-pick').nth(0).click();
  }
  await screen().locator('#schTime').click();
  const popup = screen().getByRole('dialog', { name: '시간 요일 설정' });
  await popup.waitFor();
  // Names match by substring unless exact is set, and a single syllable such as 월 could then match
  // a longer label.
  for (const day of ['월', '수', '금']) await popup.getByRole('button', { name: day, exact: true }).click();
  await popup.getByRole('button', { name: '시 내리기' }).click();
  await popup.getByRole('button', { name: '분 올리기' }).click();
  // For the time picture the popup is the subject and stays open. The weather and sea pictures
  // apply it and wait until it has left the page, so it can't cover the tab.
  if (tab !== 'time') {
    await popup.getByRole('button', { name: '적용' }).click();
    await popup.waitFor({ state: 'detached' });
  }
  await settled(device);
}

const views = [
  ['', false],
  ['-dark', true],
] as const;

/** The alert schedules' screens, light and dark. */
export const SCHEDULE_SCREENS: readonly Screen[] = views.flatMap(([suffix, dark]): Screen[] => [
  {
    name: `schedule-list${suffix}`,
    description: `The alert schedule list with a weather, a sea and a chart schedule${dark ? ', dark' : ''}`,
    viewport: PHONE,
    device: TEST_PAGE,
    subject: 'phone',
    steps: (device) => scheduleList(device, dark).then(() => settled(device)),
  },
  ...(
    [
      ['weather', 'The schedule registration with two searched places and a time'],
      ['sea', 'The sea tab with three areas chosen'],
      ['chart', 'The chart tab of an edited chart schedule'],
      ['time', 'The time popup with three days marked'],
    ] as const
  ).map(([tab, description]): Screen => ({
    name: `schedule-${tab}${suffix}`,
    description: `${description}${dark ? ', dark' : ''}`,
    viewport: PHONE,
    device: TEST_PAGE,
    subject: 'phone',
    steps: (device) => registration(device, tab, dark),
  })),
]);
