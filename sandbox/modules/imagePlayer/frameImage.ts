import { createCanvas, Image } from '@napi-rs/canvas';
import { renderFrame } from '../imagery/frameImage.ts';
import { momentOfDigits } from './lists.ts';

/** The frame's size; the zoom grid counts its cells over the map between the two strips. */
export const FRAME_WIDTH = 600;
export const FRAME_HEIGHT = 500;
export const TITLE_HEIGHT = 40;
export const LEGEND_HEIGHT = 40;

const LEGEND = ['#00c8ff', '#009bf5', '#00ff00', '#00be00', '#ffff00', '#ffb900', '#ff6600', '#d20000'];

/**
 * The part of the map a zoom state ("level-zoomX-zoomY") cuts out, as fractions of the map from
 * its top left: every level keeps one of 5 × 5 cells, columns from the left, rows from the bottom.
 */
export function cutOut(zoom: string): { x: number; y: number; size: number } {
  const [level = '0', xs = '', ys = ''] = zoom.split('-');
  let x = 0;
  let y = 0;
  let size = 1;
  for (let k = 0; k < Number(level); k++) {
    size /= 5;
    x += (Number(xs[k]) - 1) * size;
    y += (5 - Number(ys[k])) * size;
  }
  return { x, y, size };
}

/**
 * A frame of the image player: a title strip naming the type and time, the radar or satellite
 * picture of the moment and a legend strip, with the zoom state written in.
 */
export function renderPlayerFrame(type: string, tm: string, ftm: string, zoom: string): Buffer {
  const at = momentOfDigits(ftm || tm) ?? 0;
  const kind = type.startsWith('sat') ? 'satellite' : 'radar';
  const picture = new Image();
  picture.src = renderFrame(kind, at, 0);
  const canvas = createCanvas(FRAME_WIDTH, FRAME_HEIGHT);
  const ctx = canvas.getContext('2d');
  const mapHeight = FRAME_HEIGHT - TITLE_HEIGHT - LEGEND_HEIGHT;
  const sourceHeight = mapHeight * (picture.width / FRAME_WIDTH);
  const cut = cutOut(zoom);
  ctx.drawImage(
    picture,
    cut.x * picture.width,
    // the top of the picture: its own time label stays below the cut
    cut.y * sourceHeight,
    cut.size * picture.width,
    cut.size * sourceHeight,
    0,
    TITLE_HEIGHT,
    FRAME_WIDTH,
    mapHeight,
  );
  ctx.fillStyle = '#14213d';
  ctx.fillRect(0, 0, FRAME_WIDTH, TITLE_HEIGHT);
  ctx.fillStyle = '#ffffff';
  ctx.font = 'bold 20px NanumGothic, sans-serif';
  ctx.textBaseline = 'middle';
  ctx.fillText(`${type}  ${tm}${ftm && ftm !== tm ? ` → ${ftm}` : ''}`, 12, TITLE_HEIGHT / 2);
  ctx.textAlign = 'right';
  ctx.font = '16px NanumGothic, sans-serif';
  ctx.fillText(`zoom ${zoom}`, FRAME_WIDTH - 12, TITLE_HEIGHT / 2);
  const box = FRAME_WIDTH / LEGEND.length;
  LEGEND.forEach((colour, i) => {
    ctx.fillStyle = colour;
    ctx.fillRect(i * box, FRAME_HEIGHT - LEGEND_HEIGHT, box, LEGEND_HEIGHT);
  });
  return canvas.toBuffer('image/png');
}

/** A small square picture for the player's controls. */
export function renderControlImage(name: string): Buffer {
  const canvas = createCanvas(32, 32);
  const ctx = canvas.getContext('2d');
  ctx.fillStyle = '#14213d';
  ctx.fillRect(0, 0, 32, 32);
  ctx.fillStyle = '#ffffff';
  ctx.font = 'bold 18px sans-serif';
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillText(name === 'option-open' ? '+' : name === 'option-close' ? '−' : '…', 16, 16);
  return canvas.toBuffer('image/png');
}
