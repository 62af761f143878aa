/*
 * Keeps the weather tab's icons as path strings and puts them into buttons found in the page's
 * markup. A button names its icon in data-icon and its label in data-label; the name is checked
 * against the path table before lineIcon draws it, and the label text comes from the caller's
 * labelOf.
 */
import { lineIcon } from '../../../common/commonSet.ts';

/** The weather tab's line icons, drawn on a 24-unit grid. */
export const ICON_PATHS = {
  location: 'M12 2.5v3M12 18.5v3M2.5 12h3M18.5 12h3M12 7.5a4.5 4.5 0 1 0 0 9a4.5 4.5 0 1 0 0-9',
  bookmark: 'M12 3.5l2.6 5.3 5.9.9-4.3 4.1 1 5.8-5.2-2.8-5.2 2.8 1-5.8-4.3-4.1 5.9-.9z',
  search: 'M10.5 4a6.5 6.5 0 1 0 0 13a6.5 6.5 0 1 0 0-13M15.5 15.5L20.5 20.5',
  map: 'M9 4.5L3.5 6.5v13l5.5-2 6 2 5.5-2v-13l-5.5 2-6-2zM9 4.5v13M15 6.5v13',
  alarm: 'M6.5 16v-4.5a5.5 5.5 0 1 1 11 0V16l1.5 2h-14zM10 20.5a2 2 0 0 0 4 0',
  update: 'M20 12a8 8 0 1 1-2.34-5.66M20 4v4.5h-4.5',
  forecast: 'M4 5.5h16v14H4zM4 10h16M8.5 3.5v4M15.5 3.5v4',
  air: 'M3.5 9h11a3 3 0 1 0-3-3M3.5 13.5h15a3 3 0 1 1-3 3M3.5 18h7',
  images: 'M4 5.5h16v13H4zM4 15l4.5-4.5 4 4 2.5-2.5L20 17M15.5 9.5h.01',
  warning: 'M12 4l9 15.5H3zM12 10v4.5M12 17h.01',
  earthquake: 'M2.5 12h4l2-5 3 10 2.5-7 1.5 2h6',
} as const;

type IconName = keyof typeof ICON_PATHS;

export function icon(name: IconName): SVGSVGElement {
  return lineIcon(ICON_PATHS[name], 'wt-icon');
}

/**
 * Own keys only, so a markup name such as "toString" is refused instead of reaching an inherited
 * member.
 */
const isIconName = (name: string | undefined): name is IconName =>
  name !== undefined && Object.hasOwn(ICON_PATHS, name);

/** The page's own icon buttons get their picture and, in the display language, their spoken name. */
export function decorateIconButtons(root: ParentNode, labelOf: (name: string) => string): void {
  for (const button of Array.from(root.querySelectorAll<HTMLElement>('[data-icon]'))) {
    const name = button.dataset.icon;
    // A button that already holds a .wt-icon is left alone, so a second run adds no second
    // picture, while the label below is set anew each run.
    if (isIconName(name) && !button.querySelector('.wt-icon')) button.prepend(icon(name));
    if (button.dataset.label) button.setAttribute('aria-label', labelOf(button.dataset.label));
  }
}
