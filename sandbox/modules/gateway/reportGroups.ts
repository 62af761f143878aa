import Supercluster, { type ClusterProperties } from 'supercluster';
import { zoomOfLevel } from '../../../platform/map/levels.ts';
import type { ReportRecord } from './reports.ts';

/** The phone's screen in CSS pixels, plus a cell around it so markers at the edge still come. */
const SCREEN = Object.freeze({ width: 390, height: 780 });
const CELL_PX = 60;
const TILE_PX = 256;
/** A group lists no more of its reports than a person would scroll through. */
export const GROUP_REPORTS = 100;

export interface Group {
  loc_lat: number;
  loc_lon: number;
  dup_cnt: number;
  /** In the filter's order, at most GROUP_REPORTS. */
  reports: ReportRecord[];
}

const worldPx = (zoom: number) => TILE_PX * 2 ** zoom;

function toPixel(lat: number, lon: number, zoom: number): [number, number] {
  const size = worldPx(zoom);
  const sin = Math.sin((lat * Math.PI) / 180);
  const y = (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size;
  return [((lon + 180) / 360) * size, y];
}

function toDegrees(x: number, y: number, zoom: number): [lat: number, lon: number] {
  const size = worldPx(zoom);
  const n = Math.PI - (2 * Math.PI * y) / size;
  return [(180 / Math.PI) * Math.atan(Math.sinh(n)), (x / size) * 360 - 180];
}

/** [west, south, east, north] of what a phone shows at the level around the centre, plus a cell. */
export function windowOf(level: number, lat: number, lon: number): [number, number, number, number] {
  const zoom = zoomOfLevel(level);
  const [x, y] = toPixel(lat, lon, zoom);
  const halfW = SCREEN.width / 2 + CELL_PX;
  const halfH = SCREEN.height / 2 + CELL_PX;
  const [north, west] = toDegrees(x - halfW, y - halfH, zoom);
  const [south, east] = toDegrees(x + halfW, y + halfH, zoom);
  return [Math.max(-180, west), Math.max(-85, south), Math.min(180, east), Math.min(85, north)];
}

const round6 = (n: number) => Math.round(n * 1e6) / 1e6;

interface Rank {
  rank: number;
}

/**
 * The reports in the window at the level, grouped in cells of about 60 screen pixels: a group
 * stands at its members' centre. `ordered` is already in the filter's order.
 */
export function groupsOf(ordered: readonly ReportRecord[], level: number, lat: number, lon: number): Group[] {
  const zoom = zoomOfLevel(level);
  const [west, south, east, north] = windowOf(level, lat, lon);
  const inside: Array<{ rank: number; lat: number; lon: number }> = [];
  ordered.forEach((record, rank) => {
    const rLat = Number(record.loc_lat);
    const rLon = Number(record.loc_lon);
    if (rLat >= south && rLat <= north && rLon >= west && rLon <= east)
      inside.push({ rank, lat: rLat, lon: rLon });
  });
  const index = new Supercluster<Rank, Rank>({
    radius: CELL_PX,
    extent: TILE_PX,
    maxZoom: zoom,
    minZoom: zoom,
  });
  index.load(
    inside.map(({ rank, lat: y, lon: x }) => ({
      type: 'Feature',
      properties: { rank },
      geometry: { type: 'Point', coordinates: [x, y] },
    })),
  );
  const groups = index
    .getClusters([west, south, east, north], zoom)
    .map((feature): Group & { first: number } => {
      const [x, y] = feature.geometry.coordinates as [number, number];
      const properties = feature.properties as Partial<ClusterProperties> & Rank;
      const ranks = properties.cluster
        ? index.getLeaves(properties.cluster_id!, Infinity).map((leaf) => leaf.properties.rank)
        : [properties.rank];
      ranks.sort((a, b) => a - b);
      const reports = ranks.slice(0, GROUP_REPORTS).map((r) => ordered[r]!);
      return { loc_lat: round6(y), loc_lon: round6(x), dup_cnt: ranks.length, reports, first: ranks[0]! };
    });
  // groups come in the order of their first report, so an answer never depends on the index's
  return groups.sort((a, b) => a.first - b.first).map(({ first: _first, ...group }) => group);
}
