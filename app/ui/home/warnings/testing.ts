import pageMarkup from '../../../pages/SCR_PSH2100.html?raw';
import { setBody } from '../../../common/ui/testing.ts';

/** Puts the home page's own overlay markup into the test document. */
export function mountOverlay(): HTMLElement {
  const overlay = new DOMParser()
    .parseFromString(pageMarkup.replace(/<link[^>]*>/g, ''), 'text/html')
    .querySelector('.news-page');
  if (!overlay) throw new Error('The home page has no warnings overlay');
  setBody(overlay.outerHTML);
  return document.querySelector<HTMLElement>('.news-page') as HTMLElement;
}
