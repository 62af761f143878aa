/** A position and the forecast grid cell it lies in; one pair is what was given, the other computed. */
export interface DfsGridPoint {
  lat: number;
  lon: number;
  x: number;
  y: number;
}

/** The village forecast's 5 km grid: a Lambert conformal conic projection on a sphere. */
const EARTH_RADIUS_KM = 6371.00877;
const GRID_KM = 5.0;
const STANDARD_PARALLEL_1 = 30.0;
const STANDARD_PARALLEL_2 = 60.0;
const ORIGIN_LON = 126.0;
const ORIGIN_LAT = 38.0;
const ORIGIN_X = 43;
const ORIGIN_Y = 136;

const DEG = Math.PI / 180;
const QUARTER = Math.PI / 4;

function projection() {
  const re = EARTH_RADIUS_KM / GRID_KM;
  const phi1 = STANDARD_PARALLEL_1 * DEG;
  const phi2 = STANDARD_PARALLEL_2 * DEG;
  const sn =
    Math.log(Math.cos(phi1) / Math.cos(phi2)) /
    Math.log(Math.tan(QUARTER + phi2 / 2) / Math.tan(QUARTER + phi1 / 2));
  const sf = (Math.tan(QUARTER + phi1 / 2) ** sn * Math.cos(phi1)) / sn;
  const ro = (re * sf) / Math.tan(QUARTER + (ORIGIN_LAT * DEG) / 2) ** sn;
  return { re, sn, sf, ro };
}

function toGrid(lat: number, lon: number): DfsGridPoint {
  const { re, sn, sf, ro } = projection();
  const ra = (re * sf) / Math.tan(QUARTER + (lat * DEG) / 2) ** sn;
  let theta = lon * DEG - ORIGIN_LON * DEG;
  if (theta > Math.PI) theta -= 2 * Math.PI;
  if (theta < -Math.PI) theta += 2 * Math.PI;
  theta *= sn;
  return {
    lat,
    lon,
    x: Math.floor(ra * Math.sin(theta) + ORIGIN_X + 0.5),
    y: Math.floor(ro - ra * Math.cos(theta) + ORIGIN_Y + 0.5),
  };
}

function toPosition(x: number, y: number): DfsGridPoint {
  const { re, sn, sf, ro } = projection();
  const xn = x - ORIGIN_X;
  const yn = ro - y + ORIGIN_Y;
  const ra = Math.sqrt(xn * xn + yn * yn);
  const lat = 2 * Math.atan(((re * sf) / ra) ** (1 / sn)) - Math.PI / 2;
  const theta = xn === 0 ? 0 : Math.atan2(xn, yn);
  return { lat: lat / DEG, lon: (theta / sn + ORIGIN_LON * DEG) / DEG, x, y };
}

/**
 * "toXY": a latitude and a longitude to their grid cell, rounded half up; any other code: a grid
 * point (x, y) to its position, unrounded. Decimal texts count as the numbers they spell; no range
 * is checked.
 */
export function convertDfsGrid(code: string, first: number | string, second: number | string): DfsGridPoint {
  return code === 'toXY' ? toGrid(Number(first), Number(second)) : toPosition(Number(first), Number(second));
}
