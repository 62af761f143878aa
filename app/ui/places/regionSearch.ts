/*
 * Drives the region search over existing markup: place names in one tab, and in the other two a
 * picker going from province to district to dong or road. createRegionSearch keeps the shown tab,
 * the place page, the consonant and one picker per tab in its closure, shared by the inner
 * functions. pageJsInit has to run first, since it finds the pickers' roots and binds the events.
 * Requests answer through callbacks that redraw the lists, and a tapped place row or the select
 * button passes a PlaceChoice to the variant's chooser.
 */
import type { JsonRecord, JsonValue } from '../../../platform/container/index.ts';
import { textOf } from '../../common/net/envelope.ts';
import { TPage } from '../../common/shell/TPage.ts';
import { TPopup } from '../../common/shell/TPopup.ts';
import { scrollWrap } from '../../common/ui/layout.ts';
import { isEmpty } from '../../common/util/isEmpty.ts';
import { ALL_ROADS, CONSONANT_LABELS, consonantRange } from './consonants.ts';
import type { PlaceChoice, PlaceChooser } from './placeChoice.ts';
import { readRecentTerms, storeRecentTerms, withTermFirst, withoutTerm } from './recentTerms.ts';
import { getDivArr } from './rows.ts';
import { dongSearch, loadSearch, placeSearch, type ZoneLevel } from './zoneRequests.ts';

/** The texts of the picker tabs that differ between the region search and its older form. */
export interface PickerTexts {
  sido: string;
  gugun: string;
  dong: string;
  road: string;
  upper: string;
  noDong: string;
  noRoad: string;
}

/** What makes the region search the current screen or its older form. */
export interface RegionSearchVariant {
  /** Outside Korean the screen starts on the dong tab. */
  startsOnDongTab(): boolean;
  texts(): PickerTexts;
  /** A province, district or dong name as a choice shows it. */
  zoneName(name: string): string;
  /** What a tap on a place search row chooses. */
  placeRow(entry: JsonRecord): PlaceChoice;
  /**
   * Shared by the place rows and the select button, so its limit of one lookup at a time covers
   * both.
   */
  chooser: PlaceChooser;
}

export const EMPTY_QUERY_MESSAGE = '검색어를 입력해 주세요.';
const TAB_LAYOUT_DELAY_MS = 100;
/**
 * A page with exactly this many entries is taken to have another after it; a shorter one ends the
 * list.
 */
const FULL_PAGE = 10;
const HIDDEN = 'none';
const CHOSEN = 'on';

type TabId = 'place' | 'dong' | 'road';
type PickerTab = Exclude<TabId, 'place'>;

interface Zone {
  code: string;
  label: string;
}

/**
 * The grid cell stays as the answer gave it, number or text; the chooser decides whether it can be
 * looked up.
 */
interface RoadChoice extends Zone {
  x?: JsonValue;
  y?: JsonValue;
}

/**
 * What one picker tab holds. Only the dong tab fills `dong` and only the road tab fills `road`,
 * and the select button reads just these two; province and district supply the codes for the
 * requests below them.
 */
interface Picker {
  tab: PickerTab;
  root: HTMLElement;
  province?: Zone;
  district?: Zone;
  dong?: Zone;
  road?: RoadChoice;
}

const find = <T extends HTMLElement = HTMLElement>(root: ParentNode, selector: string): T | null =>
  root.querySelector<T>(selector);

/**
 * The class hides, so the flag is turned round. A missing element is passed over, which lets the
 * same logic run over a layout that lacks some of the parts.
 */
const show = (element: Element | null, shown: boolean): void => {
  element?.classList.toggle(HIDDEN, !shown);
};

function chip(label: string, onTap: () => void, extraClass = ''): HTMLButtonElement {
  const button = document.createElement('button');
  // A button inside a form submits it by default; this type keeps a tap to its own handler.
  button.type = 'button';
  button.className = `zone-chip ${extraClass}`.trim();
  button.textContent = label;
  button.addEventListener('click', () => onTap());
  return button;
}

/** Buttons three to a row. */
function drawRows(list: HTMLElement | null, buttons: HTMLButtonElement[]): void {
  // The old rows go as the new ones come in; with no buttons the list is simply emptied.
  list?.replaceChildren(
    ...getDivArr(buttons).map((row) => {
      const line = document.createElement('div');
      line.className = 'zone-row';
      line.append(...row);
      return line;
    }),
  );
}

/**
 * Keeps one mark per list: the nearest list around the button loses its marks before the button
 * gets one. The button has to be in its list by then, which holds because this runs on a tap.
 */
function markChosen(button: HTMLButtonElement): void {
  for (const other of Array.from(
    button.closest('.zone-list, .road-list')?.querySelectorAll('.zone-chip') ?? [],
  ))
    other.classList.remove(CHOSEN);
  button.classList.add(CHOSEN);
}

/** The region search's screen logic over its layout; the variant decides texts, naming and where a choice goes. */
export function createRegionSearch(variant: RegionSearchVariant) {
  const texts = variant.texts();
  let shownTab: TabId = 'place';
  // The page the next place search asks for. It goes back to 1 for a new search and rises only
  // after a full page.
  let pageCounter = 1;
  let consonant: string = ALL_ROADS;
  // A tab whose markup is absent keeps undefined here, and the steps that need its picker are
  // skipped.
  const pickers: Record<PickerTab, Picker | undefined> = { dong: undefined, road: undefined };

  const field = () => find<HTMLInputElement>(document, '.place-search .search-field');
  const selectButton = () => find(document, '.btn-select');

  // --- place names --------------------------------------------------------------------------

  function setRecentSearchList(): void {
    const terms = readRecentTerms();
    const list = find(document, '.recent-list');
    list?.replaceChildren(
      ...terms.map((term) => {
        const item = document.createElement('li');
        item.className = 'recent-item';
        const open = document.createElement('button');
        open.type = 'button';
        open.className = 'recent-term';
        open.textContent = term;
        open.addEventListener('click', () => searchRecentTerm(term));
        const remove = document.createElement('button');
        remove.type = 'button';
        remove.className = 'recent-delete';
        remove.textContent = '삭제';
        remove.setAttribute('aria-label', `${term} 삭제`);
        remove.addEventListener('click', () => {
          // Storage is read again at the tap, so the list written back starts from what is stored
          // now and not from what was drawn.
          storeRecentTerms(withoutTerm(readRecentTerms(), term));
          setRecentSearchList();
        });
        item.append(open, remove);
        return item;
      }),
    );
    // The two boxes take turns: with at least one term the recent box shows, and deleting the last
    // term brings up the result box.
    show(find(document, '.recent-box'), terms.length > 0);
    show(find(document, '.result-box'), terms.length === 0);
  }

  // Moves the term to the front of the stored list and puts it into the field before searching,
  // because getPlaceList takes its query from the field.
  function searchRecentTerm(term: string): void {
    storeRecentTerms(withTermFirst(readRecentTerms(), term));
    const input = field();
    if (input) input.value = term;
    getPlaceList(false);
  }

  function searchTyped(): void {
    const term = field()?.value ?? '';
    if (isEmpty(term)) {
      TPopup.alert({ msg: EMPTY_QUERY_MESSAGE });
      return;
    }
    // Stored before the request goes out, so the term is kept whatever the search finds.
    storeRecentTerms(withTermFirst(readRecentTerms(), term));
    getPlaceList(false);
  }

  function resultRow(entry: JsonRecord): HTMLLIElement {
    const item = document.createElement('li');
    const button = document.createElement('button');
    button.type = 'button';
    button.className = 'result-row';
    const title = document.createElement('strong');
    title.className = 'result-title';
    // Set as text, so markup within a title would appear as characters.
    title.textContent = textOf(entry.title);
    const address = document.createElement('span');
    address.className = 'result-address';
    address.textContent = textOf(entry.address);
    button.append(title, address);
    button.addEventListener('click', () => variant.chooser.choose(variant.placeRow(entry)));
    item.append(button);
    return item;
  }

  // Fills the result list from the query in the field, which is read anew for further pages too.
  // Ten entries for page 1 raise the counter to 2 and show the more button; seven for page 2 are
  // appended, leave the counter at 2 and hide the button.
  function getPlaceList(more: boolean): void {
    const query = field()?.value ?? '';
    if (isEmpty(query)) {
      TPopup.alert({ msg: EMPTY_QUERY_MESSAGE });
      return;
    }
    show(find(document, '.recent-box'), false);
    show(find(document, '.result-box'), true);
    if (!more) pageCounter = 1;
    placeSearch(query, pageCounter, (entries) => {
      const list = find(document, '.result-list');
      if (!list) return;
      const rows = entries.map(resultRow);
      if (more) list.append(...rows);
      else list.replaceChildren(...rows);
      // Counts the rows now in the list and not those of the answer, so an empty further page does
      // not bring up the no-data text below earlier results.
      const any = list.children.length > 0;
      show(list, any);
      show(find(document, '.result-box .no-data'), !any);
      if (entries.length === FULL_PAGE) pageCounter += 1;
      show(find(document, '.result-box .btn-more-box'), entries.length === FULL_PAGE);
    });
  }

  // --- pickers ------------------------------------------------------------------------------

  const titleLabel = (picker: Picker, which: 'sido' | 'gugun' | 'last') =>
    find(picker.root, `.scale-${which}`);

  function resetTitleRow(picker: Picker): void {
    const sido = titleLabel(picker, 'sido');
    const gugun = titleLabel(picker, 'gugun');
    const last = titleLabel(picker, 'last');
    if (sido) sido.textContent = texts.sido;
    if (gugun) gugun.textContent = texts.gugun;
    if (last) last.textContent = picker.tab === 'dong' ? texts.dong : texts.road;
  }

  const levelList = (picker: Picker, level: ZoneLevel) =>
    find(picker.root, `.zone-list[data-level="${level}"]`);

  function showLevel(picker: Picker, level: ZoneLevel): void {
    for (const each of ['WIDE', 'CITY', 'DONG'] as const) show(levelList(picker, each), each === level);
  }

  function zonesOf(entries: JsonRecord[]): Zone[] {
    return entries.map((entry) => ({
      code: textOf(entry.code),
      label: variant.zoneName(textOf(entry.name)),
    }));
  }

  /** One level of the picker visible now; its answer goes there even when another tab shows by then. */
  function getDongList(type: ZoneLevel, wideCode: string, cityCode: string): void {
    const picker = shownTab === 'place' ? undefined : pickers[shownTab];
    if (picker) getDongListFor(picker, type, wideCode, cityCode);
  }

  function upperChip(onTap: () => void): HTMLButtonElement {
    return chip(texts.upper, onTap, 'zone-upper');
  }

  // Draws the answer for one level, then shows that level's list and hides the other two. The
  // province list gets no upper chip, as nothing lies above it.
  function drawLevel(picker: Picker, type: ZoneLevel, zones: Zone[]): void {
    const list = levelList(picker, type);
    const choices = zones.map((zone) => {
      const button = chip(zone.label, () => {
        markChosen(button);
        chooseZone(picker, type, zone);
      });
      return button;
    });
    if (type === 'WIDE') drawRows(list, choices);
    else if (type === 'CITY') drawRows(list, [upperChip(() => upFromDistricts(picker)), ...choices]);
    else {
      // The new list may not hold the dong chosen before, so the choice is dropped and the select
      // button asks for one again.
      picker.dong = undefined;
      drawRows(list, [upperChip(() => upFromDongs(picker)), ...choices]);
    }
    showLevel(picker, type);
  }

  // Records the choice and opens what lies below it. At "CITY" the tabs part: the dong tab
  // requests dongs with the province's and the district's code, while the road tab opens its
  // search without a request. At "DONG" nothing follows until the select button is tapped.
  function chooseZone(picker: Picker, type: ZoneLevel, zone: Zone): void {
    if (type === 'WIDE') {
      setLabel(picker, 'sido', zone.label);
      picker.province = zone;
      getDongList('CITY', zone.code, '');
    } else if (type === 'CITY') {
      setLabel(picker, 'gugun', zone.label);
      picker.district = zone;
      if (picker.tab === 'dong') getDongList('DONG', picker.province?.code ?? '', zone.code);
      else setInitLoadAddr(picker);
    } else {
      setLabel(picker, 'last', zone.label);
      picker.dong = zone;
    }
  }

  /** A level asked for a tab: the answer belongs to that tab. */
  function getDongListFor(picker: Picker, type: ZoneLevel, wideCode: string, cityCode: string): void {
    dongSearch(type, wideCode, cityCode, (entries) => drawLevel(picker, type, zonesOf(entries)));
  }

  function setLabel(picker: Picker, which: 'sido' | 'gugun' | 'last', text: string): void {
    const label = titleLabel(picker, which);
    if (label) label.textContent = text;
  }

  function clearMarks(list: Element | null): void {
    for (const marked of Array.from(list?.querySelectorAll(`.zone-chip.${CHOSEN}`) ?? []))
      marked.classList.remove(CHOSEN);
  }

  // Going up needs no request: the province list is still in the page, only hidden, so it is shown
  // again without its mark.
  function upFromDistricts(picker: Picker): void {
    picker.province = undefined;
    picker.district = undefined;
    setLabel(picker, 'gugun', texts.gugun);
    clearMarks(levelList(picker, 'WIDE'));
    showLevel(picker, 'WIDE');
  }

  // The province is kept, because the district list shown again belongs to it and the next dong
  // request needs its code.
  function upFromDongs(picker: Picker): void {
    picker.district = undefined;
    picker.dong = undefined;
    setLabel(picker, 'last', picker.tab === 'dong' ? texts.dong : texts.road);
    clearMarks(levelList(picker, 'CITY'));
    showLevel(picker, 'CITY');
  }

  // --- road names ---------------------------------------------------------------------------

  const roadArea = (picker: Picker) => find(picker.root, '.road-search');
  const roadList = (picker: Picker) => find(picker.root, '.road-list');
  const keywordField = (picker: Picker) => find<HTMLInputElement>(picker.root, '.road-keyword');

  // Sets the consonant that the next road request reads as well as the look of the buttons, so the
  // two stay in step.
  function markConsonant(picker: Picker, label: string): void {
    consonant = label;
    for (const button of Array.from(picker.root.querySelectorAll<HTMLElement>('.consonant'))) {
      const on = button.dataset.consonant === label;
      button.classList.toggle(CHOSEN, on);
      button.setAttribute('aria-pressed', String(on));
    }
  }

  function drawRoads(picker: Picker, roads: RoadChoice[]): void {
    // A road chosen from the earlier list must not be sent once that list is gone.
    picker.road = undefined;
    const choices = roads.map((road) => {
      const button = chip(road.label, () => {
        markChosen(button);
        setLabel(picker, 'last', road.label);
        picker.road = road;
      });
      return button;
    });
    // The upper chip is drawn even when there are no roads, so an empty answer still leaves a way
    // back to the districts.
    drawRows(roadList(picker), [upperChip(() => upFromRoads(picker)), ...choices]);
  }

  // Opens the road search for the district just chosen. The keyword and consonant may be left over
  // from another district, so both are reset, and the list holds only the upper chip until
  // something is searched.
  function setInitLoadAddr(picker: Picker): void {
    show(levelList(picker, 'CITY'), false);
    show(roadArea(picker), true);
    const keyword = keywordField(picker);
    if (keyword) keyword.value = '';
    markConsonant(picker, ALL_ROADS);
    drawRoads(picker, []);
  }

  function upFromRoads(picker: Picker): void {
    picker.district = undefined;
    clearMarks(levelList(picker, 'CITY'));
    show(roadArea(picker), false);
    showLevel(picker, 'CITY');
  }

  // With no keyword and "모두" there is nothing to narrow by, so the list is emptied without a
  // request. A keyword with "모두" goes out with an empty range, "가" alone runs from "가" to "나", and
  // "하" has an empty end.
  function getLoadAddrList(picker: Picker): void {
    const keyword = keywordField(picker)?.value ?? '';
    if (keyword === '' && consonant === ALL_ROADS) {
      drawRoads(picker, []);
      return;
    }
    const range = consonantRange(consonant, 'none');
    const request = {
      wideCode: picker.province?.code ?? '',
      cityCode: picker.district?.code ?? '',
      keyword,
      ...range,
    };
    loadSearch(request, false, (entries) =>
      drawRoads(
        picker,
        entries.map((entry) => ({
          code: textOf(entry.code),
          label: textOf(entry.name),
          x: entry.x,
          y: entry.y,
        })),
      ),
    );
  }

  function bindRoadSearch(picker: Picker): void {
    find(picker.root, '.road-search-form')?.addEventListener('submit', (event) => {
      // Without this the browser would submit the form and load the page anew.
      event.preventDefault();
      getLoadAddrList(picker);
    });
    const bar = find(picker.root, '.consonant-bar');
    bar?.replaceChildren(
      ...[ALL_ROADS, ...CONSONANT_LABELS].map((label) => {
        const button = document.createElement('button');
        button.type = 'button';
        button.className = 'consonant';
        button.dataset.consonant = label;
        button.textContent = label;
        button.addEventListener('click', () => {
          // A tap on the consonant already in force would only repeat the same request.
          if (consonant === label) return;
          markConsonant(picker, label);
          getLoadAddrList(picker);
        });
        return button;
      }),
    );
    markConsonant(picker, ALL_ROADS);
  }

  // --- tabs and the select button -----------------------------------------------------------

  function selectTab(tab: TabId): void {
    // Only the place tab ignores a second tap, which keeps its results. A picker tab tapped again
    // starts over with a new province request.
    if (tab === 'place' && shownTab === 'place') return;
    // Has to come before getDongList below, which takes its picker from the shown tab.
    shownTab = tab;
    for (const button of Array.from(document.querySelectorAll<HTMLElement>('.region-tab'))) {
      const on = button.dataset.tab === tab;
      button.classList.toggle(CHOSEN, on);
      button.setAttribute('aria-selected', String(on));
    }
    for (const content of Array.from(document.querySelectorAll<HTMLElement>('.tab-cont')))
      show(content, content.dataset.tab === tab);
    // A place row chooses on its own tap, so the place tab needs no select button.
    show(selectButton(), tab !== 'place');
    const picker = tab === 'place' ? undefined : pickers[tab];
    if (picker) {
      resetTitleRow(picker);
      show(roadArea(picker), false);
      getDongList('WIDE', '', '');
    }
    // Runs once, 100 ms after the switch, whether or not the provinces have arrived by then.
    setTimeout(scrollWrap, TAB_LAYOUT_DELAY_MS);
  }

  // Passes on what the visible picker holds, or alerts when its last level is still open. A dong
  // goes by its code alone; a road also takes its grid cell along, from which the chooser can look
  // up a dong code.
  function select(): void {
    if (shownTab === 'dong') {
      const dong = pickers.dong?.dong;
      if (!dong) TPopup.alert({ msg: texts.noDong });
      else variant.chooser.choose({ code: dong.code });
    } else if (shownTab === 'road') {
      const road = pickers.road?.road;
      if (!road) TPopup.alert({ msg: texts.noRoad });
      else variant.chooser.choose({ code: road.code, x: road.x, y: road.y });
    }
  }

  // Finds the pickers' roots before anything else, since the road binding and a start on the dong
  // tab both need them. It is meant for a single run: another would add further listeners to the
  // same elements.
  function actionEventInit(): void {
    for (const tab of ['dong', 'road'] as const) {
      const root = find(document, `.tab-cont[data-tab="${tab}"]`);
      if (root) pickers[tab] = { tab, root };
    }
    const road = pickers.road;
    if (road) bindRoadSearch(road);
    // A tab button without a data-tab value counts as the place tab.
    for (const button of Array.from(document.querySelectorAll<HTMLElement>('.region-tab')))
      button.addEventListener('click', () => selectTab((button.dataset.tab ?? 'place') as TabId));
    find(document, '.place-search')?.addEventListener('submit', (event) => {
      event.preventDefault();
      searchTyped();
    });
    find(document, '.result-box .btn-more')?.addEventListener('click', () => getPlaceList(true));
    selectButton()?.addEventListener('click', select);
    find(document, '.btn-close')?.addEventListener('click', () => TPage.back());
    // Comes last, so the picker exists when its provinces are requested.
    if (variant.startsOnDongTab()) selectTab('dong');
  }

  function pageJsInit(): void {
    actionEventInit();
    setRecentSearchList();
  }

  return { pageJsInit, stop: () => variant.chooser.stop() };
}
