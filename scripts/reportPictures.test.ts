/*
 * Checks the report pictures as they lie in the app's resources against the catalog that names
 * them: files and style rules exist, markers have the right format and size, and no two icons look
 * alike. Nothing is drawn here, so after a change to the catalog or the drawings the pictures must
 * be drawn again before these tests say anything about it.
 */
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ITEM_CODES, REPORT_ITEM, type ReportItem } from '../app/common/report/catalog.ts';
import { reportItemOf } from '../app/common/report/lookup.ts';
import { iconFileOf, reportPictureFiles } from '../app/common/report/pictures.ts';

const IMAGES = resolve(import.meta.dirname, '../app/res/images/report');
const ICON_STYLES = readFileSync(resolve(import.meta.dirname, '../app/res/styles/reportIcons.css'), 'utf8');

describe('report pictures', () => {
  it('ships an icon, with its style rule, for every icon class, the fallback included', () => {
    const classes = new Set([
      ...ITEM_CODES.map((code) => (REPORT_ITEM[code] as ReportItem).iconClass),
      reportItemOf('Q', 'Q99').iconClass,
    ]);
    for (const iconClass of classes) {
      const file = iconFileOf(iconClass);
      expect(existsSync(resolve(IMAGES, 'icons', file)), file).toBe(true);
      // "weather type06" must appear as .rpt-icon.weather.type06; including the brace stops a
      // longer class name from matching.
      expect(ICON_STYLES).toContain(`.rpt-icon.${iconClass.split(' ').join('.')} {`);
    }
  });

  it('ships a marker for every catalog marker and the group marker, drawn for a dense screen', () => {
    const { markers } = reportPictureFiles();
    expect(markers).toContain('location_dupCnt@1x.png');
    expect(markers).toContain(reportItemOf('X', 'X1').mapMarker);
    for (const marker of markers) {
      const bytes = readFileSync(resolve(IMAGES, 'markers', marker));
      // A PNG begins with one non-text byte and then these three letters. Its header chunk comes
      // first, which puts width and height at bytes 16 and 20, big-endian.
      expect(bytes.subarray(1, 4).toString('latin1'), marker).toBe('PNG');
      // twice the 35 × 48.5 it is drawn at
      expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)], marker).toEqual([70, 97]);
    }
  });

  it('draws each icon class its own pictogram, in shapes rather than text', () => {
    const { icons } = reportPictureFiles();
    const shapes = icons.map((file) => {
      const svg = readFileSync(resolve(IMAGES, 'icons', file), 'utf8');
      expect(svg, file).not.toContain('<text');
      // the badge colour aside, so the same drawing in two groups still counts as the same
      return svg.replace(/#[0-9a-f]{6}/g, '');
    });
    // The set drops equal drawings, so the sizes agree only when all of them differ.
    expect(new Set(shapes).size).toBe(icons.length);
  });

  it.each([
    ['weather type06', 'weather-type06.svg'],
    ['earthquake', 'earthquake.svg'],
    ['animal type99', 'animal-type99.svg'],
  ])('names the file of %s %s', (iconClass, file) => {
    expect(iconFileOf(iconClass)).toBe(file);
  });
});
