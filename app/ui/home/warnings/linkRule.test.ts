/*
 * Sends real click events through the document and checks which addresses reach the device's
 * browser and whether the page's own navigation was stopped. The rule is bound once for the whole
 * run, while each case brings its own markup.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { MemoryDevice } from '../../../../platform/container/memory/memoryDevice.ts';
import { setBody, startUiPage } from '../../../common/ui/testing.ts';
import { bindBrowserLinks } from './linkRule.ts';

let device: MemoryDevice;

beforeAll(async () => {
  device = await startUiPage();
  bindBrowserLinks();
  // bound again by a rebuild's event binding: still one rule
  bindBrowserLinks();
});

describe('the home screen link rule', () => {
  // Columns are the name, the markup with the tapped element as `t`, the addresses opened and
  // whether the default was prevented. An anchor with an empty `href` is still prevented but opens
  // nothing; one without `href` is not matched at all.
  it.each([
    ['an anchor', '<a id="t" href="https://x.test/a">x</a>', ['https://x.test/a'], true],
    ['an anchor with an empty address', '<a id="t" href="">x</a>', [], true],
    ['an anchor without an address', '<a id="t">x</a>', [], false],
    [
      'a browser-link element',
      '<button id="t" data-browser-link="https://y.test/">y</button>',
      ['https://y.test/'],
      false,
    ],
    [
      'an anchor inside a browser-link element',
      '<div data-browser-link="https://outer.test/"><a href="https://inner.test/"><em id="t">i</em></a></div>',
      ['https://inner.test/'],
      true,
    ],
    [
      'an earthquake monitoring button',
      '<button class="btn-eqk-monitor"><span id="t">실시간 지진감시 보기</span></button>',
      ['https://portal.example.test/earthquake/monitor'],
      false,
    ],
    ['an empty browser link', '<span id="t" data-browser-link=" ">z</span>', [], false],
  ])('%s', (_case, markup, opened, prevented) => {
    setBody(markup);
    // The device is shared by all cases, so addresses from the previous one must go.
    device.browser.length = 0;
    // It must bubble to reach the listener on the document, and be cancelable for
    // `defaultPrevented` to turn true.
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    document.getElementById('t')?.dispatchEvent(tap);
    expect(device.browser).toEqual(opened);
    expect(tap.defaultPrevented).toBe(prevented);
  });
});
