import { renderTile } from './tileRenderer.ts';

export interface TileStore {
  /** The tile's PNG, drawn on first use and kept after. */
  get(z: number, x: number, y: number): Buffer;
}

/** Keeps the most recently used tiles; the oldest go once the store holds `limit`. */
export function createTileStore(render = renderTile, limit = 4096): TileStore {
  const tiles = new Map<string, Buffer>();
  return {
    get(z, x, y) {
      const key = `${z}/${x}/${y}`;
      let png = tiles.get(key);
      if (png) tiles.delete(key);
      else png = render(z, x, y);
      tiles.set(key, png);
      if (tiles.size > limit) tiles.delete(tiles.keys().next().value as string);
      return png;
    },
  };
}
