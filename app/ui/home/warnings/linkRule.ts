import { CONFIG, TApps } from '../../../common/commonSet.ts';

/** What a tap opens outside: a monitoring button's page, an anchor's address, else a browser-link element's. */
function outsideAddress(target: Element): { address: string; anchor: HTMLAnchorElement | null } {
  if (target.closest('.btn-eqk-monitor')) return { address: CONFIG.EQK_MONITOR_URL, anchor: null };
  const anchor = target.closest<HTMLAnchorElement>('a[href]');
  if (anchor) return { address: (anchor.getAttribute('href') ?? '').trim(), anchor };
  const linked = target.closest<HTMLElement>('[data-browser-link]');
  return { address: (linked?.dataset.browserLink ?? '').trim(), anchor: null };
}

function onTap(event: MouseEvent): void {
  if (!(event.target instanceof Element)) return;
  const { address, anchor } = outsideAddress(event.target);
  // a link never takes the home screen away with it
  if (anchor) event.preventDefault();
  if (address !== '') TApps.browser(address);
}

let bound = false;

/** Every link tapped on the home screen opens once in the outside browser, never in the page. */
export function bindBrowserLinks(): void {
  if (bound) return;
  bound = true;
  document.addEventListener('click', onTap);
}
