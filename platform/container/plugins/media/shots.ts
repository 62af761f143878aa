/** The picture and the clip the stand-in camera makes: drawn here, never taken from anywhere. */

const WIDTH = 640;
const HEIGHT = 480;

function drawSky(canvas: HTMLCanvasElement, at: Date, place: string, phase = 0): void {
  const g = canvas.getContext('2d');
  if (!g) return;
  const sky = g.createLinearGradient(0, 0, 0, HEIGHT);
  sky.addColorStop(0, '#3b82c4');
  sky.addColorStop(0.7, '#9cc9ee');
  sky.addColorStop(1, '#e8f3fb');
  g.fillStyle = sky;
  g.fillRect(0, 0, WIDTH, HEIGHT);
  g.fillStyle = '#ffd75e';
  g.beginPath();
  g.arc(520, 90, 44, 0, Math.PI * 2);
  g.fill();
  g.fillStyle = 'rgb(255 255 255 / 90%)';
  for (const [x, y, r] of [
    [140, 150, 38],
    [190, 135, 50],
    [245, 152, 36],
    [380, 220, 30],
    [420, 206, 42],
  ] as const) {
    g.beginPath();
    g.arc((x + phase * 4) % (WIDTH + 60), y, r, 0, Math.PI * 2);
    g.fill();
  }
  g.fillStyle = '#4c7a3d';
  g.fillRect(0, HEIGHT - 70, WIDTH, 70);
  g.fillStyle = 'rgb(0 0 0 / 55%)';
  g.fillRect(0, HEIGHT - 44, WIDTH, 44);
  g.fillStyle = '#fff';
  g.font = '20px sans-serif';
  g.fillText(`${at.toLocaleString('ko-KR')}  ·  ${place}`, 14, HEIGHT - 15);
}

function newCanvas(): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = WIDTH;
  canvas.height = HEIGHT;
  return canvas;
}

async function bytesOfBlob(blob: Blob): Promise<Uint8Array<ArrayBuffer>> {
  return new Uint8Array(await blob.arrayBuffer());
}

/** A real JPEG of a sky with the time and the place written on it. */
export async function takePhoto(at: Date, place: string): Promise<Uint8Array<ArrayBuffer>> {
  const canvas = newCanvas();
  drawSky(canvas, at, place);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.85));
  if (!blob) throw new Error('The camera could not encode the photo');
  return bytesOfBlob(blob);
}

const CLIP_MS = 1200;
const CLIP_TYPES = ['video/mp4;codecs=vp9', 'video/mp4;codecs=av01', 'video/mp4'];

/** A short MP4 clip of drifting clouds, recorded from the drawing as it moves. */
export async function recordClip(at: Date, place: string): Promise<Uint8Array<ArrayBuffer>> {
  const type = CLIP_TYPES.find(
    (t) => typeof MediaRecorder === 'function' && MediaRecorder.isTypeSupported(t),
  );
  if (!type) throw new Error('The camera cannot record an MP4 clip in this browser');
  const canvas = newCanvas();
  drawSky(canvas, at, place);
  const stream = canvas.captureStream(25);
  const recorder = new MediaRecorder(stream, { mimeType: type });
  const chunks: Blob[] = [];
  recorder.ondataavailable = (event) => chunks.push(event.data);
  let phase = 0;
  const timer = setInterval(() => drawSky(canvas, at, place, ++phase), 40);
  const stopped = new Promise<void>((resolve) => (recorder.onstop = () => resolve()));
  recorder.start();
  await new Promise((resolve) => setTimeout(resolve, CLIP_MS));
  recorder.stop();
  await stopped;
  clearInterval(timer);
  for (const track of stream.getTracks()) track.stop();
  return bytesOfBlob(new Blob(chunks, { type: 'video/mp4' }));
}

/** The bytes padded with zeros to an exact size (a file at the upload's limit and one past it). */
export function padTo(bytes: Uint8Array<ArrayBuffer>, size: number): Uint8Array<ArrayBuffer> {
  if (bytes.length >= size) return bytes.subarray(0, size);
  const out = new Uint8Array(size);
  out.set(bytes);
  return out;
}
