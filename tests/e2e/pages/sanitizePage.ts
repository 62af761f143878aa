/** A test page that puts markup through the shared sanitiser in a real browser. */
import { loadSanitizer, registerPage, STATIC_PAGE_STATUS } from '../../../app/common/commonSet.ts';

const host = document.querySelector('.sanitized') as HTMLElement;

(window as unknown as { sanitizeTest: unknown }).sanitizeTest = {
  /** The markup as the page holds it once sanitised, after anything in it had a moment to run. */
  async render(markup: unknown): Promise<string> {
    (await loadSanitizer()).fill(host, markup);
    await new Promise((settled) => setTimeout(settled, 50));
    return host.innerHTML;
  },
  /** What planted script managed to set, if anything. */
  hit: (): unknown => (window as unknown as { sanitizeHit?: unknown }).sanitizeHit,
};
registerPage(STATIC_PAGE_STATUS);
