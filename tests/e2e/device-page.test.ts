/*
 * Covers the device page around the app: the identity it gives the web view, its profile panel and
 * stored data, its toasts and date picker, reloads, start errors and the page log. Tests act from
 * two sides, calling into an app page's frame and using the controls of the page around it. A
 * restart or reload shows as a further ready event of the same page, which is why several waits
 * ask for the second one.
 */
import { describe, expect, it } from 'vitest';
import { useE2eWorld } from './support/fixture.ts';

const world = useE2eWorld();

describe('the device page', () => {
  it.each([
    ['android10', undefined, /Android 10/, 'android', 'android.permission.READ_PHONE_STATE', 'ko-KR'],
    ['android14', 'en-US', /Android 14/, 'android', 'android.permission.READ_PHONE_NUMBERS', 'en-US'],
    ['ios17', 'en-GB', /iPhone OS 17_4/, 'ios', 'android.permission.READ_PHONE_NUMBERS', 'en-GB'],
    ['pc', undefined, /X11; Linux/, 'other', 'android.permission.READ_PHONE_STATE', 'ko-KR'],
  ])(
    'makes the web view of %s report its device before the page code runs',
    async (profile, lang, ua, kind, phone, language) => {
      // The language is passed on only where the row gives one. The rows without it expect ko-KR.
      const device = await world.openDevice({ start: 'T_A.html', profile, ...(lang ? { lang } : {}) });
      await device.waitFor('T_A.html', 'ready');
      // The values in seenAtLoad were recorded while the page loaded; the other two are asked for
      // now. Together they show that the identity was in place early enough.
      const seen = await device.inPage('T_A.html', (api) => ({
        ...api.seenAtLoad,
        kind: api.deviceKind(),
        phone: api.permissionPhone(),
      }));
      expect(seen.userAgent).toMatch(ua);
      expect(seen).toMatchObject({ language, kind, phone });
    },
  );

  it('switches the profile from its panel and restarts the app on it, keeping each profile’s storage apart', async () => {
    const device = await world.openDevice({ start: 'T_A.html' });
    await device.waitFor('T_A.html', 'ready');
    // Stored under the first profile so that its absence under the second can be checked.
    await device.inPage('T_A.html', (api) => api.TData.storage('viewMode', 'dark'));

    const panel = device.page.getByRole('form', { name: 'Device profile' });
    await panel.getByLabel('Profile').selectOption('ios17');
    await panel.getByLabel('Language').fill('en-US');
    await panel.getByRole('button', { name: 'Apply and restart' }).click();
    await device.waitFor('T_A.html', 'ready', 2);
    // A missing value is turned into the word none, which gives the comparison below something
    // definite to match.
    const seen = await device.inPage('T_A.html', (api) => [
      api.seenAtLoad.language,
      api.deviceKind(),
      api.TData.storage('viewMode') ?? 'none',
    ]);
    expect(seen).toEqual(['en-US', 'ios', 'none']);
    await expectPlatformLabel(device.page.locator('.status-bar .platform'), 'iOS 17.4 · en-US');
  });

  it('clears the app data of the profile and starts the app again', async () => {
    const device = await world.openDevice({ start: 'T_A.html' });
    await device.waitFor('T_A.html', 'ready');
    await device.inPage('T_A.html', (api) => api.TData.storage('firstTutorialYn', 'Y'));
    // Registered before the click, because the button asks for confirmation and the data is
    // cleared only after it is accepted.
    device.page.once('dialog', (dialog) => void dialog.accept());
    await device.page.getByRole('button', { name: "Clear the app's data" }).click();
    await device.waitFor('T_A.html', 'ready', 2);
    expect(await device.inPage('T_A.html', (api) => api.TData.storage('firstTutorialYn') ?? 'gone')).toBe(
      'gone',
    );
  });

  it('shows toasts over the screen and answers the date picker with the chosen date', async () => {
    const device = await world.openDevice({ start: 'T_A.html' });
    await device.waitFor('T_A.html', 'ready');
    await device.inPage('T_A.html', (api) => api.toast('등록되었습니다.'));
    await device.page.locator('.toast', { hasText: '등록되었습니다.' }).waitFor();

    // Not awaited here: the promise settles only once the dialog is answered, so waiting for it
    // now would hang the test.
    const picked = device.inPage('T_A.html', (api) => api.pickDate('20261226'));
    const dialog = device.page.getByRole('dialog', { name: '날짜 선택' });
    await dialog.locator('input[type="date"]').fill('2026-12-31');
    await dialog.getByRole('button', { name: '확인' }).click();
    // The parts come back as texts, with month and day in two digits.
    expect(await picked).toEqual({ status: 'SUCCESS', yyyy: '2026', MM: '12', dd: '31' });
  });

  it('cancels an open date picker with the back key and leaves the page where it is', async () => {
    const device = await world.openDevice({ start: 'T_A.html' });
    await device.waitFor('T_A.html', 'ready');
    await device.inPage('T_A.html', (api) => api.TPage.html({ url: 'T_B.html' }));
    await device.waitFor('T_B.html', 'ready');
    const picked = device.inPage('T_B.html', (api) => api.pickDate('20261226'));
    await device.page.getByRole('dialog', { name: '날짜 선택' }).waitFor();
    await device.pressBack();
    // The open picker takes the back key for itself, so the answer is a cancel with empty parts
    // and the page below stays on the stack.
    expect(await picked).toEqual({ status: 'CANCEL', yyyy: '', MM: '', dd: '' });
    expect(await device.stack()).toEqual(['T_A.html', 'T_B.html']);
    expect(await device.page.locator('.dialog-backdrop').count()).toBe(0);
  });

  it.each([
    ['ko-KR', '날짜 선택', ['취소', '확인'], /^(오전|오후) \d\d:\d\d$/],
    ['en-US', 'Choose a date', ['Cancel', 'OK'], /^\d\d:\d\d (AM|PM)$/],
    // a tag the browser cannot read still starts the device; the clock keeps the browser's language
    ['ko_KR', '날짜 선택', ['취소', '확인'], /\d\d:\d\d/],
  ])(
    'speaks the system language %s in its own texts and opens the date picker over the phone',
    async (lang, label, [cancel, ok], clock) => {
      const device = await world.openDevice({ start: 'T_A.html', lang });
      await device.waitFor('T_A.html', 'ready');
      // The pattern differs by language: Korean puts the half of the day before the time, English
      // after it.
      expect(await device.page.locator('.status-bar .clock').textContent()).toMatch(clock);

      const picked = device.inPage('T_A.html', (api) => api.pickDate('20261226'));
      const dialog = device.page.getByRole('dialog', { name: label });
      await dialog.getByRole('button', { name: ok, exact: true }).waitFor();
      const screen = await device.page.locator('.screen').boundingBox();
      const backdrop = await device.page.locator('.dialog-backdrop').boundingBox();
      const box = await dialog.boundingBox();
      // The backdrop covers exactly the phone's screen, not the whole device page.
      expect(backdrop).toEqual(screen);
      // A missing box makes this null rather than true, so an undrawn dialog fails here too.
      expect(box && screen && within(box, screen)).toBe(true);
      await dialog.getByRole('button', { name: cancel, exact: true }).click();
      expect(await picked).toEqual({ status: 'CANCEL', yyyy: '', MM: '', dd: '' });
      expect(await device.page.locator('.dialog-backdrop').count()).toBe(0);
    },
  );

  it('starts a page over when its document reloads in place, as live reload does', async () => {
    const device = await world.openDevice({ start: 'T_A.html' });
    await device.waitFor('T_A.html', 'ready');
    // Reloads only the app page's frame; the device page around it goes on running.
    await (await device.frame('T_A.html')).evaluate(() => location.reload());
    await device.waitFor('T_A.html', 'ready', 2);
    await device.pressBack();
    // one back handler, not one per load: the exit toast shows once
    await device.page.locator('.toast').first().waitFor();
    expect(await device.toasts()).toHaveLength(1);
    // The list of events lives in the page and starts anew with the document, so it holds one
    // ready while the device has counted two.
    expect(await device.inPage('T_A.html', (api) => api.events)).toEqual(['ready']);
  });

  it('says where an app page belongs when it is opened outside the device page', async () => {
    const page = await world.context.newPage();
    await page.goto(`${world.sandbox.origins.main}/tests/e2e/pages/T_A.html`);
    await page.getByRole('alert').getByText('open it through').waitFor();
    // Read from the attribute, so the link has to be written as a full address.
    expect(await page.getByRole('link', { name: 'the device page' }).getAttribute('href')).toBe(
      `${world.sandbox.origins.main}/platform/host/index.html`,
    );
  });

  it('shows on the phone why it could not start', async () => {
    const page = await world.context.newPage();
    // a page folder that is no address: creating the container fails after the configuration loaded
    await page.goto(`${world.sandbox.origins.main}/platform/host/index.html?pages=http://%5B`);
    const error = page.locator('.error-screen');
    await error.getByText('The device could not start').waitFor();
    // The %5B in the query decodes to an opening bracket that is never closed. The URL parser
    // rejects that, and its message has to reach the screen.
    expect(await error.textContent()).toMatch(/could not start: .*URL/);
  });

  it('shows the page log with the page prefix and without secrets', async () => {
    const device = await world.openDevice({ start: 'T_A.html' });
    await device.waitFor('T_A.html', 'ready');
    // The record mixes a plain field with a secret one, to show that only the secret's value is
    // masked and the rest stays readable.
    await device.inPage('T_A.html', (api) => api.TTool.Log({ user_id: 'u1', auth_tkn: 'secret-token' }));
    const log = device.page.locator('[data-record="log"]');
    await log.getByText('T_A.js >>> {"user_id":"u1","auth_tkn":"***"}').waitFor();
    expect(await log.textContent()).not.toContain('secret-token');
  });
});

/**
 * Reads the text once, without retrying, so the caller has to wait for the restart first. The
 * parameter asks only for textContent, which a Playwright locator provides.
 */
async function expectPlatformLabel(
  locator: { textContent(): Promise<string | null> },
  text: string,
): Promise<void> {
  expect(await locator.textContent()).toBe(text);
}

/**
 * The shape of Playwright's bounding boxes: the top left corner and the size, in pixels.
 */
interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Touching edges count as inside. An inner box at x 10 with width 380 ends at 390 and still fits
 * an outer one that runs from 0 to 390.
 */
function within(inner: Box, outer: Box): boolean {
  return (
    inner.x >= outer.x &&
    inner.y >= outer.y &&
    inner.x + inner.width <= outer.x + outer.width &&
    inner.y + inner.height <= outer.y + outer.height
  );
}
