import type { JsonValue } from '../../../../platform/container/index.ts';
import { CONFIG, TNet, el, isEmpty, isRecord, textOf } from '../../../common/commonSet.ts';
import type { Sanitizer } from '../../../common/commonSet.ts';

/** One warning in effect, as the table shows it. */
export interface WarningRow {
  typeId: string;
  levelId: string;
  type: string;
  level: string;
  areasText: string;
  tmFc: string;
  tmEf: string;
  tmEd: string;
}

export const MAP_FOLDER = '/w/repositary/image/wrn/img/';
export const HIGHER_LEVEL = '경보';

/** Sends the overview request without the loading overlay; a failure takes the client's own alert. */
export function getMainWarning(callback: (answer: JsonValue) => void): void {
  TNet.csHttpSend({ path: CONFIG.customApi.mainWarning, indicatorYn: 'N', callback });
}

function part(selector: string): HTMLElement | null {
  return document.querySelector<HTMLElement>(`.news-page [data-warn="${selector}"]`);
}

/** A map by its file name under the warning map folder; without a name the map shows nothing. */
function setMap(name: string, file: string): void {
  const image = part(name);
  if (!(image instanceof HTMLImageElement)) return;
  if (file === '') image.removeAttribute('src');
  else image.src = `${CONFIG.WEATHER_IMAGE_PREFIX_URL}${MAP_FOLDER}${file}`;
}

/** "발표시각" in bold, then the time as it came, then the ending. */
function setTimeLine(name: string, label: string, time: string, ending = ''): void {
  part(name)?.replaceChildren(el('strong', {}, label), `: ${time}${ending}`);
}

function texts(value: JsonValue | undefined): string[] {
  return Array.isArray(value) ? value.map((item) => textOf(item)) : [];
}

/** A sea-area paragraph with its title and a line per text; shown once it holds a line. */
function setSeaParagraph(name: string, title: string, lines: string[]): void {
  const paragraph = part(name);
  if (!paragraph || lines.length === 0) return;
  paragraph.replaceChildren(
    el('p', { class: 'warn-sea-title' }, title),
    ...lines.map((line) => el('p', { class: 'warn-sea-line' }, line)),
  );
  paragraph.classList.remove('none');
}

/** The rows of the answer, or undefined when the table keeps what it has. */
export function warningRows(answer: JsonValue): WarningRow[] | undefined {
  if (!isRecord(answer) || isEmpty(answer.warningNow)) return undefined;
  const now = answer.warningNow;
  const items = isRecord(now) && Array.isArray(now.items) ? now.items : [];
  return items.filter(isRecord).map((item) => ({
    typeId: textOf(item.typeId),
    levelId: textOf(item.levelId),
    type: textOf(item.type),
    level: textOf(item.level),
    areasText: textOf(item.areasText),
    tmFc: textOf(item.tmFc),
    tmEf: textOf(item.tmEf),
    tmEd: textOf(item.tmEd),
  }));
}

/** Fills everything of both tabs but the table; each fill overwrites what the one before wrote. */
export function fillTexts(answer: JsonValue, sanitizer: Sanitizer): void {
  if (!isRecord(answer)) return;
  const warning = isRecord(answer.warning) ? answer.warning : {};
  setMap('metImg', textOf(warning.metImg));
  setTimeLine('metTmFc', '발표시각', textOf(answer.metTmFc));
  setTimeLine('metTmEf', '발효시각', textOf(answer.metTmEf), ' 이후');
  for (const name of ['metStrHtml', 'metOtherHtml', 'pwnStrHtml', 'pwnRemHtml'] as const) {
    const target = part(name);
    if (target) sanitizer.fill(target, warning[name]);
  }
  setSeaParagraph('psWarnings', '특정관리해역 평수구역 특보사항', texts(answer.psWarnings));
  setSeaParagraph('yaWarnings', '특정관리해역 연안바다 특보사항', texts(answer.yaWarnings));
  setMap('pwnImg', textOf(warning.pwnImg));
  setTimeLine('pwnTmFc', '발표시각', textOf(answer.pwnTmFc));
}
