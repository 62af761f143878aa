/** The selected list under the tabs, and the marks of the sea-area and chart buttons that follow it. */
import { el, lineIcon } from '../../common/commonSet.ts';
import { scheduleState } from './scheduleState.ts';

const REMOVE_ICON = 'M6 6l12 12M18 6 6 18';

/** Rebuilds the selected list and the button marks from the selection. */
export function madeFooter(): void {
  const items = scheduleState.chosen.map((place, index) => {
    const remove = el(
      'button',
      { class: 'icon-button sch-unpick', attrs: { type: 'button', 'aria-label': `${place.text} 삭제` } },
      lineIcon(REMOVE_ICON, 'sch-unpick-icon'),
    );
    remove.addEventListener('click', () => delFooter(index));
    return el('li', { class: 'sch-pick' }, el('span', { class: 'sch-pick-text' }, place.text), remove);
  });
  document.getElementById('schPicked')?.replaceChildren(...items);
  selectCheck();
}

/** Removes one chosen place, all its entries with it. */
export function delFooter(index: number): void {
  scheduleState.chosen = scheduleState.chosen.filter((_, at) => at !== index);
  madeFooter();
}

export function selectCheck(): void {
  const codes = new Set(scheduleState.chosen.map((place) => place.code));
  for (const button of Array.from(document.querySelectorAll<HTMLButtonElement>('.sch-choice')))
    button.setAttribute('aria-pressed', String(codes.has(button.dataset.code ?? '')));
}
