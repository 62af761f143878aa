const FOCUSABLE = 'select, button, input, a';

/**
 * The option switch: opens and closes the element it aims at, keeping its controls out of the tab
 * order while closed. The option area's own mark is "off"; any other target's "group-toggle-off".
 */
export function bindOptionSwitch(
  toggle: HTMLElement,
  target: HTMLElement,
  optionArea: boolean,
  after: () => void,
): void {
  const mark = optionArea ? 'off' : 'group-toggle-off';
  const label = toggle.querySelector('.hidden-text');
  const set = (open: boolean) => {
    target.classList.toggle(mark, !open);
    target.hidden = !open;
    for (const control of target.querySelectorAll<HTMLElement>(FOCUSABLE)) control.tabIndex = open ? 0 : -1;
    if (label) label.textContent = open ? 'On' : 'Off';
    toggle.setAttribute('aria-pressed', String(open));
  };
  set(!target.classList.contains(mark));
  toggle.addEventListener('click', () => {
    set(target.classList.contains(mark));
    after();
  });
}
