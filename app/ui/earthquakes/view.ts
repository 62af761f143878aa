/** Puts a report's rows, intensities and maps into the screen; the service's markup only through the sanitiser. */
import { CONFIG, el, loadSanitizer, type DomChild } from '../../common/commonSet.ts';
import { fieldText } from '../home/earthquake/texts.ts';
import { SCALE_GRADES, type IntensityView } from './intensity.ts';
import type { Part, ReportRow } from './reportRows.ts';

export const LOCATION_MAP_FOLDER = '/w/repositary/xml/eqk/img/';

/**
 * Throws when the element is missing, so a mismatch with the page's HTML shows at once. The type
 * argument is a plain cast: the caller must know which element the id belongs to.
 */
function byId<T extends HTMLElement = HTMLElement>(id: string): T {
  const found = document.getElementById(id);
  if (!found) throw new Error(`The page has no #${id}`);
  return found as T;
}

/**
 * The sanitiser is loaded only when a part carries markup, so rows of plain text don't wait for
 * it. The nodes keep the order of the parts.
 */
async function partNodes(parts: readonly Part[]): Promise<DomChild[]> {
  const needsSanitizer = parts.some((part) => 'markup' in part);
  const sanitizer = needsSanitizer ? await loadSanitizer() : undefined;
  return parts.map((part) => {
    if ('br' in part) return el('br');
    if ('em' in part) return el('em', {}, part.em);
    if ('markup' in part) return sanitizer?.fragment(part.markup) ?? null;
    return part.text;
  });
}

async function tableRow(row: ReportRow): Promise<HTMLTableRowElement> {
  // A break goes before each header line except the first, so a single-line header gets none.
  const head = row.head.flatMap((line, index) => (index === 0 ? [line] : [el('br'), line]));
  return el(
    'tr',
    {},
    el('th', { attrs: { scope: 'row' } }, ...head),
    el('td', {}, ...(await partNodes(row.value))),
  );
}

/**
 * Without an address the image is hidden and its src removed, so the map of an earlier report
 * can't stay behind.
 */
function setImage(image: HTMLImageElement, address: string | undefined): void {
  image.classList.toggle('none', address === undefined);
  if (address === undefined) image.removeAttribute('src');
  else image.src = address;
}

/** Empties the detail: both tables hidden, no map. */
export function clearDetail(): void {
  byId('rqQuick').classList.add('none');
  byId('rqQuick').querySelector('tbody')?.replaceChildren();
  byId('rqReport').classList.add('none');
  byId('rqRows').replaceChildren();
}

export async function showQuick(content: readonly Part[]): Promise<void> {
  const body = byId('rqQuick').querySelector('tbody');
  // The row is awaited before the old one is replaced, and the tables are switched only after
  // that.
  body?.replaceChildren(await tableRow({ head: ['내용'], value: [...content] }));
  byId('rqReport').classList.add('none');
  byId('rqQuick').classList.remove('none');
}

function showIntensity(view: IntensityView | undefined): void {
  const part = byId('rqIntensity');
  part.classList.toggle('none', view === undefined);
  // With no view the hidden part keeps its old contents; the next valid view overwrites them.
  if (!view) return;
  byId('rqIntensityTitle').textContent = view.estimated
    ? '진도 상세정보(예상진도)'
    : '진도 상세정보(계기진도)';
  setImage(
    byId<HTMLImageElement>('rqIntensityMap'),
    view.mapPath === undefined ? undefined : `${CONFIG.WEATHER_IMAGE_PREFIX_URL}${view.mapPath}`,
  );
  byId('rqIntensityRows').replaceChildren(
    ...view.groups.map((g) =>
      el('tr', {}, el('th', { attrs: { scope: 'row' } }, g.numeral), el('td', {}, g.cities)),
    ),
  );
  // No grades means the service sent no intensity values, so the scale summary is hidden as a
  // whole.
  byId('rqScale').classList.toggle('none', view.grades.length === 0);
  // The view carries only numerals; colour and effect are looked up here. Filtering the scale
  // itself keeps the rows from the highest grade down.
  byId('rqScaleRows').replaceChildren(
    ...SCALE_GRADES.filter((g) => view.grades.includes(g.numeral)).map((g) =>
      el(
        'li',
        { class: 'rq-grade' },
        el('span', { class: `rq-grade-mark grade-${g.colour}` }, g.numeral),
        el('span', { class: 'rq-grade-effect' }, g.effect),
      ),
    ),
  );
}

/**
 * What showReport needs for one report, worked out beforehand by the caller; an undefined
 * intensity or heading hides that part.
 */
export interface ReportTable {
  rows: readonly ReportRow[];
  intensity: IntensityView | undefined;
  locationHeading: string | undefined;
  mapName: unknown;
}

export async function showReport(report: ReportTable): Promise<void> {
  // The rows are built side by side, and Promise.all returns them in report order. Nothing on the
  // page changes until all are ready, so a failed row leaves the earlier report standing; after
  // this line there is no further wait.
  const rows = await Promise.all(report.rows.map(tableRow));
  byId('rqRows').replaceChildren(...rows);
  showIntensity(report.intensity);
  const heading = byId('rqLocationTitle');
  heading.textContent = report.locationHeading ?? '';
  heading.classList.toggle('none', report.locationHeading === undefined);
  // An empty name hides the map, since the folder alone is no image.
  const name = fieldText(report.mapName);
  setImage(
    byId<HTMLImageElement>('rqLocationMap'),
    name === '' ? undefined : `${CONFIG.WEATHER_IMAGE_PREFIX_URL}${LOCATION_MAP_FOLDER}${name}`,
  );
  byId('rqQuick').classList.add('none');
  byId('rqReport').classList.remove('none');
}

export function showMicro(date: string, place: string): void {
  byId('rqMicroDate').textContent = date;
  byId('rqMicroPlace').textContent = place;
}

/**
 * The select holds the state of the list: the page fills its options here and reads the chosen
 * report back from its value.
 */
export function reportSelector(): HTMLSelectElement {
  return byId<HTMLSelectElement>('rqReports');
}
