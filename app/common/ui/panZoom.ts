/**
 * Pan and zoom of one page element by a CSS transform: drag to pan, Alt + wheel to zoom, and
 * smooth zooms around a point. The offsets stay within the element's own bounds, so the enlarged
 * picture always covers its box.
 */
export interface PanZoomTransform {
  x: number;
  y: number;
  scale: number;
}

export interface PanZoomOptions {
  minZoom: number;
  maxZoom: number;
  /** How far past its box the element may be moved, as a share of the box (1: not at all). */
  boundsPadding: number;
  initialX: number;
  initialY: number;
  initialZoom: number;
}

export type PanZoomEvent = 'zoomend' | 'panend';

export interface PanZoom {
  dispose(): void;
  pause(): void;
  resume(): void;
  /** Zooms by a factor around (x, y) in the box's own pixels, animated. */
  smoothZoom(x: number, y: number, factor: number): void;
  getTransform(): PanZoomTransform;
  on(event: PanZoomEvent, listener: () => void): void;
}

const ZOOM_MS = 200;

export function createPanZoom(element: HTMLElement, options: PanZoomOptions): PanZoom {
  const t: PanZoomTransform = { x: options.initialX, y: options.initialY, scale: options.initialZoom };
  const listeners: Record<PanZoomEvent, Array<() => void>> = { zoomend: [], panend: [] };
  let paused = false;
  let disposed = false;
  let animation = 0;
  const emit = (event: PanZoomEvent) => listeners[event].forEach((listener) => listener());

  function clamp(): void {
    t.scale = Math.min(options.maxZoom, Math.max(options.minZoom, t.scale));
    // the transform origin is the centre: at scale s the picture reaches (s - 1) / 2 past each side
    const room = (size: number) => Math.max(0, ((t.scale - 1) * size) / 2 / options.boundsPadding);
    const rx = room(element.offsetWidth);
    const ry = room(element.offsetHeight);
    t.x = Math.min(rx, Math.max(-rx, t.x));
    t.y = Math.min(ry, Math.max(-ry, t.y));
  }

  function apply(): void {
    clamp();
    element.style.transformOrigin = '50% 50%';
    element.style.transform = `translate(${t.x}px, ${t.y}px) scale(${t.scale})`;
  }

  /** Scales around a point of the box, keeping that point where it is. */
  function zoomAround(x: number, y: number, scale: number): void {
    const cx = x - element.offsetWidth / 2;
    const cy = y - element.offsetHeight / 2;
    const ratio = Math.min(options.maxZoom, Math.max(options.minZoom, scale)) / t.scale;
    t.x = cx - (cx - t.x) * ratio;
    t.y = cy - (cy - t.y) * ratio;
    t.scale *= ratio;
    apply();
  }

  let drag: { id: number; x: number; y: number; moved: boolean } | undefined;
  const onDown = (event: PointerEvent) => {
    if (paused || disposed) return;
    drag = { id: event.pointerId, x: event.clientX, y: event.clientY, moved: false };
  };
  const onMove = (event: PointerEvent) => {
    if (!drag || drag.id !== event.pointerId || paused) return;
    t.x += event.clientX - drag.x;
    t.y += event.clientY - drag.y;
    drag.x = event.clientX;
    drag.y = event.clientY;
    drag.moved = true;
    apply();
  };
  const onUp = (event: PointerEvent) => {
    if (!drag || drag.id !== event.pointerId) return;
    const moved = drag.moved;
    drag = undefined;
    if (moved) emit('panend');
  };
  const onWheel = (event: WheelEvent) => {
    // the wheel scrolls the page unless Alt is held
    if (!event.altKey || paused) return;
    event.preventDefault();
    const box = element.getBoundingClientRect();
    zoomAround(
      ((event.clientX - box.left) / box.width) * element.offsetWidth,
      ((event.clientY - box.top) / box.height) * element.offsetHeight,
      t.scale * (event.deltaY < 0 ? 1.1 : 1 / 1.1),
    );
    emit('zoomend');
  };
  element.addEventListener('pointerdown', onDown);
  window.addEventListener('pointermove', onMove);
  window.addEventListener('pointerup', onUp);
  element.addEventListener('wheel', onWheel, { passive: false });
  element.style.touchAction = 'none';
  apply();

  return {
    dispose() {
      disposed = true;
      cancelAnimationFrame(animation);
      element.removeEventListener('pointerdown', onDown);
      window.removeEventListener('pointermove', onMove);
      window.removeEventListener('pointerup', onUp);
      element.removeEventListener('wheel', onWheel);
    },
    pause: () => void (paused = true),
    resume: () => void (paused = false),
    smoothZoom(x, y, factor) {
      cancelAnimationFrame(animation);
      const from = t.scale;
      const to = Math.min(options.maxZoom, Math.max(options.minZoom, from * factor));
      const start = performance.now();
      const step = (now: number) => {
        if (disposed) return;
        const share = Math.min(1, (now - start) / ZOOM_MS);
        zoomAround(x, y, from + (to - from) * share);
        if (share < 1) animation = requestAnimationFrame(step);
        else emit('zoomend');
      };
      animation = requestAnimationFrame(step);
    },
    getTransform: () => ({ ...t }),
    on(event, listener) {
      listeners[event].push(listener);
    },
  };
}
