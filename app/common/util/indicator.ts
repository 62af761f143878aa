const OVERLAY_CLASS = 'full_loding';
const SVG_NS = 'http://www.w3.org/2000/svg';

function host(): HTMLElement {
  return document.querySelector<HTMLElement>('.wrapper') ?? document.body;
}

function overlay(): HTMLElement | null {
  return document.querySelector<HTMLElement>(`.${OVERLAY_CLASS}`);
}

// A spinner drawn in place, so the overlay needs no picture file and no style sheet to work.
function spinner(): SVGSVGElement {
  const svg = document.createElementNS(SVG_NS, 'svg');
  svg.setAttribute('viewBox', '0 0 50 50');
  svg.setAttribute('width', '48');
  svg.setAttribute('height', '48');
  svg.setAttribute('aria-hidden', 'true');
  const arc = document.createElementNS(SVG_NS, 'circle');
  for (const [name, value] of Object.entries({
    cx: '25',
    cy: '25',
    r: '20',
    fill: 'none',
    stroke: 'currentColor',
    'stroke-width': '5',
    'stroke-linecap': 'round',
    'stroke-dasharray': '90 150',
  })) {
    arc.setAttribute(name, value);
  }
  const turn = document.createElementNS(SVG_NS, 'animateTransform');
  for (const [name, value] of Object.entries({
    attributeName: 'transform',
    type: 'rotate',
    from: '0 25 25',
    to: '360 25 25',
    dur: '0.9s',
    repeatCount: 'indefinite',
  })) {
    turn.setAttribute(name, value);
  }
  arc.appendChild(turn);
  svg.appendChild(arc);
  return svg;
}

function build(): HTMLElement {
  const layer = document.createElement('div');
  layer.className = OVERLAY_CLASS;
  layer.setAttribute('role', 'progressbar');
  layer.setAttribute('aria-busy', 'true');
  layer.setAttribute('aria-label', '불러오는 중');
  Object.assign(layer.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '10000',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: 'transparent',
    color: 'var(--color-primary, #1f6feb)',
    pointerEvents: 'auto',
    touchAction: 'none',
  });
  // The layer takes every touch: nothing under it scrolls or reacts while it is up.
  const swallow = (event: Event): void => {
    event.preventDefault();
    event.stopPropagation();
  };
  for (const type of ['touchstart', 'touchmove', 'click', 'wheel']) {
    layer.addEventListener(type, swallow, { passive: false });
  }
  layer.appendChild(spinner());
  return layer;
}

/** The page's one loading overlay: a second show does nothing, one hide removes it. */
export const IndicatorUtil = {
  showIndicator(): void {
    if (overlay()) return;
    host().appendChild(build());
  },
  hideIndicator(): void {
    overlay()?.remove();
  },
  isLiveIndicator(): boolean {
    return overlay() !== null;
  },
};
