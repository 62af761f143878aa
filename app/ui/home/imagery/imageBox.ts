import { CONFIG, TApps, el, isKorLang } from '../../../common/commonSet.ts';
import { readReportPosition } from '../places/reportPosition.ts';
import type { FrameData } from './frames.ts';
import { imageryMapUrl, type ImageBox } from './mapLinks.ts';
import { Slideshow } from './slideshow.ts';

/** After play the controls step aside this long later. */
export const CONTROLS_HIDE_MS = 1800;

/** The position texts of the map link, 0 where the page has none. */
function mapPosition(): { lon: string; lat: string } {
  const { lon, lat } = readReportPosition();
  return { lon: lon || '0', lat: lat || '0' };
}

function frameElement(frame: FrameData): HTMLElement {
  const image = el('img', {
    attrs: { alt: frame.alt, 'data-src': CONFIG.WEATHER_IMAGE_PREFIX_URL + frame.url },
  });
  image.decoding = 'async';
  return el(
    'div',
    { class: 'imagery-frame' },
    el('p', { class: frame.forecast ? 'frame-title ef' : 'frame-title' }, frame.title),
    el('p', { class: 'frame-time' }, frame.time),
    image,
  );
}

/** One box of the images panel: its frames, its slideshow once created, its controls and progress. */
export class ImageBoxView {
  slideshow: Slideshow | undefined;
  /** The slideshow's state as its controls show it. */
  private playing = false;
  private controlsShown = true;
  private bindings: AbortController | undefined;
  private frames: HTMLElement[] = [];

  constructor(readonly kind: ImageBox) {}

  private root(): HTMLElement | null {
    return document.querySelector<HTMLElement>(`.vedeo_page .imagery-box[data-box="${this.kind}"]`);
  }

  private part(selector: string): HTMLElement | null {
    return this.root()?.querySelector<HTMLElement>(selector) ?? null;
  }

  /** The map button opens the web map where the device was last located, as it was when set. */
  setMapButton(): void {
    const button = this.part('.btn_map');
    if (!button) return;
    const url = imageryMapUrl(this.kind, CONFIG.WEATHER_IMAGE_PREFIX_URL, mapPosition(), isKorLang());
    button.onclick = () => TApps.browser(url);
  }

  show(): void {
    this.root()?.classList.remove('none', 'invisible');
  }

  hide(): void {
    this.root()?.classList.add('none');
  }

  /** Laid out in its place but unseen, while its frames are put in. */
  holdUnseen(): void {
    this.root()?.classList.remove('none');
    this.root()?.classList.add('invisible');
  }

  /** Hidden again, and seen once it is next shown. */
  hideForLater(): void {
    this.root()?.classList.add('none');
    this.root()?.classList.remove('invisible');
  }

  /** Puts in new frames, dismantling a slideshow there was, and binds the controls anew. */
  putFrames(frames: readonly FrameData[]): void {
    if (this.slideshow) {
      this.slideshow.destroy();
      this.slideshow = undefined;
      this.setProgress(0);
    }
    this.frames = frames.map(frameElement);
    this.frames[0]?.classList.add('on');
    this.part('.imagery-frames')?.replaceChildren(...this.frames);
    this.bindControls();
  }

  /** Starts a slideshow over the frames put in: paused, controls shown, images loading in order. */
  create(): void {
    this.playing = false;
    this.controlsShown = true;
    this.showGroup();
    this.slideshow = new Slideshow(this.frames, (index, count) =>
      this.setProgress(((index + 1) / count) * 100),
    );
  }

  play(): void {
    if (!this.slideshow) return;
    this.slideshow.play();
    this.playing = true;
    this.showGroup();
  }

  pause(): void {
    if (!this.slideshow) return;
    this.slideshow.pause();
    this.playing = false;
    this.showGroup();
  }

  pauseIfPlaying(): void {
    if (this.slideshow?.playing) this.pause();
  }

  /** Shown controls go; hidden ones come back as the state they stand for. */
  toggleControls(): void {
    if (this.controlsShown) {
      this.group('playing')?.classList.add('none');
      this.group('paused')?.classList.add('none');
    } else this.showGroup();
    this.controlsShown = !this.controlsShown;
  }

  private group(name: 'playing' | 'paused'): HTMLElement | null {
    return this.part(`.ctl-${name}`);
  }

  private showGroup(): void {
    this.group('playing')?.classList.toggle('none', !this.playing);
    this.group('paused')?.classList.toggle('none', this.playing);
  }

  /** Moved by transforms alone, so a tick lays nothing out again. */
  private setProgress(percent: number): void {
    const bar = this.part('.progress-bar');
    const point = this.part('.progress-reach');
    if (bar) bar.style.transform = `scaleX(${percent / 100})`;
    if (point) point.style.transform = `translateX(${percent}%)`;
  }

  private bindControls(): void {
    this.bindings?.abort();
    this.bindings = new AbortController();
    this.part('.imagery-controls')?.addEventListener('click', (event) => this.onLayerTap(event), {
      signal: this.bindings.signal,
    });
  }

  private onLayerTap(event: Event): void {
    // prepared frames without a slideshow have nothing to steer
    if (!this.slideshow) return;
    const button = event.target instanceof Element ? event.target.closest('[data-control]') : null;
    if (!button) {
      this.toggleControls();
      return;
    }
    // a button's tap is not also the layer's
    event.stopPropagation();
    const control = button.getAttribute('data-control');
    if (control === 'prev') this.slideshow?.previous();
    else if (control === 'next') this.slideshow?.next();
    else if (control === 'pause') this.pause();
    else if (control === 'play') {
      this.play();
      setTimeout(() => this.toggleControls(), CONTROLS_HIDE_MS);
    }
  }
}
