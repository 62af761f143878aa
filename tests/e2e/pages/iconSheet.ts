/** A test page that shows every weather icon code with its picture on a light and a dark tile. */
import {
  registerPage,
  STATIC_PAGE_STATUS,
  WEATHER_GROUP_CLASSES,
  WEATHER_ICON_CLASS,
  WEATHER_ICON_CODES,
} from '../../../app/common/commonSet.ts';

/** A night form without a picture, shown to make the empty icon visible. */
const EMPTY_SAMPLE = 'DB05_N';

const SHOWN: readonly string[] = [...WEATHER_ICON_CODES, ...WEATHER_GROUP_CLASSES, EMPTY_SAMPLE];

function icon(code: string, onDark: boolean): HTMLElement {
  const tile = document.createElement('span');
  tile.className = onDark ? 'icon-tile on-dark' : 'icon-tile';
  const picture = document.createElement('i');
  picture.className = `${WEATHER_ICON_CLASS} ${code}`;
  picture.setAttribute('role', 'img');
  picture.setAttribute('aria-label', code);
  tile.append(picture);
  return tile;
}

function cell(code: string): HTMLElement {
  const item = document.createElement('figure');
  item.className = 'icon-cell';
  item.dataset.code = code;
  const tiles = document.createElement('div');
  tiles.className = 'icon-tiles';
  tiles.append(icon(code, false), icon(code, true));
  const label = document.createElement('figcaption');
  label.className = 'icon-code';
  label.textContent = code;
  item.append(tiles, label);
  return item;
}

document.querySelector('.icon-sheet')?.append(...SHOWN.map(cell));
registerPage(STATIC_PAGE_STATUS);
