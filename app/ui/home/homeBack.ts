import { showMain, weatherViewDisturbed } from './mainView.ts';
import { isSlidingDisabled, shownPosition, slideTabViewTo } from './tabView.ts';

export interface MainViewSnapshot {
  overlayOpen: boolean;
  panelsUp: boolean;
  scrolled: boolean;
  position: number;
}

export type HomeBackStep = 'exit-rule' | 'reset' | 'reset-to-weather';

/** The back key resets the main view until it is at rest; only then does the exit rule apply. */
export function homeBackStep(view: MainViewSnapshot): HomeBackStep {
  if (view.position !== 0) return 'reset-to-weather';
  if (view.overlayOpen || view.panelsUp || view.scrolled) return 'reset';
  return 'exit-rule';
}

/** The home screen's back step after popup and side menu; true when it used the key. */
export function homeBack(): boolean {
  const disturbed = weatherViewDisturbed();
  const step = homeBackStep({
    ...disturbed,
    panelsUp: disturbed.panelsUp || isSlidingDisabled(),
    position: shownPosition(),
  });
  if (step === 'exit-rule') return false;
  showMain();
  if (step === 'reset-to-weather') slideTabViewTo(0);
  return true;
}
