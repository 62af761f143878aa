/*
 * Checks the layout helpers: the height given to the content, the hiding of the "more" boxes and
 * the platform class on the wrapper. Heights and the user agent are faked on the elements, window
 * and navigator, and the remembered device kind is reset so that one test's platform does not
 * carry into the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetDeviceKind } from '../util/platform.ts';
import { moreBtnHidden, scrollWrap, wrapperOsAddClass } from './layout.ts';
import { setBody } from './testing.ts';

/**
 * clientHeight includes the padding, as it does in a browser, so a part's inner height is this
 * number less its vertical padding.
 */
type Part = [className: string, clientHeight: number, padding?: string];

/** happy-dom lays nothing out: each part gets the inner height a browser would measure. */
function layOut(parts: Part[]): void {
  const wrapper = document.createElement('div');
  wrapper.className = 'wrapper';
  for (const [className, clientHeight, padding] of parts) {
    const element = document.createElement('div');
    element.className = className;
    element.style.padding = padding ?? '0';
    // An own property on the element hides the inherited getter, which would report no real layout
    // here.
    Object.defineProperty(element, 'clientHeight', { value: clientHeight });
    wrapper.append(element);
  }
  const content = document.createElement('div');
  content.className = 'content';
  wrapper.append(content);
  document.body.replaceChildren(wrapper);
}

afterEach(() => resetDeviceKind());

describe('scrollWrap', () => {
  // The second row separates the two ways of measuring. The header counts in full, 66; the fixed
  // part counts 50 - 10 = 40 and the footer 70 - 10 = 60, without their padding. The content gets
  // 780 - 66 - 40 - 60 = 614px.
  it.each<[string, Part[], number]>([
    [
      'header, fixed part and footer',
      [
        ['header', 56],
        ['hdfix-wrap', 40],
        ['footer', 60],
      ],
      780 - 56 - 40 - 60,
    ],
    [
      'padding counts in the header, not in the fixed part or the footer',
      [
        ['header', 66, '5px 0'],
        ['hdfix-wrap', 50, '5px 0'],
        ['footer', 70, '0 0 10px'],
      ],
      780 - 66 - 40 - 60,
    ],
    ['only a header', [['header', 56]], 780 - 56],
    ['none of them', [], 780],
  ])('gives the content the window height less %s', (_name, parts, height) => {
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(780);
    layOut(parts);
    scrollWrap();
    expect((document.querySelector('.content') as HTMLElement).style.height).toBe(`${height}px`);
  });
});

describe('moreBtnHidden', () => {
  it('hides and shows every "more" box', () => {
    setBody('<div class="btn-more-box"></div><div class="btn-more-box"></div>');
    const hidden = () =>
      Array.from(document.querySelectorAll('.btn-more-box'), (b) => b.classList.contains('none'));
    moreBtnHidden(true);
    expect(hidden()).toEqual([true, true]);
    moreBtnHidden(false);
    expect(hidden()).toEqual([false, false]);
  });
});

describe('wrapperOsAddClass', () => {
  it.each([
    ['Mozilla/5.0 (Linux; Android 14; SM-S918N) Mobile', 'wrapper android'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X)', 'wrapper ios'],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64)', 'wrapper'],
  ])('on %s leaves "%s"', (userAgent, classes) => {
    // Both platform classes are present at the start, so the test also shows that the wrong ones
    // are removed; on Windows neither remains.
    setBody('<div class="wrapper android ios"></div>');
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(userAgent);
    // The kind is remembered once decided, so it is dropped after the user agent is replaced and
    // before the helper asks for it.
    resetDeviceKind();
    wrapperOsAddClass();
    expect(document.querySelector('.wrapper')?.className).toBe(classes);
  });
});
