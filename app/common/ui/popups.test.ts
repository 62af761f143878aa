/*
 * Runs the layer popups end to end: `TPopup` calls load the app's own fragments through a stubbed
 * fetch, and the assertions read what ends up in the host. Each test starts with an empty hidden
 * host, a started memory device and an empty `answers` list. Loading is asynchronous, so a test
 * settles after opening a popup and before it reads or presses anything; a click, its callback and
 * the close then happen synchronously. The callbacks record into `answers` whether the popup was
 * still up, which makes the order of callback and close visible.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import alertFragment from '../../popup/POPUP.html?raw';
import confirmFragment from '../../popup/CONFIRM_POPUP.html?raw';
import type { MemoryDevice } from '../../../platform/container/memory/memoryDevice.ts';
import { shellHooks } from '../shell/hooks.ts';
import { TPopup, type PopupOptions } from '../shell/TPopup.ts';
import { escapeHtml } from '../util/markup.ts';
import { afterPopupClose, htmlJLoad, openAlertConfirm } from './index.ts';
import { answerFragments, setBody, settle, startUiPage } from './testing.ts';

// happy-dom fetches the style sheets of a parsed document (a browser's parser does not): drop them.
const withoutStyles = (html: string) => html.replace(/<link [^>]*>/g, '');
/**
 * The keys are what remains of an address once `answerFragments` cuts off the resource root; a
 * fetch for any other path is rejected.
 */
const FRAGMENTS = {
  'popup/POPUP.html': withoutStyles(alertFragment),
  'popup/CONFIRM_POPUP.html': withoutStyles(confirmFragment),
};

let device: MemoryDevice;
/**
 * Refilled by the callbacks in call order. It is emptied before each test, so an empty list proves
 * that no callback ran.
 */
let answers: string[];
let asked: string[];

/**
 * The cast hides a null when the body has no host, so the test without a host reads the body's
 * text and does not call `shown()`.
 */
function host(): HTMLElement {
  return document.querySelector('.popup-wrap') as HTMLElement;
}

/**
 * Gives undefined for a hidden host. A missing title or message reads as an empty string, and
 * buttons with the class `none` are left out, since an alert made from the two-button fragment
 * still holds its hidden Cancel.
 */
function shown(): { title: string; message: string; buttons: string[] } | undefined {
  if (host().classList.contains('none')) return undefined;
  const text = (selector: string) => host().querySelector(selector)?.textContent ?? '';
  const buttons = Array.from(host().querySelectorAll<HTMLElement>('.popup-buttons button'))
    .filter((button) => !button.classList.contains('none'))
    .map((button) => button.textContent ?? '');
  return { title: text('.popup-title'), message: text('.popup-message'), buttons };
}

/**
 * Matches the exact text of a visible button and throws when there is none, so a wrong label fails
 * here and not in a later assertion.
 */
function press(name: string): void {
  const button = Array.from(host().querySelectorAll<HTMLElement>('.popup-buttons button')).find(
    (b) => b.textContent === name && !b.classList.contains('none'),
  );
  if (!button) throw new Error(`No button ${name} in the popup`);
  button.click();
}

/** Callbacks that note the answer and whether the popup was still up when they ran. */
function noting(options: PopupOptions = {}, label = ''): PopupOptions {
  const note = (answer: string) => answers.push(`${label}${answer} (${shown() ? 'shown' : 'closed'})`);
  // The options are spread last, so a test's own `cbOk` or `cbCancle` replaces the noting one.
  return { cbOk: () => note('ok'), cbCancle: () => note('cancel'), ...options };
}

beforeEach(async () => {
  setBody('<div class="wrapper"><div class="popup-wrap none"></div></div>');
  answers = [];
  device = await startUiPage();
  // Stubbed after the device has started, so `asked` lists only the requests made from here on.
  asked = answerFragments(FRAGMENTS);
});

describe('layer alerts and confirms', () => {
  // An empty option leaves the fragment's own text in place, which is where the default title,
  // message and labels come from. Button texts go by position, Cancel before OK in a confirm: the
  // single text '아니요' therefore lands on Cancel, and OK keeps '확인'.
  it.each([
    ['an alert without a message', 'alert', {}, { title: '알림', message: '', buttons: ['확인'] }],
    [
      'a confirm without a message',
      'confirm',
      {},
      { title: '알림', message: '하단 버튼 2개', buttons: ['취소', '확인'] },
    ],
    [
      'a confirm with one button text',
      'confirm',
      { msg: '삭제할까요?', bntArray: ['아니요'] },
      { title: '알림', message: '삭제할까요?', buttons: ['아니요', '확인'] },
    ],
    [
      'a titled alert with its own button text',
      'alert',
      { title: '업데이트', msg: '새 버전이 있습니다.', bntArray: ['지금 받기'] },
      { title: '업데이트', message: '새 버전이 있습니다.', buttons: ['지금 받기'] },
    ],
  ] as const)('shows %s', async (_name, kind, options, expected) => {
    TPopup[kind]({ ...options });
    await settle();
    expect(shown()).toEqual(expected);
  });

  it('keeps the line breaks of the system markup and sets button texts as text', async () => {
    // The message is set as markup, so its `<br>` becomes an element; the button text goes through
    // `textContent`, so its `<b>` stays literal.
    TPopup.alert({ msg: '첫 줄<br>둘째 줄', bntArray: ['<b>확인</b>'] });
    await settle();
    expect(host().querySelectorAll('.popup-message br')).toHaveLength(1);
    expect(host().querySelector('.btn-ok')?.textContent).toBe('<b>확인</b>');
  });

  it('shows an escaped server text as text, markup and all', async () => {
    const serverText = '<img src=x onerror="alert(1)">점검 & 안내';
    TPopup.alert({ msg: `${escapeHtml(serverText)}<br>다시 시도해 주세요.` });
    await settle();
    const message = host().querySelector('.popup-message') as HTMLElement;
    expect(message.querySelector('img')).toBeNull();
    // A `<br>` adds nothing to `textContent`, so the two parts are expected joined without a space
    // or line break.
    expect(message.textContent).toBe(`${serverText}다시 시도해 주세요.`);
  });

  it.each([
    ['OK of an alert', 'alert', '확인', ['ok (shown)']],
    ['OK of a confirm', 'confirm', '확인', ['ok (shown)']],
    ['Cancel of a confirm', 'confirm', '취소', ['cancel (shown)']],
  ] as const)('runs the callback of %s before it closes the popup', async (_name, kind, button, noted) => {
    TPopup[kind](noting({ msg: '계속할까요?' }));
    await settle();
    press(button);
    expect(answers).toEqual(noted);
    expect(shown()).toBeUndefined();
    // Closing also empties the host, so the old buttons and their listeners cannot be pressed
    // again.
    expect(host().childNodes).toHaveLength(0);
  });

  it('keeps a popup that an OK callback opens', async () => {
    // The first OK only starts the second popup's fetch; the close that follows empties the host,
    // and the second fragment arrives after it. Were the callback run after its fragment could
    // load, or the popup opened synchronously, that close would wipe it.
    TPopup.alert({ msg: '첫 번째', cbOk: () => TPopup.alert(noting({ msg: '두 번째' })) });
    await settle();
    press('확인');
    await settle();
    expect(shown()).toMatchObject({ message: '두 번째' });
    press('확인');
    expect(answers).toEqual(['ok (shown)']);
  });

  it('closes on its close button without a callback', async () => {
    // A confirm carries both callbacks, so the empty `answers` shows that the close button counts
    // neither as OK nor as Cancel.
    TPopup.confirm(noting({ msg: '나갈까요?' }));
    await settle();
    (host().querySelector('.btn-pop-close') as HTMLElement).click();
    expect(shown()).toBeUndefined();
    expect(answers).toEqual([]);
  });

  it('shows the popup whose fragment arrives last; the replaced one never answers', async () => {
    let arriveAlert: (value: Response) => void = () => {};
    // Only the next fetch, the alert's, hangs until `arriveAlert` is called. The confirm's fetch
    // falls back to the standing stub and is answered first.
    vi.mocked(fetch).mockImplementationOnce(() => new Promise((resolve) => (arriveAlert = resolve)));
    TPopup.alert(noting({ msg: '먼저 물은 것' }, 'first '));
    TPopup.confirm(noting({ msg: '나중에 물은 것' }, 'second '));
    await settle();
    expect(shown()).toMatchObject({ message: '나중에 물은 것' });
    arriveAlert(new Response(FRAGMENTS['popup/POPUP.html']));
    await settle();
    // The late alert takes the confirm's place in the host, so one `.popup` remains and only the
    // 'first' callbacks can still answer.
    expect(shown()).toMatchObject({ message: '먼저 물은 것', buttons: ['확인'] });
    expect(host().querySelectorAll('.popup')).toHaveLength(1);
    press('확인');
    expect(answers).toEqual(['first ok (shown)']);
  });

  it('makes a loaded two-button popup an alert for any kind but "confirm"', async () => {
    // The kind decides, not the fragment: 'notice' hides Cancel and drops the two-button class,
    // and the only button text, '닫기', then goes to OK.
    htmlJLoad('popup/CONFIRM_POPUP.html', '.popup-wrap', '.popup-wrap', () =>
      openAlertConfirm(noting({ msg: '안내', bntArray: ['닫기'] }), 'notice'),
    );
    await settle();
    expect(host().querySelector('.popup-buttons')?.classList.contains('item02')).toBe(false);
    expect(shown()).toEqual({ title: '알림', message: '안내', buttons: ['닫기'] });
    press('닫기');
    expect(answers).toEqual(['ok (shown)']);
  });

  it('lets the back key close a shown popup without a callback', async () => {
    expect(shellHooks.popupHost.isShown()).toBe(false);
    TPopup.alert(noting({ msg: '알림 내용' }));
    await settle();
    expect(shellHooks.popupHost.isShown()).toBe(true);
    shellHooks.popupHost.close();
    expect(shown()).toBeUndefined();
    expect(answers).toEqual([]);
  });

  // Waiters run at the end of `popupClose`, when the host is already hidden, hence 'closed
  // (closed)'. With OK, the button's callback comes before that and still sees the popup.
  it.each([
    ['its OK', () => press('확인'), ['ok (shown)', 'closed (closed)']],
    ['the back key', () => shellHooks.popupHost.close(), ['closed (closed)']],
    [
      'its close button',
      () => (host().querySelector('.btn-pop-close') as HTMLElement).click(),
      ['closed (closed)'],
    ],
  ])('tells a caller waiting for the close once, when %s closed it', async (_name, close, noted) => {
    TPopup.alert(noting({ msg: '설정에서 허용해 주세요.' }));
    afterPopupClose(() => answers.push(`closed (${shown() ? 'shown' : 'closed'})`));
    await settle();
    close();
    // A second popup is opened and closed to show that the waiter was dropped after its first run;
    // otherwise 'closed' would be noted twice.
    TPopup.alert({ msg: '다음 알림' });
    await settle();
    press('확인');
    expect(answers).toEqual(noted);
  });

  it('shows nothing on a screen without a popup host', async () => {
    setBody('<div class="wrapper"></div>');
    TPopup.alert(noting({ msg: '보이지 않음' }));
    TPopup.confirm(noting({ msg: '보이지 않음' }));
    await settle();
    // With no host to load into, the fragment is not even requested, and the user gets no error
    // toast.
    expect(asked).toEqual([]);
    expect(device.toasts).toEqual([]);
    expect(document.body.textContent).toBe('');
  });
});
