import Supercluster, { type ClusterProperties, type PointFeature } from 'supercluster';
import { LEVELS, zoomOfLevel } from '../../../platform/map/levels.ts';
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

interface Ranks {
  /** The smallest ranks in the filter's order among the group's members, at most GROUP_REPORTS. */
  first: number[];
}

/** The smallest `GROUP_REPORTS` of two ascending lists, as a new list (members share their lists). */
function firstOfBoth(a: readonly number[], b: readonly number[]): number[] {
  const out: number[] = [];
  let i = 0;
  let j = 0;
  while (out.length < GROUP_REPORTS && (i < a.length || j < b.length))
    out.push(j >= b.length || (i < a.length && a[i]! < b[j]!) ? a[i++]! : b[j++]!);
  return out;
}

/** The groups of one ordered list at any level, built once and asked per window. */
export interface GroupIndex {
  /**
   * The groups in the window; their reports are read from `records` by rank, so a list whose
   * reports stand in the same order at the same places can reuse the index with fresh counts.
   */
  groupsAt(level: number, lat: number, lon: number, records?: readonly ReportRecord[]): Group[];
}

/**
 * Groups `ordered` (already in the filter's order) in cells of about 60 screen pixels at every
 * level; a group stands at its members' centre. Each group carries its first members in that order,
 * so a window costs what it shows, not what the store holds.
 */
export function groupIndex(ordered: readonly ReportRecord[]): GroupIndex {
  const index = new Supercluster<Ranks, Ranks>({
    radius: CELL_PX,
    extent: TILE_PX,
    minZoom: zoomOfLevel(LEVELS.max),
    maxZoom: zoomOfLevel(LEVELS.min),
    map: (point) => ({ first: point.first }),
    reduce: (group, member) => {
      group.first = firstOfBoth(group.first, member.first);
    },
  });
  const points: Array<PointFeature<Ranks>> = [];
  ordered.forEach((record, rank) => {
    const lat = Number(record.loc_lat);
    const lon = Number(record.loc_lon);
    if (Number.isFinite(lat) && Number.isFinite(lon))
      points.push({
        type: 'Feature',
        properties: { first: [rank] },
        geometry: { type: 'Point', coordinates: [lon, lat] },
      });
  });
  index.load(points);
  return {
    groupsAt(level, lat, lon, records = ordered) {
      const groups = index
        .getClusters(windowOf(level, lat, lon), zoomOfLevel(level))
        .map((feature): Group & { rank: number } => {
          const [x, y] = feature.geometry.coordinates as [number, number];
          const properties = feature.properties as Partial<ClusterProperties> & Ranks;
          const count = properties.cluster ? properties.point_count! : 1;
          const reports = properties.first.map((r) => records[r]!);
          return {
            loc_lat: round6(y),
            loc_lon: round6(x),
            dup_cnt: count,
            reports,
            rank: properties.first[0]!,
          };
        });
      // groups come in the order of their first report, so an answer never depends on the index's
      return groups.sort((a, b) => a.rank - b.rank).map(({ rank: _rank, ...group }) => group);
    },
  };
}

/** The groups of a window at a level, for a single answer. */
export const groupsOf = (
  ordered: readonly ReportRecord[],
  level: number,
  lat: number,
  lon: number,
): Group[] => groupIndex(ordered).groupsAt(level, lat, lon);
