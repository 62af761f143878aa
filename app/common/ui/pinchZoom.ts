/**
 * Two-finger zoom and one-finger pan of an element inside its area, as a pinch-zoom view does by
 * default: from the natural size up to four times, never smaller, the content kept within the area.
 */
export interface PinchZoomView {
  /** The current transform: offsets in CSS pixels and the zoom factor. */
  transform(): { x: number; y: number; scale: number };
  destroy(): void;
}

export const MAX_SCALE = 4;

interface Touchpoint {
  x: number;
  y: number;
}

const pointsOf = (event: TouchEvent): Touchpoint[] =>
  Array.from(event.touches, (touch) => ({ x: touch.clientX, y: touch.clientY }));
const distance = (a: Touchpoint, b: Touchpoint) => Math.hypot(a.x - b.x, a.y - b.y);
const middle = (a: Touchpoint, b: Touchpoint): Touchpoint => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });

export function pinchZoom(area: HTMLElement, content: HTMLElement): PinchZoomView {
  let state = { x: 0, y: 0, scale: 1 };
  let start: { points: Touchpoint[]; state: typeof state } | undefined;

  const apply = () => {
    content.style.transformOrigin = '0 0';
    content.style.transform = `translate(${state.x}px, ${state.y}px) scale(${state.scale})`;
  };

  /** Keeps the zoomed content covering the area: no gap opens at an edge. */
  const bounded = (next: typeof state): typeof state => {
    const width = area.clientWidth;
    const height = area.clientHeight;
    const clamp = (value: number, size: number) => Math.min(0, Math.max(size - size * next.scale, value));
    return { scale: next.scale, x: clamp(next.x, width), y: clamp(next.y, height) };
  };

  const begin = (event: TouchEvent) => {
    start = { points: pointsOf(event), state: { ...state } };
  };

  const move = (event: TouchEvent) => {
    if (!start) return;
    const points = pointsOf(event);
    const box = area.getBoundingClientRect();
    const [a, b] = points;
    const [a0, b0] = start.points;
    if (!a || !a0) return;
    event.preventDefault();
    if (b && b0) {
      const scale = Math.min(MAX_SCALE, Math.max(1, (start.state.scale * distance(a, b)) / distance(a0, b0)));
      // the point under the fingers' middle stays under it
      const from = middle(a0, b0);
      const to = middle(a, b);
      const ratio = scale / start.state.scale;
      const x = to.x - box.left - (from.x - box.left - start.state.x) * ratio;
      const y = to.y - box.top - (from.y - box.top - start.state.y) * ratio;
      state = bounded({ x, y, scale });
    } else {
      state = bounded({ ...start.state, x: start.state.x + a.x - a0.x, y: start.state.y + a.y - a0.y });
    }
    apply();
  };

  const end = (event: TouchEvent) => {
    if (event.touches.length > 0) begin(event);
    else start = undefined;
  };

  area.style.touchAction = 'none';
  area.addEventListener('touchstart', begin, { passive: true });
  area.addEventListener('touchmove', move, { passive: false });
  area.addEventListener('touchend', end);
  area.addEventListener('touchcancel', end);
  apply();
  return {
    transform: () => ({ ...state }),
    destroy() {
      area.removeEventListener('touchstart', begin);
      area.removeEventListener('touchmove', move);
      area.removeEventListener('touchend', end);
      area.removeEventListener('touchcancel', end);
    },
  };
}
