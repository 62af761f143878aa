import * as L from 'leaflet';
import { MapView, OVERLAY_PANE, toLatLng } from './mapView.ts';
import type { MapPosition, MarkerOptions, OverlayOptions, SdkMap, SdkMarker, SdkOverlay } from './types.ts';

// The SDK's own pin, used when a marker has no image of its own.
const STANDARD_PIN = {
  url:
    'data:image/svg+xml;charset=utf-8,' +
    encodeURIComponent(
      '<svg xmlns="http://www.w3.org/2000/svg" width="28" height="40" viewBox="0 0 28 40">' +
        '<path d="M14 39C14 39 1.5 23.5 1.5 14a12.5 12.5 0 0 1 25 0C26.5 23.5 14 39 14 39z" ' +
        'fill="#2f6fde" stroke="#1d4fa8" stroke-width="1.5"/><circle cx="14" cy="14" r="5" fill="#fff"/></svg>',
    ),
  width: 28,
  height: 40,
};

/** Something that stands at a position on at most one map at a time. */
abstract class Placed<T extends L.Layer> {
  private map: MapView | null = null;

  protected constructor(
    readonly layer: T,
    private readonly position: MapPosition,
  ) {}

  setMap(map: SdkMap | null): void {
    if (this.map?.leaflet) this.layer.remove();
    // A map the SDK did not make has nothing to show this on.
    this.map = map instanceof MapView ? map : null;
    if (this.map?.leaflet) this.layer.addTo(this.map.leaflet);
  }

  getMap(): SdkMap | null {
    return this.map;
  }

  getPosition(): MapPosition {
    return { ...this.position };
  }
}

export class MarkerView extends Placed<L.Marker> implements SdkMarker {
  private readonly title: string;

  constructor(options: MarkerOptions) {
    const image = options.image ?? STANDARD_PIN;
    const clickable = options.clickable === true;
    const title = options.title ?? '';
    const marker = L.marker(toLatLng(options.position), {
      icon: L.icon({
        iconUrl: image.url,
        iconSize: [image.width, image.height],
        iconAnchor: [image.width / 2, image.height],
      }),
      title,
      alt: title || 'Marker',
      interactive: clickable,
      keyboard: clickable,
    });
    super(marker, options.position);
    this.title = title;
  }

  getTitle(): string {
    return this.title;
  }

  onClick(handler: () => void): void {
    this.layer.on('click', () => handler());
  }
}

export class OverlayView extends Placed<L.Marker> implements SdkOverlay {
  constructor(options: OverlayOptions) {
    const body = document.createElement('div');
    body.className = 'map-sdk-overlay-body';
    body.style.transform = `translate(-50%, ${-(options.yAnchor ?? 1) * 100}%)`;
    if (typeof options.content === 'string') body.textContent = options.content;
    else body.append(options.content);
    const overlay = L.marker(toLatLng(options.position), {
      // No size: the body sizes itself to its content and stands where its anchor says.
      icon: L.divIcon({ html: body, className: 'map-sdk-overlay', iconSize: undefined }),
      pane: OVERLAY_PANE,
      interactive: false,
      keyboard: false,
    });
    super(overlay, options.position);
  }
}
