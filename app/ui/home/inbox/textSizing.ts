import { inboxParts } from './elements.ts';

let watcher: MutationObserver | undefined;

function sizeTexts(list: HTMLElement): void {
  for (const box of Array.from(list.querySelectorAll<HTMLElement>('.push-text'))) {
    box.style.height = 'auto';
    box.style.height = `${box.scrollHeight}px`;
  }
}

/** Long English texts show whole: every text box takes its text's full height whenever the list changes. */
export function preStylePosition(): void {
  const list = inboxParts.list();
  if (!list || watcher) return;
  watcher = new MutationObserver(() => sizeTexts(list));
  watcher.observe(list, { childList: true });
}
