/*
 * Tests loading a fragment page into the showing page, with the network answered by canned
 * fragments. Each test sets the answers, calls htmlJLoad and waits for it to settle, because the
 * fetch and the insertion run asynchronously. The checks then cover the inserted content, the
 * popup host's "none" class, the toasts and the number of callbacks; the failing cases must leave
 * all the content as it was.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MEMORY_RESOURCE_BASE, type MemoryDevice } from '../../../platform/container/memory/memoryDevice.ts';
import { htmlJLoad } from './fragments.ts';
import { answerFragments, setBody, settle, startUiPage } from './testing.ts';

/**
 * Holds a script in the head, one inside the popup element and a paragraph outside it, so a test
 * can tell which part was taken and whether a script came along.
 */
const FRAGMENT =
  '<!doctype html><html><head><script>window.fromHead = true</script></head><body>' +
  '<p class="outside">바깥</p>' +
  '<div class="popup-wrap"><h2 class="title">알림</h2>' +
  '<script>window.fromFragment = true</script>' +
  '<button type="button" class="btn-pop-close">닫기</button></div></body></html>';

let device: MemoryDevice;
let called: number;
const done = () => void called++;

/**
 * Finds the first match in document order. When a whole fragment body is loaded, a second
 * .popup-wrap sits inside the host, and the outer one is still the one returned.
 */
function host(): HTMLElement {
  return document.querySelector('.popup-wrap') as HTMLElement;
}

// The host starts hidden through "none", so its absence later shows that a load opened the popup.
beforeEach(async () => {
  setBody(
    '<div class="wrapper"><p class="slot">원래 내용</p><p class="slot">둘째</p>' +
      '<nav class="side-menu"></nav><div class="popup-wrap none"></div></div>',
  );
  called = 0;
  device = await startUiPage();
});
afterEach(() => {
  // The flag would sit on window, which outlives the body's content, so it is cleared between
  // tests.
  delete (window as { fromFragment?: boolean }).fromFragment;
});

describe('htmlJLoad', () => {
  it("puts the selected element's children, without its scripts, into every element of the position", async () => {
    const asked = answerFragments({ 'popup/T.html': FRAGMENT });
    htmlJLoad('popup/T.html', '.slot', '.popup-wrap', done);
    await settle();
    // One request serves both slots: the content is fetched once and copied into each.
    expect(asked).toEqual([`${MEMORY_RESOURCE_BASE}popup/T.html`]);
    const slots = Array.from(document.querySelectorAll('.slot'));
    expect(slots.map((slot) => slot.querySelector('.title')?.textContent)).toEqual(['알림', '알림']);
    expect(document.querySelectorAll('script, .outside')).toHaveLength(0);
    expect((window as { fromFragment?: boolean }).fromFragment).toBeUndefined();
    expect(host().classList.contains('none')).toBe(false);
    expect(called).toBe(1);
  });

  it('binds the close buttons to hide and empty the popup host', async () => {
    answerFragments({ 'popup/T.html': FRAGMENT });
    htmlJLoad('popup/T.html', '.popup-wrap', '.popup-wrap', done);
    await settle();
    (host().querySelector('.btn-pop-close') as HTMLElement).click();
    expect(host().classList.contains('none')).toBe(true);
    // Closing empties the host as well as hiding it, so the old popup's elements are gone before
    // the next load.
    expect(host().childNodes).toHaveLength(0);
  });

  it('takes the whole body for an empty selector', async () => {
    answerFragments({ 'popup/T.html': FRAGMENT });
    htmlJLoad('popup/T.html', '.popup-wrap', '', done);
    await settle();
    expect(host().querySelector('.outside')?.textContent).toBe('바깥');
    expect(host().querySelector('.popup-wrap .title')?.textContent).toBe('알림');
  });

  // The position equals the side menu host, the one case in which the popup host is not opened;
  // the callback still runs.
  it('loads a side menu without showing the popup host', async () => {
    answerFragments({ 'common/fragments/MENU.html': '<div class="side-menu"><a>메뉴</a></div>' });
    htmlJLoad('common/fragments/MENU.html', '.side-menu', '.side-menu', done);
    await settle();
    // Only the children of the fragment's div are moved, so the page's own nav element stays in
    // place.
    expect(document.querySelector('nav.side-menu')?.textContent).toBe('메뉴');
    expect(host().classList.contains('none')).toBe(true);
    expect(called).toBe(1);
  });

  // An HTTP error shows its own status and text. A refused connection has no answer to quote, so
  // the rejected fetch is reported as status 0 with the text "error".
  it.each([
    ['a missing page', { status: 404, statusText: 'Not Found' }, 'HTML 로딩 에러 : [404][Not Found]'],
    [
      'a server fault',
      { status: 503, statusText: 'Service Unavailable' },
      'HTML 로딩 에러 : [503][Service Unavailable]',
    ],
    ['no connection', { refused: true }, 'HTML 로딩 에러 : [0][error]'],
  ] as const)('toasts %s with its status and text and changes nothing', async (_name, answer, toast) => {
    answerFragments({ 'popup/T.html': answer });
    htmlJLoad('popup/T.html', '.slot', '.popup-wrap', done);
    await settle();
    expect(device.toasts.map((t) => t.message)).toEqual([toast]);
    expect(Array.from(document.querySelectorAll('.slot'), (slot) => slot.textContent)).toEqual([
      '원래 내용',
      '둘째',
    ]);
    expect(host().classList.contains('none')).toBe(true);
    expect(called).toBe(0);
  });

  it('asks for nothing when the position selects nothing', async () => {
    const asked = answerFragments({ 'popup/T.html': FRAGMENT });
    htmlJLoad('popup/T.html', '.no-such-place', '.popup-wrap', done);
    await settle();
    // The empty list proves that the return comes before the fetch, not after it.
    expect(asked).toEqual([]);
    expect(device.toasts).toEqual([]);
    expect(called).toBe(0);
  });

  // The request itself succeeds here, but the selector finds nothing in the parsed page: the
  // content stays, the host stays hidden and the callback is not run.
  it('leaves the page as it was when the fragment lacks the selected element', async () => {
    answerFragments({ 'popup/T.html': '<p>다른 내용</p>' });
    htmlJLoad('popup/T.html', '.slot', '.popup-wrap', done);
    await settle();
    expect(document.querySelector('.slot')?.textContent).toBe('원래 내용');
    expect(host().classList.contains('none')).toBe(true);
    expect(called).toBe(0);
  });
});
