/** The sea-area selection of high-seas warnings: the chosen areas are saved on "확인". */
import { listAlertRecord, saveAlertRecord } from '../../common/alertSettings/calls.ts';
import { el, registerPage, TPage, type TStatus } from '../../common/commonSet.ts';
import { element } from './page.ts';
import { listedCodes, openingAreas, SEA_GROUPS, seaAreaSave } from './seaAreas.ts';

const areaButtons = () => [...document.querySelectorAll<HTMLButtonElement>('.rc-area')];
const chosen = (button: HTMLButtonElement) => button.getAttribute('aria-pressed') === 'true';

/**
 * Sets both directions: a button whose code is not in the set is released, so a second call fully
 * replaces the first one's marks.
 */
function mark(codes: ReadonlySet<string>): void {
  for (const button of areaButtons())
    button.setAttribute('aria-pressed', String(codes.has(button.dataset.code ?? '')));
}

function build(): void {
  // Groups of the same region share one section. The map keeps insertion order, so the sections
  // appear in the order in which each region first occurs in SEA_GROUPS.
  const regions = new Map<string, HTMLElement>();
  for (const group of SEA_GROUPS) {
    let region = regions.get(group.region);
    if (!region) {
      region = el(
        'section',
        { class: 'as-group rc-sea' },
        el('h2', { class: 'as-group-title' }, group.region),
      );
      regions.set(group.region, region);
    }
    const buttons = group.areas.map(([code, name]) => {
      const button = el('button', { class: 'rc-area', attrs: { type: 'button', 'data-code': code } }, name);
      // A tap changes only the pressed attribute; confirm collects the codes from there, so
      // nothing is saved before that.
      button.addEventListener('click', () => button.setAttribute('aria-pressed', String(!chosen(button))));
      return button;
    });
    region.append(
      el('h3', { class: 'rc-section-title' }, group.title),
      el('div', { class: 'rc-areas' }, ...buttons),
    );
  }
  element('#seaAreas').replaceChildren(...regions.values());
}

/**
 * Reads the selection from the buttons at the moment of the tap and saves it as a whole, including
 * areas that were marked at opening and never touched.
 */
function confirm(): void {
  const codes = new Set(
    areaButtons()
      .filter(chosen)
      .map((button) => button.dataset.code ?? ''),
  );
  // no toast: the screen simply closes once the gateway took the areas
  saveAlertRecord('wave', { spcl_cd: seaAreaSave(codes) }, () => TPage.back());
}

const leave = () => TPage.back();

export function pageJsInit(): void {
  build();
  // Marks the opening areas for no known list at once, so the screen has a selection before the
  // answer. If found is called, its listed codes replace these marks; this order matters, as the
  // later call wins.
  mark(openingAreas(undefined));
  listAlertRecord('wave', { found: (answer) => mark(openingAreas(listedCodes(answer.list))) });
  element('#seaOk').addEventListener('click', confirm);
  element('#seaCancel').addEventListener('click', leave);
  element('#seaClose').addEventListener('click', leave);
}

/**
 * The back key does the same as cancel and close: it leaves without saving.
 */
const status: TStatus = { onReady: pageJsInit, onBack: leave };
registerPage(status);
