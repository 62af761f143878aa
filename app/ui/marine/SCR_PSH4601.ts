/** The mid-term marine forecast of every sea area: one row pair per area, one column per day. */
import type { JsonValue } from '../../../platform/container/index.ts';
import { textOf } from '../../common/net/envelope.ts';
import {
  CONFIG,
  TNet,
  TPage,
  el,
  getLocalizedText,
  isKorLang,
  isRecord,
  loadSanitizer,
  registerPage,
  type TStatus,
} from '../../common/commonSet.ts';
import { rebuildSideSlider } from '../../common/ui/sideSlider.ts';
import { fillForecastTable, rowCell, weatherIcon } from '../forecast/forecastTable.ts';
import {
  areaDayDate,
  areaLabel,
  isWholeDayColumn,
  issueHeading,
  regroupByPosition,
  showsDate,
  type ForecastArea,
  type RegroupedEntry,
} from './midTermAll.ts';

/**
 * Pads the area number for the class names: 3 gives "03" and 12 stays "12". The row headings and
 * the day cells use the same area-NN class, so both must go through here.
 */
const two = (n: number) => String(n).padStart(2, '0');

function weatherHalf(label: string, code: unknown, name: JsonValue | undefined): HTMLElement {
  return el(
    'span',
    { class: 'fv-half' },
    el('span', { class: 'fv-half-label' }, label),
    weatherIcon(code, textOf(name), true),
  );
}

/**
 * A day column: each area's weather and wave range in the area's own rows, under a date at every
 * third area; an area without this day keeps its rows empty.
 */
function dayColumn(group: readonly RegroupedEntry[], areaCount: number): HTMLElement {
  // In a whole-day column the morning fields stand for the entire day: they get the all-day label,
  // and the afternoon halves are left out.
  const whole = isWholeDayColumn(group);
  const label = (key: string) => getLocalizedText(key) ?? '';
  // One date, taken from the first entry of the group, serves the whole column.
  const date = areaDayDate(group[0]?.day.date);
  const cells: HTMLElement[] = [];
  // Runs over all areas, not over the group's entries, and adds three cells per area: date or
  // spacer, weather, wave. With 12 areas a column always has 36 cells, matching the three headings
  // per area in show.
  for (let j = 0; j < areaCount; j++) {
    const n = two(j + 1);
    // Looked up by area index because the group may lack some areas; its position in the group
    // says nothing about the row.
    const day = group.find((entry) => entry.areaIndex === j)?.day;
    cells.push(rowCell(`${showsDate(j) ? 'r-date' : 'r-spacer'} area-${n}`, showsDate(j) ? date : ''));
    cells.push(
      rowCell(
        `r-area-weather area-${n}${whole ? ' whole' : ''}`,
        day ? weatherHalf(whole ? label('time_allday') : label('time_am'), day.amWfCode, day.amWf) : null,
        day && !whole ? weatherHalf(label('time_pm'), day.pmWfCode, day.pmWf) : null,
      ),
      rowCell(
        `r-area-wave area-${n}`,
        day ? `${textOf(day.amWh1)}~${textOf(day.amWh2)}` : '',
        day && !whole ? el('span', {}, ` ${textOf(day.pmWh1)}~${textOf(day.pmWh2)}`) : null,
      ),
    );
  }
  return el('div', {}, ...cells);
}

function show(answer: unknown): void {
  const record = isRecord(answer) ? answer : {};
  const forecast = isRecord(record.forecast) ? record.forecast : {};
  const issue = document.getElementById('midIssue');
  if (issue) issue.textContent = issueHeading(forecast.tmFcText);
  const guide = document.getElementById('midGuide');
  // The guide text may carry markup, so it goes in through the sanitizer. This is not awaited; the
  // table is built without waiting for it.
  if (guide && isKorLang())
    void loadSanitizer().then((sanitizer) => sanitizer.fill(guide, forecast.allDayGuide));
  const areas = (Array.isArray(forecast.areas) ? forecast.areas : []) as ForecastArea[];
  // every area keeps its row in every column, so an area with fewer days leaves its cells empty
  const rows = areas.flatMap((area, j) => {
    // The class names, their order and the showsDate test must match those in dayColumn, or
    // headings and cells drift apart.
    const n = two(j + 1);
    return [
      { cls: `${showsDate(j) ? 'r-date' : 'r-spacer'} area-${n}`, label: '' },
      { cls: `r-area-weather area-${n}`, label: areaLabel(textOf(area.name)) },
      { cls: `r-area-wave area-${n}`, label: getLocalizedText('wave_height') ?? '' },
    ];
  });
  const columns = regroupByPosition(areas).map((group) => dayColumn(group, areas.length));
  const holder = document.getElementById('midAllTable');
  if (!holder) return;
  // fillForecastTable returns the element that is to slide, so the rebuild runs after the table is
  // in place.
  rebuildSideSlider(fillForecastTable(holder, rows, columns));
}

function pageJsInit(): void {
  document.querySelector('.btn-back')?.addEventListener('click', () => TPage.back());
  TNet.csHttpSend({ path: CONFIG.customApi.oceanMidTermForecast, callback: show });
}

const status: TStatus = { onReady: pageJsInit };
registerPage(status);
