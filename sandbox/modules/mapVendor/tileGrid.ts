/** Tiles are this many pixels wide and high at every zoom; the world is 2^z tiles across. */
export const TILE_SIZE = 256;
