import type { KeyValueBackend } from '../../engine/keyValue.ts';

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

function stamp(at: Date): string {
  return (
    `${at.getFullYear()}${pad(at.getMonth() + 1)}${pad(at.getDate())}_` +
    `${pad(at.getHours())}${pad(at.getMinutes())}${pad(at.getSeconds())}`
  );
}

const COUNTER = 'counter';

/**
 * The name a phone's camera gives a new file: Android stamps the time ("IMG_20240310_142233.jpg",
 * "VID_….mp4"); iOS counts one sequence for photos and videos ("IMG_0001.JPG", "IMG_0002.MOV").
 */
export function cameraFileName(os: string, video: boolean, at: Date, counter: KeyValueBackend): string {
  if (os === 'ios') {
    const next = Number(counter.get(COUNTER) ?? '0') + 1;
    counter.set(COUNTER, String(next));
    return `IMG_${pad(next, 4)}.${video ? 'MOV' : 'JPG'}`;
  }
  return `${video ? 'VID' : 'IMG'}_${stamp(at)}.${video ? 'mp4' : 'jpg'}`;
}
