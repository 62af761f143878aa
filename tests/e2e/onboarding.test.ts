/*
 * Runs the onboarding from a fresh device to the home screen: the tutorial, then on Android the
 * permission guide, and on later runs neither. The outcome of each run is read from three sides:
 * the page stack, the native commands sent by the onboarding screens, and the stored flags that
 * decide what the next run shows. The guide first checks the permissions and requests them when
 * the check says NO; its answer leads home, with a stop at the settings alert after a refusal for
 * good. Expected command texts and grant states are both built from the same request strings.
 */
import { describe, expect, it } from 'vitest';
import type { DeviceDriver } from './support/device.ts';
import { useE2eWorld } from './support/fixture.ts';

const world = useE2eWorld();
/** The app's own pages, started from the configured start page. */
const APP_PAGES = '/app/pages/';
const EXIT_TOAST = '앱을 종료하시려면 한번 더 뒤로가기를 눌러주세요';

async function skipTutorial(device: DeviceDriver): Promise<void> {
  await device.screen().getByRole('button', { name: '건너뛰기' }).click();
}

/**
 * Shared prefix of the permission names. panelStates cuts it off by length, so each name in a
 * request has to start with it.
 */
const P = 'android.permission.';
/** What the guide asks for, by system version: the media permissions from 13 on, with an empty item last. */
const GUIDE_REQUEST = {
  android14: `${P}ACCESS_FINE_LOCATION,${P}ACCESS_COARSE_LOCATION,${P}READ_PHONE_NUMBERS,${P}CAMERA,${P}READ_MEDIA_IMAGES,${P}READ_MEDIA_VIDEO,${P}READ_MEDIA_AUDIO,`,
  android12: `${P}ACCESS_FINE_LOCATION,${P}ACCESS_COARSE_LOCATION,${P}READ_PHONE_NUMBERS,${P}CAMERA,${P}READ_EXTERNAL_STORAGE,${P}WRITE_EXTERNAL_STORAGE`,
};
/**
 * The dialog groups permissions, so it has fewer lines than the request has names. On android14
 * seven names give five lines: fine and coarse location share one, and so do images and video. On
 * android12 six names give four, with reading and writing storage as one.
 */
const DIALOG_LINES = {
  android14: ['위치', '전화', '카메라', '사진 및 동영상', '음악 및 오디오'],
  android12: ['위치', '전화', '카메라', '저장공간'],
};
const NO_DONT_ASK_ALERT = '권한은 필수이므로 설정>앱 정보>권한에서 허용 부탁드립니다.';

/** A first run on Android up to the guide's "확인". */
async function confirmGuideOnFirstRun(device: DeviceDriver): Promise<void> {
  await device.waitFor('SCR_PSH2000.html', 'ready');
  await skipTutorial(device);
  await device.waitFor('SCR_PSH1200.html', 'ready');
  await device.screen().getByRole('button', { name: '확인' }).click();
}

/**
 * Needs no waiting of its own here, but its name followed by a space is what beforeHome matches at
 * the start of a line.
 */
const HOME_PAGE = 'SCR_PSH2100.html';
/** What the onboarding screens sent; the home screen they hand over to has its own tests. */
const beforeHome = (line: string): boolean => !line.startsWith(`${HOME_PAGE} `);

/** The panel's native-command lines without their clock time. */
async function commandsSent(device: DeviceDriver): Promise<string[]> {
  // Everything up to the first space is cut, which leaves the file name at the start of the line.
  // The filter has to run after this, because beforeHome looks at the start.
  return (await device.commandLines()).map((line) => line.replace(/^\S+ /, '')).filter(beforeHome);
}

/** The panel's grant states once every permission of a request took one state; empty items ask for nothing. */
function panelStates(request: string, state: string): Record<string, string> {
  // The android14 request ends in a comma, so split gives eight items, the last one empty. Without
  // the filter the result would hold an extra entry under an empty name.
  const names = request.split(',').filter((name) => name !== '');
  return Object.fromEntries(names.map((name) => [name.slice(P.length), state]));
}

async function onboardingFlags(device: DeviceDriver): Promise<unknown[]> {
  // Tutorial flag first, guide flag second; the tests compare the pair by position.
  return [await device.stored('firstTutorialYn'), await device.stored('firstPermissionPopYn')];
}

describe('the first run', () => {
  it('goes from the tutorial to home on iOS, and the next run goes straight home', async () => {
    const device = await world.openDevice({ pages: APP_PAGES, profile: 'ios17' });
    await device.waitFor('SCR_PSH2000.html', 'ready');
    // The start page SCR_PSH1000 has given way to the tutorial instead of staying below it, so
    // back cannot return there.
    expect(await device.stack()).toEqual(['SCR_PSH2000.html']);

    await skipTutorial(device);
    // home is not built yet: the phone shows it as missing, but the request is what counts here
    await device.waitFor('SCR_PSH2100.html', 'ready');
    expect(await device.stack()).toEqual(['SCR_PSH2100.html']);

    await device.pressRestart();
    // Ready counts run on across a restart: the first launch gave one, so this waits for the
    // second. The same holds for home on the next line.
    await device.waitFor('SCR_PSH1000.html', 'ready', 2);
    await device.waitFor('SCR_PSH2100.html', 'ready', 2);
    expect(await device.stack()).toEqual(['SCR_PSH2100.html']);
    // Still one after two runs, which shows that the second run passed the tutorial by.
    expect(await device.count('SCR_PSH2000.html', 'ready')).toBe(1);
  });

  it('goes from the tutorial to the permission guide on Android; the guide counts as shown once it showed', async () => {
    const device = await world.openDevice({ pages: APP_PAGES, profile: 'android14' });
    await device.waitFor('SCR_PSH2000.html', 'ready');
    await skipTutorial(device);
    await device.waitFor('SCR_PSH1200.html', 'ready');
    expect(await device.stack()).toEqual(['SCR_PSH1200.html']);
    const guide = device.screen();
    expect(await guide.locator('h1').textContent()).toBe('필수적  접근권한 항목');
    expect(await guide.locator('.permission-title').allTextContents()).toEqual([
      '위치정보',
      '전화',
      '파일접근',
      '카메라',
    ]);

    // closed on the guide without pressing "확인"
    await device.pressRestart();
    // The guide was left without an answer, yet this run must reach home. That holds only if its
    // flag was stored on showing and not on the button press.
    await device.waitFor('SCR_PSH1000.html', 'ready', 2);
    await device.waitFor('SCR_PSH2100.html', 'ready');
    expect(await device.stack()).toEqual(['SCR_PSH2100.html']);
    expect(await device.count('SCR_PSH1200.html', 'ready')).toBe(1);
    expect(await device.count('SCR_PSH2000.html', 'ready')).toBe(1);
  });

  it('never takes a global detail left in the store to the tutorial', async () => {
    // the shell's test pages stand in for whatever left the value; their SCR_PSH2100 shows the store
    const device = await world.openDevice({ start: 'T_A.html', profile: 'ios17' });
    await device.waitFor('T_A.html', 'ready');
    // The value is put in the global store before the start page opens, so the start page meets it
    // as a leftover from earlier.
    await device.inPage('T_A.html', (api) => {
      api.TData.global('detail_url', '1204');
      api.TPage.html({ url: 'SCR_PSH1000.html' });
    });
    await device.waitFor('SCR_PSH2000.html', 'ready');
    await skipTutorial(device);
    await device.waitFor('SCR_PSH2100.html', 'ready');
    expect(await device.stack()).toEqual(['SCR_PSH2100.html']);
    // The whole store must be empty at home, not just free of detail_url; otherwise the value
    // could still open a detail there.
    expect(await device.inPage('SCR_PSH2100.html', (api) => api.TData.global())).toEqual({});
  });
});

describe('the first run on Android', () => {
  it.each([
    ['android14', 'allow', 'YES', 'granted'],
    ['android14', 'deny', 'NO', 'denied'],
    ['android12', 'allow', 'YES', 'granted'],
    ['android12', 'deny', 'NO', 'denied'],
  ] as const)(
    'on %s asks once in the permission dialog, and on "%s" opens home as the only page',
    async (profile, choice, answer, state) => {
      const device = await world.openDevice({ pages: APP_PAGES, profile });
      await confirmGuideOnFirstRun(device);
      // Compared before the dialog is answered, while its lines are on screen.
      expect(await device.waitForPermissionDialog()).toEqual(DIALOG_LINES[profile]);
      await device.answerPermissionDialog(choice);
      await device.waitFor('SCR_PSH2100.html', 'ready');
      expect(await device.stack()).toEqual(['SCR_PSH2100.html']);
      // The full list is compared, so a second request or an extra command would fail the test.
      // The register answer is YES or NO, depending on the choice.
      expect(await commandsSent(device)).toEqual([
        'SCR_PSH1200.html NA_PermissionCheck() → JS_PermissionCheck("NO")',
        `SCR_PSH1200.html NA_PermissionRegi("${GUIDE_REQUEST[profile]}") → JS_PermissionRegister("${answer}")`,
      ]);
      expect(await device.permissionStates()).toEqual(panelStates(GUIDE_REQUEST[profile], state));
      // Both flags are Y after a refusal too: they record that the screens were shown, not what
      // was granted.
      expect(await onboardingFlags(device)).toEqual(['Y', 'Y']);
    },
  );

  it('on a refusal for good shows the settings alert on the guide, then opens home after OK opened the settings', async () => {
    const device = await world.openDevice({ pages: APP_PAGES, profile: 'android14' });
    await confirmGuideOnFirstRun(device);
    await device.answerPermissionDialog('dont-ask');
    const alert = device.popup();
    await alert.getByText(NO_DONT_ASK_ALERT).waitFor({ timeout: 10_000 });
    // Home has to wait for the alert, so the guide is still the only page at this point.
    expect(await device.stack()).toEqual(['SCR_PSH1200.html']);

    await alert.getByRole('button', { name: '확인', exact: true }).click();
    // The log line comes from opening the settings; home is awaited after it.
    await device.waitForLog('App settings opened');
    await device.waitFor('SCR_PSH2100.html', 'ready');
    expect(await device.stack()).toEqual(['SCR_PSH2100.html']);
    // The refusal for good has its own answer, NO_DONT_ASK, and it is the one case here with a
    // third command. The settings command has no answer to list.
    expect(await commandsSent(device)).toEqual([
      'SCR_PSH1200.html NA_PermissionCheck() → JS_PermissionCheck("NO")',
      `SCR_PSH1200.html NA_PermissionRegi("${GUIDE_REQUEST.android14}") → JS_PermissionRegister("NO_DONT_ASK")`,
      'SCR_PSH1200.html NA_AppSetting()',
    ]);
    expect(await device.permissionStates()).toEqual(panelStates(GUIDE_REQUEST.android14, 'dont-ask'));
    expect(await onboardingFlags(device)).toEqual(['Y', 'Y']);
  });

  it('opens home without a dialog when every permission is already granted', async () => {
    const device = await world.openDevice({ pages: APP_PAGES, profile: 'android14' });
    // Granted before the guide's button is pressed, so that its check already answers YES.
    await device.grantAllPermissions();
    await confirmGuideOnFirstRun(device);
    await device.waitFor('SCR_PSH2100.html', 'ready');
    expect(await device.stack()).toEqual(['SCR_PSH2100.html']);
    expect(await device.permissionDialogShown()).toBe(false);
    // One command only: after YES no register request follows, which is why no dialog appears.
    expect(await commandsSent(device)).toEqual([
      'SCR_PSH1200.html NA_PermissionCheck() → JS_PermissionCheck("YES")',
    ]);
    expect(await onboardingFlags(device)).toEqual(['Y', 'Y']);
  });
});

describe('the tutorial', () => {
  it('shows its slides with page dots and moves by swiping', async () => {
    const device = await world.openDevice({ pages: APP_PAGES });
    await device.waitFor('SCR_PSH2000.html', 'ready');
    const screen = device.screen();
    // Slides and dots are counted separately, so a slide added without its dot, or the reverse,
    // shows up.
    expect(await screen.locator('.tutorial-slide').count()).toBe(13);
    expect(await screen.locator('.swiper-pagination-bullet').count()).toBe(13);
    expect(await screen.locator('.swiper-slide-active .slide-point').allTextContents()).toEqual([
      '좌우밀기(스와이프)',
    ]);

    await device.swipe('left');
    // Waiting for the second dot to become active lets the swipe settle before the active slide's
    // text is read.
    await screen.locator('.swiper-pagination-bullet:nth-child(2).swiper-pagination-bullet-active').waitFor();
    expect(await screen.locator('.swiper-slide-active .slide-point').allTextContents()).toEqual([
      '클릭하거나 상하밀기(스와이프)',
    ]);
    // Skipping must remain possible beyond the first slide.
    await expect(screen.getByRole('button', { name: '건너뛰기' }).isVisible()).resolves.toBe(true);
  });
});

describe('the back key on an onboarding screen', () => {
  it.each([
    ['the tutorial', 'ios17', undefined, 'SCR_PSH2000.html'],
    ['the permission guide', 'android14', 'SCR_PSH1200.html', 'SCR_PSH1200.html'],
  ])('shows the exit toast on %s, the only page', async (_screen, profile, start, file) => {
    // For the tutorial start is undefined, so the app begins at its configured start page and
    // moves on by itself; the guide is opened directly.
    const device = await world.openDevice({ pages: APP_PAGES, profile, start });
    await device.waitFor(file, 'ready');
    await device.pressBack();
    await device.page.locator('.toast', { hasText: EXIT_TOAST }).first().waitFor();
    // One press shows the toast and leaves the page in place.
    expect(await device.stack()).toEqual([file]);
  });
});

describe('the permission guide off Android', () => {
  it('opens home at once on "확인", since the check would never answer', async () => {
    const device = await world.openDevice({ pages: APP_PAGES, profile: 'ios17', start: 'SCR_PSH1200.html' });
    await device.waitFor('SCR_PSH1200.html', 'ready');
    await device.screen().getByRole('button', { name: '확인' }).click();
    await device.waitFor('SCR_PSH2100.html', 'ready');
    expect(await device.stack()).toEqual(['SCR_PSH2100.html']);
    // Home's own commands are filtered out, so an empty list means the guide went on without
    // sending any.
    expect((await device.commands()).filter(beforeHome)).toEqual([]);
  });
});
