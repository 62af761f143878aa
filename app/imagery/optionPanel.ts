/** The option-panel toggle: the full options and the time line open, or the main options only. */
import type { ImagePlayerOptions } from './playerOptions.ts';
import type { PlayerMarkup } from './playerMarkup.ts';

const FULL_OPTIONS_TEXT = '모든 옵션 보기';
const MAIN_OPTIONS_TEXT = '주요 옵션만 보기';

/** Shows the toggle when `offered`, and then opens or closes the panel and records the state. */
export function setOptionPanel(
  markup: PlayerMarkup,
  options: ImagePlayerOptions,
  open: boolean,
  offered: boolean,
): void {
  markup.show('.option-toggle', offered);
  if (!offered) return;
  markup.show('.option-panel', open);
  markup.show('.timeline-block', open);
  const toggle = markup.find('.option-toggle');
  if (toggle) {
    toggle.textContent = open ? MAIN_OPTIONS_TEXT : FULL_OPTIONS_TEXT;
    toggle.setAttribute('aria-expanded', String(open));
  }
  options.showOption = open;
  markup.setFormValue('showOption', String(open));
}
