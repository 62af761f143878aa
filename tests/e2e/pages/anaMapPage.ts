/**
 * A host page of the image player in image-on-map mode: the page's own map, over the web map's
 * tiles, on which the player lays each radar frame at the corners of its attribute record.
 */
import * as L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { container } from '../../../platform/container/index.ts';
import { registerPage, STATIC_PAGE_STATUS } from '../../../app/common/commonSet.ts';
import { parseSettings } from '../../../app/common/config/settings.ts';
import { ImagePlayer } from '../../../app/imagery/ImagePlayer.ts';
import type { ImageMapWrapper } from '../../../app/imagery/imageOnMap.ts';
import type { MapAttributes } from '../../../app/imagery/mapLegends.ts';

/** Where an image without a record lies. */
const COUNTRY: L.LatLngBoundsLiteral = [
  [32.5, 124.0],
  [39.0, 132.0],
];

/** The smallest box that holds the four corners; the map's images are not rotated. */
function cornerBox(attributes: MapAttributes | undefined): L.LatLngBoundsLiteral {
  if (!attributes) return COUNTRY;
  const b = attributes.bounds;
  const lats = [b.boundLBLat, b.boundLTLat, b.boundRTLat, b.boundRBLat];
  const lngs = [b.boundLBLng, b.boundLTLng, b.boundRTLng, b.boundRBLng];
  return [
    [Math.min(...lats), Math.min(...lngs)],
    [Math.max(...lats), Math.max(...lngs)],
  ];
}

const tiles = parseSettings(container().app.settings()).webMapLibrary.replace(
  /[^/]*$/,
  'tiles/{z}/{x}/{y}.png',
);

window.anaMapInit = (area): ImageMapWrapper => {
  const element = document.createElement('div');
  element.id = 'map';
  element.className = 'image-map';
  area.append(element);
  const map = L.map(element, { attributionControl: false, zoomSnap: 0.5, fadeAnimation: false });
  map.fitBounds(COUNTRY);
  L.tileLayer(tiles, { minZoom: 5, maxZoom: 12 }).addTo(map);
  let overlay: L.ImageOverlay | undefined;
  return {
    map,
    setImage(target, url, attributes) {
      const bounds = cornerBox(attributes);
      if (overlay) {
        overlay.setUrl(url);
        overlay.setBounds(L.latLngBounds(bounds));
        return;
      }
      overlay = L.imageOverlay(url, bounds, { className: 'image-map-frame', opacity: 0.75 }).addTo(
        target as L.Map,
      );
    },
  };
};

const player = new ImagePlayer('player', null, {
  type: 'cmp',
  leafletEnabled: true,
  form: { data: { value: 'SFC-HSR' } },
  zoomLevel: 0,
  zoomX: '0000000',
  zoomY: '0000000',
});
(window as unknown as { player: ImagePlayer }).player = player;
registerPage(STATIC_PAGE_STATUS);
