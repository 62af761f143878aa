export type ImageBox = 'rain' | 'sate';

/** The web map's layer of each box. */
const LAYERS: Record<ImageBox, string> = {
  rain: '_1st=radar&_2nd=sobs-pop',
  sate: '_1st=sat&_2nd=GK2A_EA_S_DAYNIGHT',
};

const MAP_PATH = '/wgis-vona/html/map.html';

/** The portal's web map at a position, on the box's layer; other languages ask for its English face. */
export function imageryMapUrl(
  box: ImageBox,
  portal: string,
  position: { lon: string; lat: string },
  korean: boolean,
): string {
  const at = `${position.lon},${position.lat}`;
  const query = `${LAYERS[box]}&location=${at}&center=${at}&zoom=10&fold=on`;
  return korean ? `${portal}${MAP_PATH}?${query}` : `${portal}${MAP_PATH}/?lang=en&${query}`;
}
