/** The play loop: one pending step at a time, the last frame held as the timing rules say. */
import { nextIndex, stepDelay } from './timing.ts';

export interface PlaybackHost {
  /** Seconds between frames. */
  interval(): number;
  shownIndex(): number;
  count(): number;
  show(index: number): void;
  /** Playing started or stopped. */
  changed(): void;
}

export class Playback {
  playing = false;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly host: PlaybackHost) {}

  start(): void {
    this.cancel();
    this.playing = true;
    this.host.changed();
    this.step();
  }

  stop(): void {
    this.cancel();
    this.playing = false;
    this.host.changed();
  }

  /** Shows frame `index` at once; a running play goes on from it after one interval. */
  jump(index: number): void {
    this.cancel();
    this.host.show(index);
    if (this.playing) this.timer = setTimeout(() => this.step(), Math.round(this.host.interval() * 100) * 10);
  }

  private step(): void {
    if (!this.playing) return;
    const count = this.host.count();
    const index = nextIndex(this.host.shownIndex(), count);
    this.host.show(index);
    this.timer = setTimeout(() => this.step(), stepDelay(this.host.interval(), index, count));
  }

  private cancel(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }
}
