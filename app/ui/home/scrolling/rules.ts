/** The measurements taken once when the page loads. */
export interface LayoutMeasures {
  scrollH: number;
  weatherH: number;
  footerH: number;
  HeaderH: number;
  fitH: number;
}

export interface AreaHeights {
  content: number;
  moving: number;
  cover: number;
}

/** Heights of the content areas, the moving weather area and the panel area. */
export function areaHeights(m: LayoutMeasures, android: boolean): AreaHeights {
  return {
    content: m.scrollH,
    moving: Math.max(0, m.scrollH - (m.weatherH + m.footerH)),
    cover: Math.max(0, m.scrollH - m.footerH - m.HeaderH - m.fitH - (android ? 10 : 50)),
  };
}

/** The scroll position past which the weather panels are pulled up. */
export function pullUpThreshold(fitH: number, padding: number, footerH: number): number {
  return fitH + padding - footerH + 200;
}

export type FooterMark = 'shortf' | 'air' | 'video';

/** The footer tab of the panel in view, from the panel area's scroll position and its panels' heights. */
export function footerMark(
  scrollTop: number,
  panels: { forecast: number; air: number; scrollHeight: number; clientHeight: number },
): FooterMark {
  const forecastEnd = panels.forecast - 3;
  const airEnd = forecastEnd + panels.air;
  const bottom = panels.scrollHeight - panels.clientHeight;
  if (scrollTop >= airEnd || scrollTop >= bottom) return 'video';
  if (scrollTop >= forecastEnd) return 'air';
  return 'shortf';
}

/** The footer's panel jumps: where the panel area scrolls for each tab. */
export function jumpOffset(tab: FooterMark, offsets: readonly [number, number, number]): number {
  if (tab === 'air') return offsets[0];
  if (tab === 'video') return offsets[1];
  return 0;
}

const MAP_PATH = '/wgis-vona/html/map.html';

/** The weather map at the report position; other languages ask for the English map. */
export function weatherMapLink(
  host: string,
  korean: boolean,
  lon: string | undefined,
  lat: string | undefined,
): string {
  const location = `${lon || '0'},${lat || '0'}`;
  const base = host.replace(/\/$/, '');
  return korean
    ? `${base}${MAP_PATH}?location=${location}`
    : `${base}${MAP_PATH}/?lang=en&location=${location}`;
}

export const ENGLISH_PAGES = {
  news: '/neng/forecast/warning.do',
  earth: '/neng/earthquake/earthquake-information.do',
} as const;

export const INTENSITY_PAGE = '/w/eqk-vol/baro/phenom.do';
