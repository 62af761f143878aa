/** The intensity settings: the lowest intensity level alerted and its places, saved on "저장". */
import { saveAlertRecord } from '../../common/alertSettings/calls.ts';
import { parseSettings } from '../../common/config/settings.ts';
import { container } from '../../../platform/container/index.ts';
import { el, isRecord, registerPage, TData, TPage, TPopup, type TStatus } from '../../common/commonSet.ts';
import {
  FIRST_DRAWN,
  intensitySave,
  LEVELS,
  openingState,
  PROVINCES,
  withAll,
  withPlace,
  type IntensityState,
} from './intensity.ts';
import { element } from './page.ts';
import { PLACE_LIMIT_MESSAGE, SAVED_MESSAGE } from './texts.ts';

export const CANCEL_QUESTION = '지진정보 수신 설정을 취소하시겠습니까?';

/**
 * The one source for what is drawn and saved. Handlers replace it with a new object and then call
 * draw, instead of changing it in place.
 */
let state: IntensityState = FIRST_DRAWN;

const box = (place: string) => element<HTMLInputElement>(`.rc-place input[data-place="${place}"]`);

/**
 * Redraws every level and place from the state. While the whole country is chosen, the current
 * place and the provinces are disabled, so they cannot be tapped until it is unticked.
 */
function draw(): void {
  for (const button of document.querySelectorAll<HTMLButtonElement>('.rc-level'))
    button.setAttribute('aria-pressed', String(Number(button.dataset.level) >= state.lowest));
  box('all').checked = state.all;
  box('current').checked = state.current === 'Y';
  box('current').disabled = state.all;
  for (const [, code] of PROVINCES) {
    box(code).checked = state.provinces.has(code);
    box(code).disabled = state.all;
  }
}

function placeBox(place: string, label: string): HTMLLabelElement {
  const input = el('input', { attrs: { type: 'checkbox', 'data-place': place } });
  input.addEventListener('change', () => tapPlace(input, place));
  return el('label', { class: 'rc-place' }, input, el('span', {}, label));
}

/**
 * Carries a tick into the state. The whole-country box goes through withAll; other places go
 * through withPlace, which can refuse by giving back no state.
 */
function tapPlace(input: HTMLInputElement, place: string): void {
  if (place === 'all') state = withAll(state, input.checked);
  else {
    const next = withPlace(state, place, input.checked);
    if (!next) {
      // The browser has already ticked the box when change fires. The refusal returns before draw,
      // so the tick must be taken back here or the box would show a place the state lacks.
      input.checked = false;
      TPopup.alert({ msg: PLACE_LIMIT_MESSAGE });
      return;
    }
    state = next;
  }
  draw();
}

function build(): void {
  element('#quakeLevels').replaceChildren(
    ...LEVELS.map(([level, numeral]) => {
      const button = el(
        'button',
        { class: 'rc-level', attrs: { type: 'button', 'data-level': String(level) } },
        `진도 ${numeral} 이상`,
      );
      button.addEventListener('click', () => {
        // Tapping a level makes it the new threshold; tapping the current one again leaves it as
        // it is, so a lowest level cannot be switched off.
        state = { ...state, lowest: level };
        draw();
      });
      return button;
    }),
  );
  element('#quakePlaces').replaceChildren(
    placeBox('all', '전국'),
    placeBox('current', '현재위치'),
    ...PROVINCES.map(([label, code]) => placeBox(code, label)),
  );
  // the page that shows what each level feels like has no English twin
  const phenomena = element('#quakePhenomena');
  // The address comes from the app's settings at build time, not from the page's markup.
  phenomena.setAttribute(
    'data-mweb-link',
    parseSettings(container().app.settings()).outsidePages.intensityPhenomena,
  );
  phenomena.setAttribute('data-mweb-link-en', '');
}

function save(): void {
  // One record serves twice: a copy is sent, and the same values go back as parameters, where the
  // earthquake settings take them as their held record.
  const record = intensitySave(state);
  // Toast and return sit in the save's callback, so the screen stays open until that is called.
  saveAlertRecord('quake', { ...record }, () => {
    TPopup.instance(SAVED_MESSAGE);
    TPage.back({ param: record });
  });
}

const askCancel = () => TPopup.confirm({ msg: CANCEL_QUESTION, cbOk: () => TPage.back() });

export function pageJsInit(): void {
  // The boxes must be built before draw, which looks each of them up by its place.
  build();
  const info = TData.param('quakeSetInfo');
  // Opens from the record the earthquake settings passed along; anything that is not a record
  // counts as none given.
  state = openingState(isRecord(info) ? info : undefined);
  draw();
  element('#quakeSave').addEventListener('click', save);
  element('#quakeCancel').addEventListener('click', askCancel);
  element('#quakeClose').addEventListener('click', askCancel);
}

// the back key leaves at once: no confirm, nothing saved
const status: TStatus = { onReady: pageJsInit, onBack: () => TPage.back() };
registerPage(status);
