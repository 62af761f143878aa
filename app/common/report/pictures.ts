import { GROUP_MARKER, ITEM_CODES, REPORT_ITEM, type ReportItem } from './catalog.ts';

/** Where the report pictures lie, from a page of the app's pages folder. */
export const REPORT_ICON_FOLDER = '../res/images/report/icons/';
export const REPORT_MARKER_FOLDER = '../res/images/report/markers/';

/** The icon's file for an icon class: "weather type06" → "weather-type06.svg", "earthquake" → "earthquake.svg". */
export function iconFileOf(iconClass: string): string {
  return `${iconClass.trim().split(/\s+/).join('-')}.svg`;
}

/** Every icon class and marker file the catalog uses, the group marker included. */
export function reportPictureFiles(): { icons: string[]; markers: string[] } {
  const rows = ITEM_CODES.map((code) => REPORT_ITEM[code] as ReportItem);
  return {
    icons: [...new Set(rows.map((row) => iconFileOf(row.iconClass)))],
    markers: [...new Set([...rows.map((row) => row.mapMarker), GROUP_MARKER])],
  };
}
