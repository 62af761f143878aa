/** Loads every frame's image into the page's cache before a play, within one time limit. */
import type { Frame } from './frames.ts';

export const PRELOAD_LIMIT_MS = 10_000;

export class Preloader {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private run = 0;

  constructor(private readonly overlay: { show(): void; hide(): void }) {}

  /** Asks for every image at once; `done` runs once, when all have loaded or at the limit. */
  start(frames: Frame[], done: () => void): void {
    clearTimeout(this.timer);
    const run = ++this.run;
    this.overlay.show();
    let finished = false;
    const finish = () => {
      if (finished || run !== this.run) return;
      finished = true;
      clearTimeout(this.timer);
      this.overlay.hide();
      done();
    };
    for (const frame of frames) {
      frame.loaded = false;
      const image = new Image();
      image.addEventListener('load', () => {
        if (finished || run !== this.run) return;
        frame.loaded = true;
        if (frames.every((f) => f.loaded)) finish();
      });
      image.src = frame.url;
    }
    this.timer = setTimeout(finish, PRELOAD_LIMIT_MS);
  }
}
