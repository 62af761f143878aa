/** Each frame of a playing slideshow stands this long; a change itself is instant. */
export const FRAME_MS = 600;

/**
 * One frame at a time over stacked frames, endless in both directions, advanced only by its own
 * timer or its caller: no swipe, drag or key moves it. Its images load one after another in frame
 * order once it exists, each decoded before the next is asked for.
 */
export class Slideshow {
  private index = 0;
  private timer: ReturnType<typeof setInterval> | undefined;
  private ended = false;

  constructor(
    private readonly frames: readonly HTMLElement[],
    private readonly onChange: (index: number, count: number) => void,
    private readonly frameMs = FRAME_MS,
  ) {
    // the first frame shows; the progress moves from the first change on
    this.frames[0]?.classList.add('on');
    void this.loadInOrder();
  }

  get playing(): boolean {
    return this.timer !== undefined;
  }

  get shownIndex(): number {
    return this.index;
  }

  show(index: number): void {
    const count = this.frames.length;
    if (count === 0) return;
    // only the two frames that change are touched: a tick restyles nothing else
    this.frames[this.index]?.classList.remove('on');
    this.index = ((index % count) + count) % count;
    this.frames[this.index]?.classList.add('on');
    this.onChange(this.index, count);
  }

  next(): void {
    this.show(this.index + 1);
  }

  previous(): void {
    this.show(this.index - 1);
  }

  play(): void {
    if (this.timer !== undefined || this.ended) return;
    this.timer = setInterval(() => this.next(), this.frameMs);
  }

  pause(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }

  destroy(): void {
    this.pause();
    this.ended = true;
  }

  private async loadInOrder(): Promise<void> {
    for (const frame of this.frames) {
      const image = frame.querySelector('img');
      if (this.ended) return;
      if (!image?.dataset.src || image.getAttribute('src')) continue;
      await loaded(image, image.dataset.src);
    }
  }
}

/** Settles once the image has loaded and decoded, or failed: a broken frame stays empty. */
function loaded(image: HTMLImageElement, src: string): Promise<void> {
  return new Promise((resolve) => {
    const done = (): void => {
      image.removeEventListener('load', onLoad);
      image.removeEventListener('error', done);
      resolve();
    };
    const onLoad = (): void => {
      image.decode().then(done, done);
    };
    image.addEventListener('load', onLoad);
    image.addEventListener('error', done);
    image.src = src;
  });
}
