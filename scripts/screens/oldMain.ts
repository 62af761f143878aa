/*
 * Brings the older main screen to rest on its portal page or its message page so that a picture
 * can be taken. Each entry in the exported list pairs a start page with a steps function; the
 * message entries share one factory that takes whether rows are stored and whether the view is
 * dark. Rows go into the device before the page is turned, and both paths end by parking the
 * pointer in the corner.
 */
import type { DeviceDriver, SeededPushRow } from '../../tests/e2e/support/device.ts';
import { inboxContext } from './index.ts';
import type { Screen } from './screen.ts';

const PHONE = { width: 1366, height: 1000 };
const OLD_MAIN = { pages: '/app/pages/', start: 'SCR_PSH3000.html' };

/**
 * Builds four rows, registered 300, 40, 10 and 5 minutes back. The portal address is joined
 * straight onto "m/push/warning.html" and the like, so it must end with a slash.
 */
function olderMessages(portal: string, ago: (n: number) => string): SeededPushRow[] {
  const sd = ago(20);
  return [
    {
      seqno: '1',
      title: '호우주의보 발표',
      body: '1. 발표시각 : 10:00\n2. 대상지역 : 서울특별시, 경기도 남부',
      ext: { tp: '02', ann: sd, sd, dtl: `${portal}m/push/warning.html` },
      regdate: ago(300),
      readyn: 'Y',
    },
    {
      seqno: '2',
      title: '강수 예상 알림',
      body: '한 시간 안에 비가 시작되겠습니다.',
      ext: { tp: '25', sd, dtl: `${portal}m/push/rain.html` },
      regdate: ago(40),
    },
    {
      seqno: '3',
      title: '강수 시작 알림',
      body: '지금 계신 곳에 곧 비가 시작되겠습니다.',
      ext: { tp: '05', sd, mbl: `${portal}m/rain.html` },
      regdate: ago(10),
    },
    {
      seqno: '4',
      title: '[님브라] 지진 정보',
      body: '경북 경주시 남남서쪽 9km 지역 규모 3.1 지진 발생',
      ext: { tp: '01', sd, dtl: `${portal}m/push/earthquake.html` },
      regdate: ago(5),
    },
  ];
}

/** The portal page in its frame, once it has the version. */
async function portalShown(device: DeviceDriver): Promise<void> {
  await device.waitFor('SCR_PSH3000.html', 'ready');
  const portal = await device.portalFrame();
  // The outer page being ready says nothing of the frame's own content, hence a second wait inside
  // it; the text is matched as a substring.
  await portal.locator('#version', { hasText: '버전 1' }).waitFor();
  await device.page.mouse.move(0, 0);
}

/** The second page, its messages filled on arrival (every permission granted), or its empty state. */
function messagesShown(seeded: boolean, dark: boolean) {
  return async (device: DeviceDriver): Promise<void> => {
    await device.waitFor('SCR_PSH3000.html', 'ready');
    if (dark) {
      await device.store('viewMode', 'dark');
      // The restart follows the store so that the page starts again with the value in place, and
      // the ready wait is repeated for that new start.
      await device.pressRestart();
      await device.waitFor('SCR_PSH3000.html', 'ready');
    }
    await device.grantAllPermissions();
    const context = await inboxContext(device);
    await device.seedPushRows(
      'ko',
      seeded ? olderMessages(context.portal, (n) => context.minutesAgo(n)) : [],
    );
    await device.screen().getByRole('button', { name: '다음 페이지' }).click();
    const shown = seeded ? '.push-list:not(.none)' : '#no-data-push:not(.none)';
    await device.screen().locator(shown).waitFor();
    // Indexes start at 0, so 3 is the last of the four seeded rows; with fewer rows this wait
    // would time out.
    if (seeded) await device.inboxCards().nth(3).waitFor();
    // the slide comes to rest
    await device.page.waitForTimeout(600);
    await device.page.mouse.move(0, 0);
  };
}

/** The older main screen: its portal page, its messages light and dark, and their empty state. */
export const OLD_MAIN_SCREENS: readonly Screen[] = [
  {
    name: 'old-main-portal',
    description: 'The older main screen with the portal page in its frame',
    viewport: PHONE,
    device: OLD_MAIN,
    steps: portalShown,
    subject: 'phone',
  },
  ...(
    [
      ['old-main-messages', 'The older main screen’s message list', true, false],
      ['old-main-messages-dark', 'The older main screen’s message list in the dark view', true, true],
      ['old-main-empty', 'The older main screen’s message list with nothing stored', false, false],
    ] as const
  ).map(([name, description, seeded, dark]): Screen => ({
    name,
    description,
    viewport: PHONE,
    device: OLD_MAIN,
    steps: messagesShown(seeded, dark),
    subject: 'phone',
  })),
];
