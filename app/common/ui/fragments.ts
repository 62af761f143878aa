import { container } from '../../../platform/container/index.ts';
import { TInfo } from '../shell/TInfo.ts';
import { TPopup } from '../shell/TPopup.ts';
import { popupClose, popupOpen } from './popupHost.ts';

/** The side menus load into this host; loading there never shows the popup host. */
export const SIDE_MENU_HOST = '.side-menu';
const CLOSE_BUTTON = '.btn-pop-close';

type Fetched = { ok: true; html: string } | { ok: false; status: number; statusText: string };

/** A fragment's address ("popup/POPUP.html") is relative to the app's resource root, whatever page shows it. */
export function fragmentAddress(fragment: string): string {
  return new URL(fragment, TInfo.app().resourceBase).href;
}

async function fetchFragment(fragment: string): Promise<Fetched> {
  try {
    const response = await fetch(fragmentAddress(fragment));
    if (!response.ok) return { ok: false, status: response.status, statusText: response.statusText };
    return { ok: true, html: await response.text() };
  } catch {
    // No HTTP answer at all: reported as status 0, "error".
    return { ok: false, status: 0, statusText: 'error' };
  }
}

/**
 * The nodes to insert: the selected element's children, or the whole body for an empty selector;
 * none when the fragment lacks the element. Fragments carry no logic, so their scripts are dropped.
 */
function takeContent(html: string, selector: string): Node[] | undefined {
  const parsed = new DOMParser().parseFromString(html, 'text/html');
  const source = selector === '' ? parsed.body : parsed.querySelector(selector);
  if (!source) return undefined;
  for (const script of Array.from(source.querySelectorAll('script'))) script.remove();
  return Array.from(source.childNodes);
}

const boundCloseButtons = new WeakSet<Element>();

function bindCloseButtons(): void {
  for (const button of Array.from(document.querySelectorAll(CLOSE_BUTTON))) {
    if (boundCloseButtons.has(button)) continue;
    boundCloseButtons.add(button);
    button.addEventListener('click', () => popupClose());
  }
}

/**
 * Loads the selected element's children of a fragment page into every element the position
 * selects, replacing their content; then binds the close buttons, shows the popup host (unless
 * the side menu was loaded) and calls back. A failed load toasts its status and changes nothing.
 */
export function htmlJLoad(fragment: string, position: string, selector: string, callback?: () => void): void {
  const targets = Array.from(document.querySelectorAll(position));
  if (targets.length === 0) return;
  void fetchFragment(fragment).then((fetched) => {
    if (!fetched.ok) {
      TPopup.instance(`HTML 로딩 에러 : [${fetched.status}][${fetched.statusText}]`);
      return;
    }
    const content = takeContent(fetched.html, selector);
    if (!content) {
      container().logs.debug(`Fragment ${fragment} has no element ${selector}: nothing loaded`);
      return;
    }
    for (const target of targets)
      target.replaceChildren(...content.map((node) => document.importNode(node, true)));
    bindCloseButtons();
    if (position !== SIDE_MENU_HOST) popupOpen();
    callback?.();
  });
}
