/** The weather tab's two ways to a place: the address search and the favourites, each with its toggles. */
import type { JsonRecord } from '../../../platform/container/index.ts';
import { CONFIG, el, isRecord, lineIcon, MapInit, TNet, TPopup, textOf } from '../../common/commonSet.ts';
import { isSuccessAnswer } from '../../common/net/envelope.ts';
import { favouritesOf } from '../favourites/favouriteArea.ts';
import { hasMorePages } from '../favourites/moreRule.ts';
import { madeFooter } from './chosenList.ts';
import { dropPair, hitAreaCode, isFavouritePair, keepPairs, pairOf } from './favouritePairs.ts';
import { scheduleState } from './scheduleState.ts';
import { addWeatherPlace, HELD_PLACE_MESSAGE, weatherPlace, type ChosenPlace } from './selection.ts';

/** The shortest keyword searched; blanks count as typed. */
const KEYWORD_MIN = 2;
/**
 * Sent with the search and used again to decide on further pages, so both must use this one value.
 */
const PAGE_SIZE = 10;
const DELETE_QUESTION = '관심지역을 삭제하시겠습니까?';
const DELETED = '삭제되었습니다.';
const DELETE_ICON = 'M5 7h14M10 7V5h4v2M7 7l1 13h8l1-13';

const part = (id: string) => document.getElementById(id);
const field = () => part('schKeyword') as HTMLInputElement;

/** The keyword and page of the last search that answered with hits. */
let searched = { keyword: '', page: 1 };

/**
 * Shared by search hits and favourites. A refused place leaves the selection and the footer
 * untouched. The limit of ten isn't checked here but by saveProblem when saving.
 */
export function addPlace(place: ChosenPlace): void {
  const added = addWeatherPlace(scheduleState.chosen, place);
  if (added === 'held') {
    TPopup.alert({ msg: HELD_PLACE_MESSAGE });
    return;
  }
  scheduleState.chosen = added;
  madeFooter();
}

/** The favourites of type "L"; "setList" also shows them on the favourites sub-tab. */
export function getFavoriteList(mode: 'getList' | 'setList'): void {
  // Replaces the kept pairs in both modes, so toggles built afterwards start in the right
  // position.
  const got = (favourites: JsonRecord[]) => {
    keepPairs(favourites);
    if (mode === 'setList') showFavourites(favourites);
  };
  TNet.httpSend({
    path: CONFIG.requestApi.favoritelist,
    callback: (answer) => got(favouritesOf(answer).filter((favourite) => favourite.type === 'L')),
    // An answer without data counts as an empty list: it clears the pairs and, for "setList",
    // empties the shown rows as well.
    cbNodata: () => got([]),
  });
}

/**
 * aria-checked is the toggle's only state; favoriteSet reads it back to choose between adding and
 * deleting.
 */
function setToggle(toggle: HTMLButtonElement, on: boolean): void {
  toggle.setAttribute('aria-checked', String(on));
}

/**
 * The deleted callback runs only after the user has confirmed and the answer reports success, so
 * until then the pairs and toggles stay as they are.
 */
function deleteFavourite(areaCd: string, deleted: () => void): void {
  TPopup.confirm({
    msg: DELETE_QUESTION,
    cbOk: () =>
      TNet.httpSend({
        path: CONFIG.requestApi.favoriteDel,
        sendData: { type: 'L', area_cd: areaCd },
        callback: (answer) => {
          if (!isSuccessAnswer(answer)) return;
          deleted();
          TPopup.instance(DELETED);
        },
      }),
  });
}

/** A hit's favourite toggle: off adds the favourite, on asks to delete it. */
export function favoriteSet(hit: JsonRecord, toggle: HTMLButtonElement): void {
  const govCd = textOf(hit.gov_cd);
  const roadCd = textOf(hit.road_cd);
  if (toggle.getAttribute('aria-checked') !== 'true') {
    TNet.httpSend({
      path: CONFIG.requestApi.favoriteAdd,
      sendData: {
        type: 'L',
        name: textOf(hit.gov_addr),
        name2: textOf(hit.road_addr),
        road_cd: roadCd,
        loc_cd: govCd,
      },
      // a limit refusal comes here after its alert and leaves the toggle off
      callback: (answer) => {
        if (!isSuccessAnswer(answer)) return;
        setToggle(toggle, true);
        // Fetches the favourites again so that the new pair is known to rows built later, without
        // redrawing the favourites sub-tab.
        getFavoriteList('getList');
      },
    });
    return;
  }
  // The delete key and the pair differ for a hit without a road code: '1111051500' gives the key
  // '1111051500:0' but the pair '1111051500:'. Each must be built by its own function.
  deleteFavourite(hitAreaCode(govCd, roadCd), () => {
    dropPair(pairOf(govCd, roadCd));
    setToggle(toggle, false);
  });
}

/**
 * The side button is a sibling of the pick button, not its child, so tapping it doesn't also
 * choose the place. An empty detail gets no span.
 */
function placeRow(title: string, detail: string, pick: () => void, side: HTMLButtonElement): HTMLLIElement {
  const row = el(
    'button',
    { class: 'sch-hit-pick', attrs: { type: 'button' } },
    el('span', { class: 'fav-title sch-hit-title' }, title),
    detail !== '' && el('span', { class: 'fav-detail sch-hit-detail' }, detail),
  );
  row.addEventListener('click', pick);
  return el('li', { class: 'sch-hit' }, row, side);
}

/**
 * The switch position is read from the kept pairs once, when the row is built. data-pair lets a
 * later delete on the favourites sub-tab find this toggle.
 */
function hitRow(hit: JsonRecord): HTMLLIElement {
  const pair = pairOf(textOf(hit.gov_cd), textOf(hit.road_cd));
  const toggle = el(
    'button',
    {
      class: 'sch-fav-toggle',
      attrs: {
        type: 'button',
        role: 'switch',
        'aria-label': '관심지역 설정',
        'aria-checked': String(isFavouritePair(pair)),
        'data-pair': pair,
      },
    },
    lineIcon('M12 3l2.7 5.6 6.1.9-4.4 4.3 1 6.1L12 17l-5.4 2.9 1-6.1-4.4-4.3 6.1-.9z', 'sch-star'),
  );
  toggle.addEventListener('click', () => favoriteSet(hit, toggle));
  const place = () =>
    weatherPlace(textOf(hit.gov_cd), textOf(hit.gov_addr), textOf(hit.road_cd), textOf(hit.road_addr));
  return placeRow(textOf(hit.gov_addr), textOf(hit.road_addr), () => addPlace(place()), toggle);
}

function showFavourites(favourites: JsonRecord[]): void {
  const rows = favourites.map((favourite) => {
    const remove = el(
      'button',
      { class: 'icon-button sch-fav-delete', attrs: { type: 'button', 'aria-label': '관심지역 삭제' } },
      lineIcon(DELETE_ICON, 'sub-icon'),
    );
    remove.addEventListener('click', () =>
      deleteFavourite(textOf(favourite.area_cd), () => {
        const pair = pairOf(textOf(favourite.loc_cd), textOf(favourite.road_cd));
        dropPair(pair);
        // Hits of an earlier search may still be in the document, so each toggle with the deleted
        // pair is switched off too.
        for (const toggle of Array.from(document.querySelectorAll<HTMLButtonElement>('.sch-fav-toggle')))
          if (toggle.dataset.pair === pair) setToggle(toggle, false);
        getFavoriteList('setList');
      }),
    );
    // A favourite holds the administrative address in name and the road address in name2, the same
    // mapping favoriteSet uses when adding.
    const place = () =>
      weatherPlace(
        textOf(favourite.loc_cd),
        textOf(favourite.name),
        textOf(favourite.road_cd),
        textOf(favourite.name2),
      );
    return placeRow(textOf(favourite.name), textOf(favourite.name2), () => addPlace(place()), remove);
  });
  part('schFavourites')?.replaceChildren(...rows);
  part('schNoFavourites')?.classList.toggle('none', rows.length > 0);
}

function showHits(answer: JsonRecord, append: boolean, page: number): void {
  // A list that isn't an array counts as empty, and entries that aren't records are skipped.
  const hits = (Array.isArray(answer.list) ? answer.list : []).filter(isRecord).map(hitRow);
  const list = part('schHits');
  if (append) list?.append(...hits);
  else list?.replaceChildren(...hits);
  list?.classList.remove('none');
  part('schNoResult')?.classList.add('none');
  // Text that isn't a number gives NaN, which becomes 0 here.
  const total = Number(textOf(answer.total)) || 0;
  part('schMore')?.classList.toggle('none', !hasMorePages(page, PAGE_SIZE, total));
}

/** "open" searches the field's text from its first page; "add" asks for the next page of the last search. */
export function searchArea(mode: 'open' | 'add'): void {
  // The next page uses the remembered keyword, so editing the field after a search can't mix hits
  // of two keywords in one list.
  const keyword = mode === 'open' ? field().value : searched.keyword;
  const page = mode === 'open' ? 1 : searched.page + 1;
  // This also stops "add" before any search has answered, as the remembered keyword is still empty
  // then.
  if (keyword.length < KEYWORD_MIN) {
    TPopup.alert({ msg: '검색값을 2자이상 넣어주세요.' });
    return;
  }
  TNet.httpSend({
    path: CONFIG.requestApi.geoSearch,
    sendData: { keyword, page: String(page), size: String(PAGE_SIZE) },
    callback: (answer) => {
      // Remembered only on an answer with hits: if page 3 brings none, the state stays at 2 and
      // the next "add" asks for 3 again.
      searched = { keyword, page };
      showHits(answer, mode === 'add', page);
    },
    // Without data, "add" keeps the hits already listed and just hides the button for more, while
    // "open" swaps the list for the no-result note.
    cbNodata: () => {
      part('schMore')?.classList.add('none');
      if (mode === 'add') return;
      part('schHits')?.classList.add('none');
      part('schNoResult')?.classList.remove('none');
    },
  });
}

/** Each answer of the position that names its dong searches for that name. */
function searchHere(): void {
  MapInit.getCurPosition((info) => {
    // A position without a dong name leaves the field and the shown hits alone.
    if (info.gov_nm === '') return;
    field().value = info.gov_nm;
    searchArea('open');
  });
}

export function bindWeatherPlaces(): void {
  part('schHere')?.addEventListener('click', searchHere);
  part('schMore')?.addEventListener('click', () => searchArea('add'));
  part('schSearchForm')?.addEventListener('submit', (event) => {
    // Keeps the browser from submitting the form itself, which would leave the page.
    event.preventDefault();
    searchArea('open');
  });
}

/** The sub-tabs: the search, or the favourites listed afresh. */
export function showSubTab(tabId: string): void {
  const favourites = tabId === 'favourites';
  part('schSearchView')?.classList.toggle('none', favourites);
  part('schFavouritesView')?.classList.toggle('none', !favourites);
  if (favourites) getFavoriteList('setList');
}
