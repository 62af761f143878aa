/**
 * The server-side zoom grid: a click on one of 5 × 5 cells of the shown image goes one level
 * deeper into it, a click on an edge band moves the cut-out by one cell. The state travels as a
 * level and two 7-digit texts whose position k holds the column (from the left) and the row (from
 * the bottom) chosen on the way to level k.
 */
export const MAX_ZOOM_LEVEL = 4;
export const MIN_ZOOM_LEVEL = 1;
const CELLS = 5;
const DIGITS = 7;

export interface ZoomState {
  zoomLevel: number;
  zoomX: string;
  zoomY: string;
}

export const WHOLE_IMAGE: Readonly<ZoomState> = Object.freeze({
  zoomLevel: 0,
  zoomX: '0000000',
  zoomY: '0000000',
});

export type GridPoint =
  { kind: 'move'; dx: -1 | 0 | 1; dy: -1 | 0 | 1 } | { kind: 'zoom'; column: number; row: number };

// the legend strip on the right and the title strip on top, in image pixels over the image scale
const IMAGE_SCALE = 1.1;
const LEGEND_WIDTH = 35 / IMAGE_SCALE;
const TITLE_HEIGHT = 20 / IMAGE_SCALE;
/** Cell edges in sixteenths of the data area. */
const EDGES = [1, 5, 7, 9, 11, 15];

function cellAt(position: number, span: number, shift: number): number | undefined {
  for (let i = 0; i < CELLS; i++) {
    const from = shift + ((EDGES[i] ?? 0) * span) / 16;
    const to = shift + ((EDGES[i + 1] ?? 0) * span) / 16;
    if (position >= from && position < to) return i + 1;
  }
  return undefined;
}

/** What a click at (x, y) on an image shown width × height asks for; undefined for nothing. */
export function calcArea(x: number, y: number, width: number, height: number): GridPoint | undefined {
  const ni = width - LEGEND_WIDTH;
  const nj = height - TITLE_HEIGHT;
  const dx = x < ni / 16 ? -1 : x > (15 * ni) / 16 ? 1 : 0;
  if (y < nj / 16) return { kind: 'move', dx, dy: 1 };
  if (y > TITLE_HEIGHT + (15 * nj) / 16) return { kind: 'move', dx, dy: -1 };
  if (dx !== 0) return { kind: 'move', dx, dy: 0 };
  const fromTop = cellAt(y, nj, TITLE_HEIGHT);
  const column = cellAt(x, ni, 0);
  if (fromTop === undefined || column === undefined) return undefined;
  return { kind: 'zoom', column, row: CELLS + 1 - fromTop };
}

const digitsOf = (text: string) => Array.from({ length: DIGITS }, (_, i) => Number(text[i] ?? 0) || 0);
const textOf = (digits: number[]) => digits.join('');

/** One level deeper into a cell; undefined at the deepest level. */
export function zoomValue(state: ZoomState, column: number, row: number): ZoomState | undefined {
  if (state.zoomLevel >= MAX_ZOOM_LEVEL) return undefined;
  const xs = digitsOf(state.zoomX);
  const ys = digitsOf(state.zoomY);
  xs[state.zoomLevel] = column;
  ys[state.zoomLevel] = row;
  return { zoomLevel: state.zoomLevel + 1, zoomX: textOf(xs), zoomY: textOf(ys) };
}

/** One level up; undefined at level 1 or below (the whole image only through the level bar). */
export function unzoomValue(state: ZoomState): ZoomState | undefined {
  if (state.zoomLevel <= MIN_ZOOM_LEVEL) return undefined;
  const xs = digitsOf(state.zoomX);
  const ys = digitsOf(state.zoomY);
  xs[state.zoomLevel - 1] = 0;
  ys[state.zoomLevel - 1] = 0;
  return { zoomLevel: state.zoomLevel - 1, zoomX: textOf(xs), zoomY: textOf(ys) };
}

/**
 * Moves the cut-out by one cell. Below level 1 a step past the edge carries into the coarser
 * level and lands on the neighbouring cell's near side; at level 1 the cell stays inside the image.
 */
export function moveValue(state: ZoomState, dx: number, dy: number): ZoomState {
  if (state.zoomLevel <= 0) return state;
  const xs = digitsOf(state.zoomX);
  const ys = digitsOf(state.zoomY);
  const step = (digits: number[], level: number, delta: number): void => {
    const value = (digits[level - 1] ?? 0) + delta;
    if (level === 1) digits[0] = Math.min(CELLS, Math.max(1, value));
    else if (value < 1) {
      step(digits, level - 1, -1);
      digits[level - 1] = 2;
    } else if (value > CELLS) {
      step(digits, level - 1, 1);
      digits[level - 1] = CELLS - 1;
    } else digits[level - 1] = value;
  };
  if (dx !== 0) step(xs, state.zoomLevel, dx);
  if (dy !== 0) step(ys, state.zoomLevel, dy);
  return { zoomLevel: state.zoomLevel, zoomX: textOf(xs), zoomY: textOf(ys) };
}

/** The level bar's jump: down a level at a time, or deeper into the cell under the centre. */
export function zoomToLevel(state: ZoomState, target: number, centre: GridPoint | undefined): ZoomState {
  if (target <= 0) return { ...WHOLE_IMAGE };
  let next = state;
  while (next.zoomLevel > target) next = unzoomValue(next) ?? next;
  if (centre?.kind !== 'zoom') return next;
  while (next.zoomLevel < target) next = zoomValue(next, centre.column, centre.row) ?? next;
  return next;
}

export const sameZoom = (a: ZoomState, b: ZoomState) =>
  a.zoomLevel === b.zoomLevel && a.zoomX === b.zoomX && a.zoomY === b.zoomY;
