const SLIDE_MS = 300;

/** Slides the panel open or closed in 300 ms; a closed panel is hidden. */
export function slideOpen(panel: HTMLElement, open: boolean): void {
  panel.hidden = false;
  const full = `${panel.scrollHeight}px`;
  const animation = panel.animate(
    open ? [{ height: '0px' }, { height: full }] : [{ height: full }, { height: '0px' }],
    { duration: SLIDE_MS, easing: 'ease-out' },
  );
  panel.style.overflow = 'hidden';
  animation.onfinish = () => {
    panel.hidden = !open;
    panel.style.overflow = '';
  };
}
