/** The shown frame in image mode, its full-screen view, and the time line that follows the frame. */
import type { Frame } from './frames.ts';
import type { PlayerMarkup } from './playerMarkup.ts';
import { frameLabels } from './timeText.ts';
import { valueAtIndex } from './timing.ts';

export class FrameView {
  private shown: HTMLImageElement | undefined;

  /** `clicked` hears every click on the shown image, with the position and the shown size. */
  constructor(
    private readonly markup: PlayerMarkup,
    private readonly clicked: (image: HTMLImageElement, event: MouseEvent) => void,
  ) {}

  get image(): HTMLImageElement | undefined {
    return this.shown;
  }

  /** Puts the frame into the image area, creating the image element on first use. */
  show(area: HTMLElement, frame: Frame): HTMLImageElement {
    if (!this.shown || !area.contains(this.shown)) this.shown = this.create(area);
    this.shown.src = frame.url;
    this.shown.alt = frame.name;
    return this.shown;
  }

  /** The image area was given to something else; the next frame creates a fresh image. */
  forget(): void {
    this.shown = undefined;
  }

  private create(area: HTMLElement): HTMLImageElement {
    const image = document.createElement('img');
    image.className = 'player-image';
    image.addEventListener('click', (event) => this.clicked(image, event));
    area.replaceChildren(image);
    return image;
  }

  /** Handle, progress and time display for frame `index` of `count`. */
  refreshTimeline(type: string, frame: Frame, index: number, count: number): void {
    const position = valueAtIndex(index, count);
    const timeline = this.markup.timeline();
    if (timeline) timeline.value = String(position);
    this.setProgress(position);
    const labels = frameLabels(type, frame, count);
    const handle = this.markup.find('.timeline-handle');
    if (handle) {
      handle.textContent = labels.handle;
      handle.style.left = `${position}%`;
    }
    const display = this.markup.field('tm_display');
    if (display) display.value = labels.display;
  }

  setProgress(value: number): void {
    const progress = this.markup.find('.timeline-progress');
    if (progress) progress.style.width = `${value}%`;
  }
}

/** A layer over the whole screen with the image scaled to fit; a click closes it. */
export function openFullScreen(src: string, alt: string): void {
  const layer = document.createElement('div');
  layer.className = 'player-fullscreen';
  layer.setAttribute('role', 'dialog');
  layer.setAttribute('aria-label', alt);
  const image = document.createElement('img');
  image.src = src;
  image.alt = alt;
  layer.append(image);
  layer.addEventListener('click', () => layer.remove());
  document.body.append(layer);
}
