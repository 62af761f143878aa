import { CONFIG, TNet, TTool, el, isKorLang, isRecord } from '../../../common/commonSet.ts';
import type { JsonValue } from '../../../../platform/container/index.ts';
import { getDayText } from '../slides/dayText.ts';
import { getWeekText } from './dates.ts';
import { getUvLevelIndex, getUvLevelText, uvDayMaxima } from './grades.ts';

const UV_SCALE_MAX = 11;

/** Today as the service writes its issue time: YYYYMMDD and the hour 00. */
export function getDateString(now: Date = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}${pad(now.getMonth() + 1)}${pad(now.getDate())}00`;
}

/** The answer's first item, if the answer has one. */
export function uvItem(answer: JsonValue): Record<string, unknown> | undefined {
  const path = ['response', 'body', 'items', 'item'];
  let node: unknown = answer;
  for (const key of path) node = isRecord(node) ? node[key] : undefined;
  const first: unknown = Array.isArray(node) ? node[0] : undefined;
  return isRecord(first) ? first : undefined;
}

/** The UV index of three days at the area; the callback gets the days' maxima or nothing. */
export function getUVArr(
  areaNo: string,
  time: string,
  callback: (maxima?: [number, number, number]) => void,
): void {
  TNet.csHttpSend({
    path: CONFIG.publicApi.uvList,
    sendData: {
      serviceKey: CONFIG.PUBLIC_API_KEY.uv,
      pageNo: 0,
      numOfRows: 3,
      dataType: 'JSON',
      areaNo,
      time,
    },
    indicatorYn: 'N',
    callback: (answer) => {
      const item = uvItem(answer);
      callback(item ? uvDayMaxima(item) : undefined);
    },
    errorCallback: (code, message) => TTool.Log(`_main getUVArr Fail: ${code ?? ''}:${message ?? ''}`),
  });
}

function uvColumn(value: number, index: number, lang: string, today: Date): HTMLElement {
  const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() + index);
  const korean = isKorLang(lang);
  const level = getUvLevelIndex(value);
  const slider = el('input', {
    class: 'uv-slider',
    attrs: {
      type: 'range',
      min: '0',
      max: String(UV_SCALE_MAX),
      value: String(value),
      disabled: '',
      'aria-label': getUvLevelText(value, lang),
    },
  });
  return el(
    'li',
    { class: 'uv-day' },
    el('strong', { class: 'uv-heading' }, korean ? getDayText(index, lang) : ''),
    el(
      'span',
      { class: 'uv-date' },
      `${day.getMonth() + 1}.${day.getDate()}(${getWeekText(day.getDay(), lang)})`,
    ),
    slider,
    el(
      'span',
      { class: `air_cont uv-level-${level}${korean ? '' : '-en'}` },
      `${getUvLevelText(value, lang)} ${value}`,
    ),
  );
}

export function fillUv(maxima: readonly number[], lang: string, today: Date = new Date()): void {
  document
    .querySelector('.uv-days')
    ?.replaceChildren(...maxima.map((value, i) => uvColumn(value, i, lang, today)));
}

let latestRequest = 0;

/**
 * Asks for the place's UV index; only the answer to the latest request fills the panel, and only
 * while that place is still the one in view.
 */
export function requestUv(areaNo: string, lang: string, stillShown: (areaNo: string) => boolean): void {
  latestRequest += 1;
  const mine = latestRequest;
  getUVArr(areaNo, getDateString(), (maxima) => {
    if (!maxima || mine !== latestRequest || !stillShown(areaNo)) return;
    fillUv(maxima, lang);
  });
}
