/** The report search: kind and items, order and period; every way out goes back with a filter. */
import { registerPage, TData, TPage, TPopup, type TStatus } from '../../common/commonSet.ts';
import { REPORT_ITEM, type ReportItem } from '../../common/report/catalog.ts';
import { FORM_QUAKE_CODES, FORM_SEASON_ITEMS, FORM_WEATHER_ITEMS } from '../../common/report/offers.ts';
import { el } from '../../common/util/dom.ts';
import { textOf } from '../../common/net/envelope.ts';
import { createFilterModel, dayText, type FilterModel, type Kind } from './filter/filterModel.ts';

/** The screen presses the received tabs once its layout has settled. */
const PRESS_DELAY_MS = 300;
const DATE_ORDER = '시작 날짜가 종료 날짜보다 큽니다.';

/**
 * Assigned in pageJsInit before anything is drawn. The drawing, the buttons and the way out all
 * read it, so none of them may run earlier.
 */
let model: FilterModel;

/**
 * Queries the document anew on each call, so item buttons added during opening are found as well.
 */
const all = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)];
const part = (id: string): HTMLElement => {
  const element = document.getElementById(id);
  if (!element) throw new Error(`SCR_PSH5821 has no #${id}`);
  return element;
};

/**
 * Turns '20240305' into '2024-03-05'; an unset day stays empty instead of becoming two dashes.
 */
const shownDay = (day: string) =>
  day === '' ? '' : `${day.slice(0, 4)}-${day.slice(4, 6)}-${day.slice(6, 8)}`;
/** The intensity descriptions are catalog markup; only their middle dot is needed as a letter. */
const quakeLabel = (code: string, n: number) =>
  `${(REPORT_ITEM[code] as ReportItem).desc.replace(/&middot;/g, '·').replace(/^\d+\. /, `${n}. `)}`;

/**
 * The attribute is a dataset key, so 'recent' compares data-recent. The class and aria-selected
 * are set together on every tab of the group, which clears the earlier choice; a value no tab
 * carries leaves none selected.
 */
function select(group: string, attribute: string, value: string): void {
  for (const tab of all(`#${group} .rf-tab`)) {
    const on = tab.dataset[attribute] === value;
    tab.classList.toggle('on', on);
    tab.setAttribute('aria-selected', String(on));
  }
}

/**
 * Repaints every control from the model. Handlers change the model first and then call this, so
 * the page's classes are a result of the choice and not its source.
 */
function draw(): void {
  select('rfKinds', 'kind', model.kind);
  for (const panel of all('.rf-panel')) panel.classList.toggle('none', panel.dataset.panel !== model.kind);
  for (const item of all('.rf-item')) {
    const on = model.isChosen(item.dataset.code ?? '');
    item.classList.toggle('on', on);
    item.setAttribute('aria-pressed', String(on));
  }
  select('rfOrders', 'order', model.order);
  select('rfPeriods', 'recent', model.recent);
  // The two dates are shown only while the recent value is 'N'.
  part('rfDates').classList.toggle('none', model.recent !== 'N');
  // A data attribute is text, so both sides are made numbers before they are compared.
  for (const chip of all('.rf-chip'))
    chip.classList.toggle('on', Number(chip.dataset.days) === Number(model.dayCnt));
  part('rfStart').textContent = shownDay(model.dates.start);
  part('rfEnd').textContent = shownDay(model.dates.end);
}

function itemButton(code: string, label: string): HTMLElement {
  const button = el(
    'button',
    { class: 'rf-item', attrs: { type: 'button', 'data-code': code, 'aria-pressed': 'false' } },
    label,
  );
  button.addEventListener('click', () => {
    model.pressItem(code);
    draw();
  });
  return button;
}

/**
 * Opens the picker on the day already chosen, or without an initial date when none is. A result
 * other than 'SUCCESS' changes nothing.
 */
function pickDate(which: 'start' | 'end'): void {
  const initDate = model.dates[which];
  TPopup.date(initDate === '' ? {} : { initDate }, (result) => {
    if (result.status !== 'SUCCESS') return;
    // Padding keeps the day at eight digits, so year 2024, month 3 and day 5 give '20240305'.
    // shownDay cuts by fixed positions and would show a wrong date without it.
    const day = `${result.yyyy}${String(result.MM).padStart(2, '0')}${String(result.dd).padStart(2, '0')}`;
    // pickStart answers false for a start it does not accept, and the user is then told that the
    // start lies after the end. The redraw follows in either case and shows what the model holds.
    if (which === 'end') model.pickEnd(day);
    else if (!model.pickStart(day)) TPopup.alert({ msg: DATE_ORDER });
    draw();
  });
}

function pageJsInit(): void {
  const received = TData.param();
  // Must come first: the handlers and the draw below use the model. It takes the received filter
  // and today's day as text.
  model = createFilterModel(received, dayText(new Date()));
  part('rfWeather').append(...FORM_WEATHER_ITEMS.map((i) => itemButton(i.code, i.label)));
  part('rfSeason').append(...FORM_SEASON_ITEMS.map((i) => itemButton(i.code, i.label)));
  // The index gives each label its number, so a description's leading number is replaced by its
  // place in this list, counted from 1.
  part('rfQuake').append(...FORM_QUAKE_CODES.map((code, i) => itemButton(code, quakeLabel(code, i + 1))));
  for (const tab of all('#rfKinds .rf-tab'))
    tab.addEventListener('click', () => {
      model.pressKind((tab.dataset.kind ?? 'A') as Kind);
      draw();
    });
  for (const tab of all('#rfOrders .rf-tab'))
    tab.addEventListener('click', () => {
      model.pressOrder(tab.dataset.order ?? 'N');
      draw();
    });
  for (const tab of all('#rfPeriods .rf-tab'))
    tab.addEventListener('click', () => {
      model.pressRecent(tab.dataset.recent ?? 'Y');
      draw();
    });
  for (const chip of all('.rf-chip'))
    chip.addEventListener('click', () => {
      model.pressShortcut(Number(chip.dataset.days));
      draw();
    });
  part('rfStart').addEventListener('click', () => pickDate('start'));
  part('rfEnd').addEventListener('click', () => pickDate('end'));
  part('rfReset').addEventListener('click', () => {
    model.reset();
    draw();
  });
  // Applying hands back the model's applied filter, while the cancel and close buttons go through
  // leave and hand back what left() gives.
  part('rfApply').addEventListener('click', () => TPage.back({ param: model.applied() }));
  for (const id of ['rfCancel', 'rfClose']) part(id).addEventListener('click', leave);
  draw();
  // The received kind, order and period are replayed as real clicks, so they run the same handlers
  // as a user's tap. An empty value is skipped, and one that matches no tab presses nothing.
  setTimeout(() => {
    const press = (selector: string) => document.querySelector<HTMLElement>(selector)?.click();
    const value = (name: string) => textOf(received[name]);
    // CSS.escape keeps a quote or backslash in the received value from ending the selector's
    // string, which would make querySelector throw.
    if (value('type_cd')) press(`#rfKinds [data-kind="${CSS.escape(value('type_cd'))}"]`);
    if (value('order')) press(`#rfOrders [data-order="${CSS.escape(value('order'))}"]`);
    if (value('recent')) press(`#rfPeriods [data-recent="${CSS.escape(value('recent'))}"]`);
  }, PRESS_DELAY_MS);
}

const leave = () => TPage.back({ param: model.left() });

/**
 * onBack shares leave with the cancel and close buttons, so the screen below receives the same
 * parameters from all three.
 */
const status: TStatus = { onReady: pageJsInit, onBack: leave };
registerPage(status);
