/** Between these window widths the map has the fixed height below. */
const WIDE_FROM = 1260;
const WIDE_TO = 1550;
const WIDE_HEIGHT = 680;
const LEAST_HEIGHT = 400;

/** The map's height for a window width; otherwise the frame area's width, at least 400 px. */
export function mapHeight(windowWidth: number, areaWidth: number): { fixed: boolean; height: number } {
  if (windowWidth > WIDE_FROM && windowWidth <= WIDE_TO) return { fixed: true, height: WIDE_HEIGHT };
  return { fixed: false, height: Math.max(areaWidth, LEAST_HEIGHT) };
}

/** The map's width after the option switch: narrower while the options are open. */
export const mapWidthAfterSwitch = (open: boolean): number => (open ? 730 : 800);
