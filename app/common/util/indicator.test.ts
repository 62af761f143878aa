/*
 * Runs the loading overlay and the selector test against a real document, since both work through
 * querySelector on the page. Every test starts from a body rebuilt by page(): the overlay is found
 * by its class, so one left over from an earlier test would make showIndicator do nothing.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { IndicatorUtil } from './indicator.ts';
import { isHtmlTag } from './isHtmlTag.ts';

function page(withWrapper: boolean): HTMLElement {
  document.body.replaceChildren();
  const wrapper = document.createElement('div');
  // The div is added either way; its class alone decides whether the overlay is hung inside it.
  if (withWrapper) wrapper.className = 'wrapper';
  document.body.appendChild(wrapper);
  return wrapper;
}

describe('IndicatorUtil', () => {
  let wrapper: HTMLElement;
  beforeEach(() => {
    wrapper = page(true);
  });

  it('keeps one overlay for two shows and removes it with one hide', () => {
    IndicatorUtil.showIndicator();
    // The second call finds the first layer by its class and returns, which is why a single hide
    // is enough.
    IndicatorUtil.showIndicator();
    expect(document.querySelectorAll('.full_loding')).toHaveLength(1);
    expect(wrapper.querySelector('.full_loding')).not.toBeNull();
    expect(IndicatorUtil.isLiveIndicator()).toBe(true);

    IndicatorUtil.hideIndicator();
    expect(document.querySelector('.full_loding')).toBeNull();
    expect(IndicatorUtil.isLiveIndicator()).toBe(false);
  });

  it('hides without complaint when nothing shows', () => {
    expect(() => IndicatorUtil.hideIndicator()).not.toThrow();
    expect(IndicatorUtil.isLiveIndicator()).toBe(false);
  });

  it('announces itself as busy and takes the touches', () => {
    IndicatorUtil.showIndicator();
    const layer = document.querySelector<HTMLElement>('.full_loding')!;
    expect(layer.getAttribute('role')).toBe('progressbar');
    expect(layer.getAttribute('aria-busy')).toBe('true');
    expect(layer.getAttribute('aria-label')).toBe('불러오는 중');
    expect(layer.style.position).toBe('fixed');

    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false; bubbles lets the event reach the body unless the layer stops it.
    const touch = new Event('touchmove', { bubbles: true, cancelable: true });
    let reachedPage = false;
    document.body.addEventListener('touchmove', () => (reachedPage = true));
    layer.dispatchEvent(touch);
    expect(touch.defaultPrevented).toBe(true);
    expect(reachedPage).toBe(false);
  });

  it('falls back to the body on a page without a wrapper', () => {
    page(false);
    IndicatorUtil.showIndicator();
    expect(document.body.lastElementChild?.className).toBe('full_loding');
  });
});

describe('isHtmlTag', () => {
  beforeEach(() => {
    const wrapper = page(true);
    wrapper.id = 'main';
  });

  it.each([
    ['.wrapper', true],
    ['#main', true],
    ['.nothing', false],
    ['#', false],
    ['', false],
  ])('%j is %s', (selector, expected) => {
    // "#" and "" are invalid selectors: querySelector throws, and the function turns that into
    // false.
    expect(isHtmlTag(selector)).toBe(expected);
  });
});
