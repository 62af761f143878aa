/*
 * Drives the version check, the start-up notices and the resource update against a fake service
 * that answers only when a test tells it to. `check` starts a version check and feeds a
 * `VersionInfo` to the callback the service kept; the update tests report progress, finish or
 * error through the handlers it captured. Results are read from the popup host, the service's
 * counters, the hook events and the device's records. Popups load through stubbed fetches, so a
 * test settles before it looks at one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import alertFragment from '../../popup/POPUP.html?raw';
import confirmFragment from '../../popup/CONFIRM_POPUP.html?raw';
import progressFragment from '../../popup/VERSION_UP_POPUP.html?raw';
import type { MemoryDevice } from '../../../platform/container/memory/memoryDevice.ts';
import type { ResourceUpdateHandlers, VersionInfo } from '../../../platform/container/types.ts';
import { TData } from '../shell/TData.ts';
import '../ui/index.ts';
import { answerFragments, setBody, settle, startUiPage } from '../ui/testing.ts';
import {
  TAppResUpdate,
  UPDATE_FAILED_ALERT,
  UNKNOWN_FAILURE_TEXT,
  setResUpdateHooks,
} from './TAppResUpdate.ts';
import { compareVersions } from './versionCompare.ts';

const withoutStyles = (html: string) => html.replace(/<link [^>]*>/g, '');

/** A resource-update service the test answers by hand. */
function fakeService() {
  // The methods write to `fake` and not to `this`, so they also work when called detached from the
  // object.
  const fake = {
    checks: [] as Array<[string, string]>,
    answer: undefined as ((info: VersionInfo) => void) | undefined,
    handlers: undefined as ResourceUpdateHandlers | undefined,
    updates: 0,
    retries: 0,
    // The callback is kept, not called; a later check overwrites it, so `answer` belongs to the
    // latest one.
    check(server: string, mode: string, done: (info: VersionInfo) => void) {
      fake.checks.push([server, mode]);
      fake.answer = done;
    },
    update(handlers: ResourceUpdateHandlers) {
      fake.updates++;
      fake.handlers = handlers;
    },
    // Only counts. The handlers from the last `update` stay in place, so a test can go on
    // reporting through them after a retry.
    retry() {
      fake.retries++;
    },
  };
  return fake;
}

/**
 * By default nothing is due: no required app version, no offered resources, no notices. A test
 * changes only the fields it is about.
 */
const info = (change: Partial<VersionInfo> = {}): VersionInfo => ({
  client_app_version: '2.1.5',
  required_app_version: '',
  current_res_version: '000118',
  download_res_version: '',
  notice_list: [],
  download_market_url: 'https://store.test/app',
  ...change,
});

let device: MemoryDevice;
let service: ReturnType<typeof fakeService>;
let events: string[];

const host = () => document.querySelector('.popup-wrap') as HTMLElement;
/**
 * Undefined means that the host is hidden, an empty string that a popup without message text is
 * up.
 */
const shownText = () =>
  host().classList.contains('none') ? undefined : (host().querySelector('.popup-message')?.textContent ?? '');
/**
 * A missing button is passed over silently, so the assertions after a press have to show that it
 * took effect.
 */
const press = (selector: string) => host().querySelector<HTMLElement>(selector)?.click();

beforeEach(async () => {
  setBody('<div class="popup-wrap none"></div>');
  device = await startUiPage();
  answerFragments({
    'popup/POPUP.html': withoutStyles(alertFragment),
    'popup/CONFIRM_POPUP.html': withoutStyles(confirmFragment),
    'popup/VERSION_UP_POPUP.html': withoutStyles(progressFragment),
  });
  service = fakeService();
  device.runtime.setResourceUpdate(service);
  events = [];
  setResUpdateHooks({
    checkMoveFavoritePage: () => events.push('jump'),
    getInitFavoriteList: () => events.push('places'),
  });
});

/**
 * Passing no first callback lets the check act on the answer itself; with one, it only hands the
 * answer over. `answer` must be set synchronously by `appVerCheck`, as it is called on the next
 * line.
 */
async function check(answer: VersionInfo, resUpdateCB?: () => void): Promise<void> {
  TAppResUpdate.appVerCheck(undefined, resUpdateCB);
  service.answer?.(answer);
  await settle();
}

describe('version compare', () => {
  // Parts compare as numbers, so 2.1.9 comes before 2.1.10, where a string compare would put it
  // after. A missing part counts as 0, which makes 2.1 equal to 2.1.0.
  it.each([
    ['2.1.5', '2.1.6', -1],
    ['2.1.9', '2.1.10', -1],
    ['2.1.10', '2.1.9', 1],
    ['2.9.1', '2.10.1', -1],
    ['9.0.1', '10.0.1', -1],
    ['2.1', '2.1.0', 0],
    ['2.1.5', '2.1.5', 0],
    ['3', '2.99.99', 1],
  ])('%s against %s is %i', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });
});

describe('the version check', () => {
  it('asks the production entry in the real mode and hands the state alone to a caller that wants it', async () => {
    const got: VersionInfo[] = [];
    TAppResUpdate.appVerCheck((answer) => got.push(answer));
    // A notice and newer resources are both on offer, yet neither a popup nor an update may
    // follow, since the caller took the answer. The favorite jump hook still runs.
    service.answer?.(info({ notice_list: [{ contents: 'n' }], download_res_version: '000119' }));
    await settle();
    expect(service.checks).toEqual([['RES_UPDATE_PRO_SER', 'real']]);
    expect(got).toHaveLength(1);
    expect([shownText(), service.updates, events]).toEqual([undefined, 0, ['jump']]);
  });

  // Newer resources are offered in each row, so the update count tells whether the store question
  // held them back. An empty required version asks for nothing.
  it.each([
    ['2.9.1', '2.10.1', true],
    ['9.0.1', '10.0.1', true],
    ['2.1.10', '2.1.9', false],
    ['2.1.5', '', false],
  ])('installed %s against required %s asks for the store update: %s', async (client, required, asks) => {
    await check(
      info({ client_app_version: client, required_app_version: required, download_res_version: '000119' }),
    );
    expect(shownText() === '업데이트 내역이 있습니다. 최신 버전으로 업데이트 하시겠습니까?').toBe(asks);
    // an app update due waits for the resource update
    expect(service.updates).toBe(asks ? 0 : 1);
  });

  it('opens the store on OK and forgets the widget jump', async () => {
    TData.global('go_favorite', 'Y');
    await check(info({ required_app_version: '2.2.0' }));
    press('.btn-ok');
    expect(device.browser).toEqual(['https://store.test/app']);
    expect(TData.global('go_favorite')).toBeUndefined();
  });

  // Only a newer version starts an update: 000118 offered over 000119 is ignored, and so is an
  // empty offer.
  it.each([
    ['000118', '000119', 1],
    ['000119', '000118', 0],
    ['000118', '', 0],
  ])('resources %s installed and %s offered start %i updates', async (current, download, updates) => {
    await check(info({ current_res_version: current, download_res_version: download }));
    expect(service.updates).toBe(updates);
  });
});

describe('start-up notices', () => {
  const notices = [{ contents: '첫째 <b>공지</b>' }, { contents: '둘째' }, { contents: '셋째' }];

  it('shows the unacknowledged ones in order, then the update', async () => {
    // Acknowledgements are stored per position, with the notice's text as the value. Slot 1
    // already holds the second notice's text, so that notice is skipped.
    TData.storage('notiPopUp1', '둘째');
    await check(info({ notice_list: notices, download_res_version: '000119' }));
    const seen: Array<string | undefined> = [shownText()];
    expect(service.updates).toBe(0);
    press('.btn-ok');
    await settle();
    seen.push(shownText());
    press('.btn-ok');
    await settle();
    // the notice text goes in as text; the progress popup comes after the last OK
    expect(seen).toEqual(['첫째 <b>공지</b>', '셋째']);
    expect(service.updates).toBe(1);
    expect(shownText()).toBe('리소스 업데이트 중입니다.');
    // OK stores the text under the notice's index in the full list, so the second one shown goes
    // to slot 2 and not to slot 1.
    expect([TData.storage('notiPopUp0'), TData.storage('notiPopUp2')]).toEqual(['첫째 <b>공지</b>', '셋째']);
  });

  it('shows a notice again when its text changed or it moved', async () => {
    // The stored text equals the notice at index 1 but sits in slot 0, where the text is now '첫째';
    // it does not match there, so the first notice is shown.
    TData.storage('notiPopUp0', '둘째');
    await check(info({ notice_list: [{ contents: '첫째' }, { contents: '둘째' }] }));
    expect(shownText()).toBe('첫째');
  });
});

describe('the resource update', () => {
  // Settling lets the progress popup load before the handlers are used; without it there would be
  // no bar to read.
  async function start(cbFunc?: () => void) {
    TAppResUpdate.appResUpdate(true, cbFunc);
    await settle();
    return service.handlers as ResourceUpdateHandlers;
  }
  const bar = () => ({
    width: host().querySelector<HTMLElement>('.progress-bar')?.style.width,
    text: host().querySelector('.progress-text')?.textContent,
  });

  // The shown percentage is held between 0 and 100, and NaN counts as 0.
  it.each([
    [104, '100%'],
    [-3, '0%'],
    [42, '42%'],
    [Number.NaN, '0%'],
  ])('a progress of %d shows %s', async (reported, shown) => {
    const handlers = await start();
    // The bar follows the fourth argument alone: the first three stay the same in each row while
    // the expected width changes.
    handlers.progress(1000, 420, 580, reported);
    expect(bar()).toEqual({ width: shown, text: shown });
  });

  it('replaces the page once at 100 % and drops what reaches the replaced page', async () => {
    const replaced: string[] = [];
    const stack = device.runtime.stack;
    // Bound to the stack because the wrapper calls it as a plain function. The wrapper notes the
    // address and still performs the replacement.
    const replace = stack.replace.bind(stack);
    stack.replace = (options, from) => {
      replaced.push(options.url);
      replace(options, from);
    };
    const called: string[] = [];
    TAppResUpdate.appResUpdate(true, () => called.push('cb'));
    await settle();
    const handlers = service.handlers as ResourceUpdateHandlers;
    handlers.progress(10, 10, 0, 100);
    // By now the page is being replaced, so neither this second full report nor the later
    // 'SUCCESS' may replace it again or run the callback.
    handlers.progress(10, 10, 0, 104);
    await settle();
    handlers.finish('SUCCESS');
    expect(replaced).toEqual(['A.html']);
    expect(called).toEqual([]);
  });

  it('calls back after a success without a 100 % report', async () => {
    const called: string[] = [];
    const handlers = await start(() => called.push('cb'));
    handlers.finish('SUCCESS');
    expect(called).toEqual(['cb']);
  });

  it.each([
    ['INSUFFICIENT_MEMORY', deviceText('message_resource_update_insufficient_memory')],
    ['EXT_MEM_NOT_AVAIL', deviceText('message_resource_update_error_ext_memory')],
    ['SOMETHING_ELSE', () => UNKNOWN_FAILURE_TEXT],
  ])('a finish %s asks to retry with its text; OK retries, Cancel ends the app', async (status, text) => {
    const handlers = await start();
    // The answer is set before `finish`, because the confirm is answered by this function and not
    // by a button in the popup host.
    device.answerConfirm = () => true;
    handlers.finish(status);
    await settle();
    expect(device.confirms).toEqual([text()]);
    expect(service.retries).toBe(1);
    device.answerConfirm = () => false;
    handlers.finish(status);
    await settle();
    expect(device.commands.map((record) => record.command)).toContain('exQXExitApp');
  });

  it.each(['RECOMMENDED_APP_UPDATING', 'FORCED_APP_UPDATING'])('a finish %s does nothing', async (status) => {
    const handlers = await start();
    handlers.finish(status);
    await settle();
    // The progress popup stays up and no question is asked.
    expect([device.confirms, shownText()]).toEqual([[], '리소스 업데이트 중입니다.']);
  });

  it('logs a failure, closes the progress popup and says the update failed', async () => {
    const handlers = await start();
    handlers.error('E_DIGEST', 'res/a.css does not match its digest');
    await settle();
    expect(shownText()).toBe(UPDATE_FAILED_ALERT);
    // The alert loads into the same host, so the progress popup must be gone and not merely
    // covered.
    expect(host().querySelector('.version-up')).toBeNull();
    expect(device.logs).toContainEqual({
      channel: 'debug',
      line: 'resource update error E_DIGEST: res/a.css does not match its digest',
    });
  });
});

/**
 * Returns a function because the `it.each` table is built while the tests are being collected,
 * before `beforeEach` has assigned `device`. The text is looked up only when the test calls it,
 * and that needs a page on the stack.
 */
function deviceText(key: string): () => string {
  return () => device.runtime.pageContainer(device.runtime.stack.top()!).app.text(key);
}
