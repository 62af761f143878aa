/**
 * Finds the inbox's page parts at each call, so a rebuilt page is picked up, and shows or hides
 * them through one class.
 */
const HIDDEN = 'none';

export const inboxParts = {
  empty: () => document.querySelector<HTMLElement>('.no-data-push'),
  block: () => document.querySelector<HTMLElement>('.push-list-wrap'),
  list: () => document.querySelector<HTMLElement>('.push-list'),
  more: () => document.querySelector<HTMLElement>('.push-more'),
  tab: () => document.querySelector<HTMLElement>('.tab-box.type-main [data-slide-tab-type="push"]'),
};

/**
 * A part the page lacks is null and is skipped.
 */
export function shown(element: HTMLElement | null, visible: boolean): void {
  element?.classList.toggle(HIDDEN, !visible);
}
