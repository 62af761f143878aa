/*
 * Checks the scrolling arithmetic with plain numbers, without a page: area heights, pull-up
 * threshold, footer marks, jump offsets and the weather map link.
 */
import { describe, expect, it } from 'vitest';
import { areaHeights, footerMark, jumpOffset, pullUpThreshold, weatherMapLink } from './rules.ts';

const MEASURES = { scrollH: 700, weatherH: 300, footerH: 60, HeaderH: 50, fitH: 180 };

describe('the weather tab\u2019s heights', () => {
  it('fill the screen below the fixed weather, and the panel area differs by 40 between Android and iOS', () => {
    // Moving is 700 - (300 + 60) = 340; cover is 700 - 60 - 50 - 180 = 410, less 10 on Android or
    // 50 on iOS.
    expect(areaHeights(MEASURES, true)).toEqual({ content: 700, moving: 340, cover: 400 });
    expect(areaHeights(MEASURES, false).cover).toBe(360);
  });

  it('pull the panels up past the fixed place area, its padding and 200, less the footer', () => {
    expect(pullUpThreshold(180, 24, 60)).toBe(344);
  });
});

describe('the footer mark', () => {
  // The forecast ends at 603 - 3 = 600 and air at 600 + 400 = 1000. The bottom, 2000 - 500 = 1500,
  // lies beyond both, so it decides none of these rows.
  const panels = { forecast: 603, air: 400, scrollHeight: 2000, clientHeight: 500 };
  it.each([
    [0, 'shortf'],
    [599, 'shortf'],
    [600, 'air'],
    [999, 'air'],
    [1000, 'video'],
  ])('at %s marks %s', (top, mark) => {
    expect(footerMark(top, panels)).toBe(mark);
  });

  it('marks the images at the very bottom even when they are shorter than the view', () => {
    // Here the bottom is 1200 - 500 = 700, reached before air ends at 1000, so the bottom test
    // alone gives video.
    expect(footerMark(700, { forecast: 603, air: 400, scrollHeight: 1200, clientHeight: 500 })).toBe('video');
  });

  it('jumps to 0, the first and the second offset', () => {
    expect([
      jumpOffset('shortf', [10, 20, 30]),
      jumpOffset('air', [10, 20, 30]),
      jumpOffset('video', [10, 20, 30]),
    ]).toEqual([0, 10, 20]);
  });
});

// The host's trailing slash is dropped, longitude precedes latitude, and undefined or empty
// coordinates both become 0.
describe('the weather map link', () => {
  it.each([
    [
      true,
      '127.000000',
      '37.500000',
      'https://portal.test/wgis-vona/html/map.html?location=127.000000,37.500000',
    ],
    [
      false,
      '127.000000',
      '37.500000',
      'https://portal.test/wgis-vona/html/map.html/?lang=en&location=127.000000,37.500000',
    ],
    [true, undefined, '', 'https://portal.test/wgis-vona/html/map.html?location=0,0'],
  ])('korean %s at %s,%s is %s', (korean, lon, lat, link) => {
    expect(weatherMapLink('https://portal.test/', korean, lon, lat)).toBe(link);
  });
});
