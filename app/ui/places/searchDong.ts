/** A developer page for the three region lookups: their raw answers as plain lists. */
import { isKorLang, registerPage, TPage, type TStatus } from '../../common/commonSet.ts';
import type { JsonRecord } from '../../../platform/container/index.ts';
import { textOf } from '../../common/net/envelope.ts';
import { goWeather } from '../devImagery/navigation.ts';
import { ALL_ROADS, CONSONANT_LABELS, consonantRange } from './consonants.ts';
import { dongSearch, loadSearch, placeSearch, type ZoneLevel } from './zoneRequests.ts';

/**
 * Kind 1 searches place names page by page. Kinds 2 and 3 walk the region levels from WIDE down to
 * DONG, and kind 3 can then search road names there.
 */
type Kind = 1 | 2 | 3;

/**
 * `type` is the level being asked for or listed now, not the last one chosen; the codes and names
 * hold the choices made above it.
 */
interface DongOptions {
  type: ZoneLevel;
  wideCode: string;
  cityCode: string;
  wideName: string;
  cityName: string;
  dongName: string;
  keyword: string;
  keywordStart: string;
  keywordEnd: string;
}

const UPPER = '↑상위';
const KEYWORD_MISSING = '키워드를 입력해주세요';
/**
 * An answer of exactly this many entries keeps the "more" button up; any other count hides it. If
 * 20 matches come in pages of ten, the button stays after the second page, and the empty third
 * answer hides it.
 */
const FULL_PAGE = 10;
const HIDDEN = 'none';

/**
 * A function rather than a shared constant, because `tapZone` and `up` write into the object: each
 * reset needs a new one, or old codes would survive it.
 */
const freshOptions = (): DongOptions => ({
  type: 'WIDE',
  wideCode: '',
  cityCode: '',
  wideName: '',
  cityName: '',
  dongName: '',
  keyword: '',
  keywordStart: '',
  keywordEnd: '',
});

let pageCounter = 1;
let kind: Kind = 1;
let options = freshOptions();
let consonant: string = ALL_ROADS;

const byId = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T | null;

/** The fixed part of a hint in the device's language. */
function levels(from: 'sido' | 'gugun' | 'dong'): string {
  const korean = { sido: '시/도 > 구/군 > 읍/면/동', gugun: '구/군 > 읍/면/동', dong: '읍/면/동' };
  const english = {
    sido: 'si/do > gu/gun > eup/myeon/dong',
    gugun: 'gu/gun > eup/myeon/dong',
    dong: 'eup/myeon/dong',
  };
  return (isKorLang() ? korean : english)[from];
}

function setHint(text: string): void {
  const hint = byId('hint');
  if (hint) hint.textContent = text;
}

function showConsonants(shown: boolean): void {
  byId('consonants')?.classList.toggle(HIDDEN, !shown);
}

/**
 * `searchRoads` reads the stored label, not the buttons, so this has to run before a search that
 * should use the new choice.
 */
function markConsonant(label: string): void {
  consonant = label;
  for (const button of Array.from(document.querySelectorAll<HTMLElement>('#consonants button'))) {
    const on = button.dataset.consonant === label;
    button.classList.toggle('on', on);
    button.setAttribute('aria-pressed', String(on));
  }
}

/**
 * Text goes in through `textContent`, so markup characters in an answer show as plain characters.
 * Without `onTap` the row is not tappable.
 */
function line(text: string, onTap?: () => void): HTMLLIElement {
  const item = document.createElement('li');
  if (onTap) {
    const button = document.createElement('button');
    button.type = 'button';
    button.textContent = text;
    button.addEventListener('click', onTap);
    item.append(button);
  } else item.textContent = text;
  return item;
}

/**
 * The keyword input is left alone, which lets `startKind` search at once with what was already
 * typed.
 */
function init(): void {
  pageCounter = 1;
  kind = 1;
  options = freshOptions();
  setHint('');
  byId('results')?.replaceChildren();
  byId('more')?.classList.add(HIDDEN);
  showConsonants(false);
  markConsonant(ALL_ROADS);
}

// --- place names ----------------------------------------------------------------------------

function searchPlaces(): void {
  const query = (byId<HTMLInputElement>('keyword')?.value ?? '').trim();
  placeSearch(query, pageCounter, (entries) => {
    // Rows are appended so that "more" extends the list; a new search has to empty it first, as
    // `newPlaceSearch` does.
    byId('results')?.append(...entries.map((entry) => line(textOf(entry.title))));
    byId('more')?.classList.toggle(HIDDEN, entries.length !== FULL_PAGE);
  });
}

function newPlaceSearch(): void {
  pageCounter = 1;
  byId('results')?.replaceChildren();
  searchPlaces();
}

// --- dong levels ----------------------------------------------------------------------------

function requestLevel(): void {
  // `drawLevel` reads `options.type` when the answer arrives, so callers set the level and its
  // codes before calling this.
  dongSearch(options.type, options.wideCode, options.cityCode, drawLevel);
}

function drawLevel(entries: JsonRecord[]): void {
  const list = byId('results');
  if (!list) return;
  list.replaceChildren();
  if (entries.length === 0) return;
  // The level is fixed here for the rows being drawn. Each row hands it to `tapZone`, which can
  // then tell a row of an earlier level from a current one.
  const type = options.type;
  if (type !== 'WIDE') list.append(line(UPPER, up));
  list.append(...entries.map((entry) => line(textOf(entry.shortName), () => tapZone(type, entry))));
}

function startKind(next: Kind, name: string): void {
  init();
  // Must follow `init`, which sets the kind back to 1.
  kind = next;
  const kindName = byId('kindName');
  if (kindName) kindName.textContent = name;
  if (kind === 1) {
    newPlaceSearch();
    return;
  }
  setHint(levels('sido'));
  requestLevel();
}

/**
 * From CITY the whole walk starts again with fresh options. From DONG, or from the road list shown
 * there, it goes back one level and keeps the chosen `wideCode`, so the same cities are asked for
 * again.
 */
function up(): void {
  showConsonants(false);
  if (options.type === 'CITY') {
    startKind(kind, byId('kindName')?.textContent ?? '');
    return;
  }
  setHint(`${options.wideName} > ${levels('gugun')}`);
  options.type = 'CITY';
  requestLevel();
}

function tapZone(level: ZoneLevel, entry: JsonRecord): void {
  // A second tap on a WIDE row while the cities are still loading ends here: the first tap has
  // already moved `options.type` to CITY.
  if (level !== options.type) return;
  const name = textOf(entry.shortName);
  const code = textOf(entry.code);
  if (level === 'WIDE') {
    setHint(`${name} > ${levels('gugun')}`);
    options.wideName = name;
    options.wideCode = code;
    options.type = 'CITY';
    requestLevel();
  } else if (level === 'CITY') {
    setHint(`${options.wideName} > ${name} > ${levels('dong')}`);
    options.cityName = name;
    options.cityCode = code;
    // Clearing the name lets a dong be picked again after the user has gone up and chosen another
    // city.
    options.dongName = '';
    options.type = 'DONG';
    requestLevel();
  } else if (options.dongName === '') {
    // Only the first dong tapped is taken; later taps do nothing until a city tap clears the name.
    // No request follows, so the dong list stays on screen.
    options.dongName = name;
    setHint([options.wideName, options.cityName, name].join(' > '));
    if (kind === 3) showConsonants(true);
  }
}

// --- road names -----------------------------------------------------------------------------

function searchRoads(): void {
  if (kind !== 3 || options.type !== 'DONG') return;
  const keyword = byId<HTMLInputElement>('keyword')?.value ?? '';
  // With all roads selected only the keyword narrows the search, so it may not be empty. With a
  // single consonant chosen, an empty keyword is accepted.
  if (consonant === ALL_ROADS && keyword === '') {
    window.alert(KEYWORD_MISSING);
    return;
  }
  // The spread of `consonantRange` comes last so that its values win over those of the previous
  // search.
  options = { ...options, keyword, ...consonantRange(consonant, 'same') };
  loadSearch(options, true, (entries) => {
    // With no match the list already on screen stays, and its rows remain usable.
    if (entries.length === 0) return;
    byId('results')?.replaceChildren(
      line(UPPER, up),
      ...entries.map((entry) => line(textOf(entry.shortName))),
    );
  });
}

/**
 * Kind 2 has no keyword search, so the button does nothing there.
 */
function search(): void {
  if (kind === 1) newPlaceSearch();
  else if (kind === 3) searchRoads();
}

/**
 * Meant to run once per page: a second run would add a second set of handlers to the fixed
 * buttons, and one tap on "more" would skip a page.
 */
function bind(): void {
  byId('goWeather')?.addEventListener('click', goWeather);
  byId('goIndex')?.addEventListener('click', () => TPage.html({ url: 'index.html', action: 'CLEAR_TOP' }));
  byId('search')?.addEventListener('click', search);
  byId('more')?.addEventListener('click', () => {
    pageCounter += 1;
    searchPlaces();
  });
  byId('consonants')?.replaceChildren(
    ...[ALL_ROADS, ...CONSONANT_LABELS].map((label) => {
      const button = document.createElement('button');
      button.type = 'button';
      button.dataset.consonant = label;
      button.textContent = label;
      button.addEventListener('click', () => {
        markConsonant(label);
        searchRoads();
      });
      return button;
    }),
  );
  // The cast is not checked at run time: `data-kind` in the markup has to be 1, 2 or 3, since any
  // number other than 1 starts the region walk.
  for (const button of Array.from(document.querySelectorAll<HTMLElement>('[data-kind]')))
    button.addEventListener('click', () =>
      startKind(Number(button.dataset.kind) as Kind, button.textContent ?? ''),
    );
}

function pageJsInit(): void {
  init();
  bind();
}

const status: TStatus = { onReady: pageJsInit };
registerPage(status);
