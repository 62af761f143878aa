/** The zoom grid on the shown image and its level bar beside the image area. */
import type { ImagePlayerOptions } from './playerOptions.ts';
import { HIDDEN, type PlayerMarkup } from './playerMarkup.ts';
import {
  calcArea,
  moveValue,
  sameZoom,
  unzoomValue,
  WHOLE_IMAGE,
  zoomToLevel,
  zoomValue,
  type ZoomState,
} from './zoomGrid.ts';

export interface ZoomHost {
  readonly options: ImagePlayerOptions;
  readonly markup: PlayerMarkup;
  /** The image shown in image mode, if any. */
  image(): HTMLImageElement | undefined;
  /** A zoom was asked for: the frames must be loaded again before the next play. */
  invalidatePreload(): void;
  /** The zoom state changed: reload for the form. */
  reload(): void;
}

export class ZoomControl {
  constructor(private readonly host: ZoomHost) {}

  /** A click on the shown image at (x, y) of its shown size. */
  click(x: number, y: number, width: number, height: number): void {
    const point = calcArea(x, y, width, height);
    if (point?.kind === 'move') this.move(point.dx, point.dy);
    else if (point?.kind === 'zoom') this.zoom(point.column, point.row);
  }

  zoom(column: number, row: number): void {
    this.apply(zoomValue(this.state, column, row));
  }

  /** 0: the whole image; 1: one level up. */
  unzoom(mode: 0 | 1): void {
    this.apply(mode === 0 ? { ...WHOLE_IMAGE } : unzoomValue(this.state));
  }

  /** To `level` around the middle of the shown image. */
  zoomTo(level: number): void {
    const image = this.host.image();
    const centre = image
      ? calcArea(
          Math.trunc(image.clientWidth / 2),
          Math.trunc(image.clientHeight / 2),
          image.clientWidth,
          image.clientHeight,
        )
      : undefined;
    this.apply(zoomToLevel(this.state, level, centre));
  }

  move(dx: number, dy: number): void {
    this.apply(moveValue(this.state, dx, dy));
  }

  private get state(): ZoomState {
    const { zoomLevel, zoomX, zoomY } = this.host.options;
    return { zoomLevel, zoomX, zoomY };
  }

  private apply(next: ZoomState | undefined): void {
    this.host.invalidatePreload();
    if (!next || sameZoom(next, this.state)) return;
    Object.assign(this.host.options, next);
    this.host.reload();
  }

  /** The level bar, built once beside the image area; afterwards only its mark moves. */
  updateBar(): void {
    const markup = this.host.markup;
    const area = markup.find('.image-area');
    if (!area?.parentElement) return;
    let bar = markup.find('.zoom-levels');
    if (!bar) {
      bar = document.createElement('div');
      bar.className = 'zoom-levels';
      bar.setAttribute('role', 'group');
      bar.setAttribute('aria-label', '확대 단계');
      for (let level = 0; level <= 4; level++) {
        const button = document.createElement('button');
        button.type = 'button';
        button.textContent = String(level);
        button.dataset.zoomLevel = String(level);
        button.addEventListener('click', () => this.zoomTo(level));
        bar.append(button);
      }
      area.parentElement.append(bar);
    }
    for (const button of bar.querySelectorAll<HTMLElement>('button')) {
      const current = button.dataset.zoomLevel === String(this.host.options.zoomLevel);
      button.classList.toggle('on', current);
      button.setAttribute('aria-pressed', String(current));
    }
    this.placeBar();
  }

  /** 10 px from the top and the right of the image area, shown only with zoom on. */
  placeBar(): void {
    const markup = this.host.markup;
    const bar = markup.find('.zoom-levels');
    const area = markup.find('.image-area');
    if (!bar || !area) return;
    bar.classList.toggle(HIDDEN, !this.host.options.zoomEnabled);
    const wrapper = area.parentElement;
    const right = wrapper ? wrapper.clientWidth - (area.offsetLeft + area.offsetWidth) : 0;
    bar.style.top = `${area.offsetTop + 10}px`;
    bar.style.right = `${right + 10}px`;
  }
}
