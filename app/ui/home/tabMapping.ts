/**
 * Tabs and slides of the home tab view meet by slide type, counted over the slides shown: a hidden
 * slide takes no position, so a position says nothing until it is looked up here.
 */
export type SlideType = 'weather' | 'push' | 'report' | 'eqk' | 'typhoon';

/** Page order of the slides and of their tabs. */
export const SLIDE_TYPES: readonly SlideType[] = ['weather', 'push', 'report', 'eqk', 'typhoon'];

/** The position of a slide type among the shown slides; -1 while that slide is hidden. */
export function positionOf(shown: readonly string[], type: string): number {
  return shown.indexOf(type);
}

/** The slide type at a shown position: the tab that position marks. */
export function typeAt(shown: readonly string[], position: number): string | undefined {
  return shown[position];
}

/** Where a build opens: on the earthquake slide while an earthquake is current and its slide shows. */
export function initialPosition(shown: readonly string[], eqkCurrent: boolean): number {
  const eqk = eqkCurrent ? positionOf(shown, 'eqk') : -1;
  return eqk < 0 ? 0 : eqk;
}

export interface NotificationJump {
  /** The earthquake tab is to take over the jump once its slide is filled. */
  markEqk: boolean;
  /** The position to slide to; none while the earthquake slide is still unfilled. */
  target?: number;
}

/** After a notification tap: the earthquake slide when one is current, else the alerts slide. */
export function notificationJump(shown: readonly string[], eqkCurrent: boolean): NotificationJump {
  if (eqkCurrent) {
    const eqk = positionOf(shown, 'eqk');
    return eqk < 0 ? { markEqk: true } : { markEqk: true, target: eqk };
  }
  const push = positionOf(shown, 'push');
  return push < 0 ? { markEqk: false } : { markEqk: false, target: push };
}
