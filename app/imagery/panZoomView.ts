/** Pan and zoom of the shown image, its transform carried from one frame to the next. */
import { createPanZoom, type PanZoom, type PanZoomTransform } from '../common/ui/panZoom.ts';

export class PanZoomView {
  private panZoom: PanZoom | undefined;
  private buttonsAdded = false;
  private lastTransform: PanZoomTransform = { x: 0, y: 0, scale: 1 };

  /** A fresh pan-zoom on the shown image, starting at the transform the last one ended at. */
  attach(image: HTMLImageElement): void {
    this.panZoom?.dispose();
    const panZoom = createPanZoom(image, {
      minZoom: 1,
      maxZoom: 8,
      boundsPadding: 1,
      initialX: this.lastTransform.x,
      initialY: this.lastTransform.y,
      initialZoom: this.lastTransform.scale,
    });
    const remember = () => {
      this.lastTransform = panZoom.getTransform();
    };
    panZoom.on('zoomend', () => {
      panZoom.resume();
      remember();
    });
    panZoom.on('panend', remember);
    this.panZoom = panZoom;
  }

  /** "+" and "-" zoom by 2 and by half around the middle of the image area; added once. */
  addButtons(area: HTMLElement | null): void {
    if (this.buttonsAdded) return;
    this.buttonsAdded = true;
    if (!area?.parentElement) return;
    const pair = (className: string) => {
      const box = document.createElement('div');
      box.className = className;
      for (const [text, title, factor] of [
        ['+', '확대', 2],
        ['-', '축소', 0.5],
      ] as const) {
        const button = document.createElement('button');
        button.type = 'button';
        button.textContent = text;
        button.title = title;
        button.setAttribute('aria-label', title);
        button.addEventListener('click', () => {
          const panZoom = this.panZoom;
          if (!panZoom) return;
          panZoom.pause();
          panZoom.smoothZoom(area.clientWidth / 2, area.clientHeight / 2, factor);
        });
        box.append(button);
      }
      return box;
    };
    // one pair for small screens beside the image, one over it for larger ones
    area.parentElement.insertBefore(pair('pan-zoom-buttons is-small'), area.nextSibling);
    area.parentElement.insertBefore(pair('pan-zoom-buttons is-over'), area.nextSibling);
  }
}
