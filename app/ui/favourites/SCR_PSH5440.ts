/** Adding a favourite: an address search on the gateway, paged, and a tap on a hit adds it. */
import type { JsonRecord } from '../../../platform/container/index.ts';
import {
  CONFIG,
  englishPlaceName,
  isKorLang,
  MapInit,
  registerPage,
  TData,
  TNet,
  TPage,
  TPopup,
  type TStatus,
} from '../../common/commonSet.ts';
import { isRecord, textOf } from '../../common/net/envelope.ts';
import { GATEWAY_APOLOGY } from '../../common/net/messages.ts';
import { localText } from './localText.ts';
import { hasMorePages } from './moreRule.ts';

/** The shortest keyword searched; blanks count as typed. */
const KEYWORD_MIN = 2;

const part = (id: string) => document.getElementById(id);
const field = () => part('addKeyword') as HTMLInputElement;

/** The keyword of the hits shown: More asks for its next page, whatever the field holds now. */
let shownKeyword = '';
/** One add at a time: a tap while one is under way is ignored. */
let adding = false;

const shownAddress = (address: string) => (isKorLang() ? address : englishPlaceName(address));

function hitButton(hit: JsonRecord): HTMLLIElement {
  const item = document.createElement('li');
  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'fav-hit';
  const road = textOf(hit.road_addr);
  const gov = textOf(hit.gov_addr);
  const title = document.createElement('span');
  title.className = 'fav-title';
  title.textContent = shownAddress(road === '' ? gov : road);
  button.append(title);
  if (road !== '') {
    const detail = document.createElement('span');
    detail.className = 'fav-detail';
    detail.textContent = `(${shownAddress(gov)})`;
    button.append(detail);
  }
  button.addEventListener('click', () => addFavourite(hit));
  item.append(button);
  return item;
}

function showNothing(): void {
  part('addHits')?.classList.add('none');
  part('addMore')?.classList.add('none');
  part('addNoResult')?.classList.remove('none');
}

function showHits(answer: JsonRecord, append: boolean): void {
  const hits = (Array.isArray(answer.list) ? answer.list : []).filter(isRecord);
  const count = Number(textOf(answer.count)) || 0;
  const rows = hits.slice(0, count).map(hitButton);
  const list = part('addHits');
  if (append) list?.append(...rows);
  else list?.replaceChildren(...rows);
  list?.classList.remove('none');
  part('addNoResult')?.classList.add('none');
  const more = hasMorePages(CONFIG.PAGE_INDEX, CONFIG.PAGE_SIZE, Number(textOf(answer.total)) || 0);
  part('addMore')?.classList.toggle('none', !more);
}

/** One request of the search: a new one from the field, or the next page of the one shown. */
export function addrListReq(nextPage: boolean): void {
  const keyword = nextPage ? shownKeyword : field().value;
  CONFIG.PAGE_INDEX = nextPage ? CONFIG.PAGE_INDEX + 1 : 1;
  if (keyword.length < KEYWORD_MIN) {
    TPopup.alert({ msg: localText('interest_search_error') });
    return;
  }
  TNet.httpSend({
    path: CONFIG.requestApi.geoSearch,
    sendData: { size: String(CONFIG.PAGE_SIZE), page: String(CONFIG.PAGE_INDEX), keyword },
    callback: (answer) => {
      shownKeyword = keyword;
      showHits(answer, nextPage);
    },
    cbNodata: showNothing,
  });
}

function addFavourite(hit: JsonRecord): void {
  if (adding) return;
  adding = true;
  TNet.httpSend({
    path: CONFIG.requestApi.favoriteAdd,
    sendData: {
      type: 'L',
      name: textOf(hit.gov_addr),
      name2: textOf(hit.road_addr),
      road_cd: textOf(hit.road_cd),
      loc_cd: textOf(hit.gov_cd),
    },
    // a "3400" comes here too, once its alert is confirmed
    callback: () => {
      TData.global('favoriteChangeYn', 'Y');
      TPage.back();
    },
    errorCallback: () => TPopup.alert({ msg: GATEWAY_APOLOGY }),
    settled: () => {
      adding = false;
    },
  });
}

/** Each answer of the position's area that names the dong searches for it. */
function searchHere(): void {
  MapInit.getCurPosition((info) => {
    if (info.gov_nm === '') return;
    field().value = shownAddress(info.gov_nm);
    addrListReq(false);
  });
}

export function pageJsInit(): void {
  part('addClose')?.addEventListener('click', () => TPage.back());
  part('addHere')?.addEventListener('click', searchHere);
  part('addMore')?.addEventListener('click', () => addrListReq(true));
  part('addSearchForm')?.addEventListener('submit', (event) => {
    event.preventDefault();
    addrListReq(false);
  });
}

const status: TStatus = { onReady: pageJsInit };
registerPage(status);
