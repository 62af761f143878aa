/** The hazardous-weather receiving settings: the five selectable warnings, saved on "등록". */
import type { JsonRecord } from '../../../platform/container/index.ts';
import { listAlertRecord, saveAlertRecord } from '../../common/alertSettings/calls.ts';
import {
  HAZARD_SWITCH_FIELDS,
  hazardSwitchesRecord,
  isOn,
  type HazardSwitchField,
} from '../../common/alertSettings/records.ts';
import {
  CONFIG,
  el,
  htmlJLoad,
  isIosOs,
  POPUP_HOST,
  registerPage,
  TData,
  textOf,
  TPage,
  TPopup,
  type TStatus,
} from '../../common/commonSet.ts';
import { alertLocationCheck } from '../alertSettings/locationCheck.ts';
import { HAZARD_KINDS, RAIN_PAGE, SEA_AREA_PAGE, type HazardKind } from './hazardKinds.ts';
import { element } from './page.ts';

export const REGISTERED_MESSAGE = '등록되었습니다.';

/** The last answer; start_rain in it may since have been replaced by what the rain settings handed back. */
let record: JsonRecord = {};

/**
 * The pressed attribute itself holds the choice; no separate variable has to be kept in step with
 * it.
 */
const chosen = (button: HTMLElement) => button.getAttribute('aria-pressed') === 'true';
const choose = (button: HTMLElement, on: boolean) => button.setAttribute('aria-pressed', String(on));
/**
 * Only selectable kinds get a data-field when the grid is built, so this lookup and selectable()
 * both leave out the fixed ones.
 */
const fieldButton = (field: HazardSwitchField) => element(`.rc-kind[data-field="${field}"]`);
const selectable = () => [...document.querySelectorAll<HTMLElement>('.rc-kind[data-field]')];

/**
 * A fixed kind never changes its pressed state; the one with opensRain leads to the rain settings,
 * the other fixed ones do nothing. A selectable kind flips, and high seas may go on to its areas.
 */
function tap(kind: HazardKind, button: HTMLElement): void {
  if (kind.fixed) {
    if (kind.opensRain) {
      const startRain = textOf(record.start_rain);
      // An empty start_rain is left out of the parameters instead of being passed on as a value.
      TPage.html({ url: RAIN_PAGE, param: startRain === '' ? {} : { start_rain: startRain } });
    }
    return;
  }
  // The flip must come first, because the test below reads the new state: the sea areas open when
  // high seas is switched on, not when it is switched off.
  choose(button, !chosen(button));
  // the sea areas are chosen first; the flag itself is saved only by "등록"
  if (kind.field === 'hgh_sea' && chosen(button)) TPage.html({ url: SEA_AREA_PAGE });
}

function build(): void {
  element('#hazardKinds').replaceChildren(
    ...HAZARD_KINDS.map((kind) => {
      // Empty entries are filtered out before joining, so a selectable kind gets just 'rc-kind'
      // and the rain kind gets 'rc-kind fixed opens'.
      const classes = ['rc-kind', kind.fixed ? 'fixed' : '', kind.fixed && kind.opensRain ? 'opens' : ''];
      const button = el(
        'button',
        {
          class: classes.filter(Boolean).join(' '),
          attrs: {
            type: 'button',
            'data-code': kind.code,
            'aria-pressed': String(kind.fixed),
            ...(kind.fixed ? {} : { 'data-field': kind.field }),
          },
        },
        kind.label,
      );
      button.addEventListener('click', () => tap(kind, button));
      return button;
    }),
  );
}

function register(): void {
  // The rain value has no switch in this grid, so it is taken from the record and sent along with
  // the five flags. It is undefined until an answer or the rain settings supplied a text.
  const startRain = typeof record.start_rain === 'string' ? record.start_rain : undefined;
  saveAlertRecord(
    'switches',
    hazardSwitchesRecord((field) => chosen(fieldButton(field)), startRain),
    () => TPopup.instance(REGISTERED_MESSAGE),
  );
}

function bind(): void {
  build();
  // Reset clears the selectable kinds on screen only. Fixed kinds stay pressed, and nothing is
  // sent until the register button is tapped.
  element('#hazardReset').addEventListener('click', () => {
    for (const button of selectable()) choose(button, false);
  });
  element('#hazardRegister').addEventListener('click', register);
  element('#hazardMore').addEventListener('click', () =>
    htmlJLoad(CONFIG.T_RECEIVE_EXPLAIN_URL, POPUP_HOST, POPUP_HOST),
  );
}

export function pageJsInit(): void {
  if (isIosOs()) for (const line of document.querySelectorAll('.ios-only')) line.classList.remove('none');
  else alertLocationCheck();
  // The grid has to exist before the answer arrives, since the found callback looks up a button
  // for each switch field.
  bind();
  listAlertRecord('switches', {
    found: (answer) => {
      // The whole answer is kept, not just the flags, because tap and register later read
      // start_rain from it.
      record = answer;
      for (const field of HAZARD_SWITCH_FIELDS) choose(fieldButton(field), isOn(answer[field]));
    },
  });
}

function restore(): void {
  const startRain = TData.param().start_rain;
  // an untouched switch hands back the empty text, which changes nothing
  if (typeof startRain === 'string' && startRain !== '') record = { ...record, start_rain: startRain };
}

const status: TStatus = { onReady: pageJsInit, onRestore: restore };
registerPage(status);
