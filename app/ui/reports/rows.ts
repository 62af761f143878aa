import type { JsonRecord } from '../../../platform/container/index.ts';
import { textOf } from '../../common/net/envelope.ts';
import { reportItemOf, reportTitle } from '../../common/report/lookup.ts';
import { getFormatDateStr } from '../../common/util/dates.ts';
import { el } from '../../common/util/dom.ts';

/** A registration time as the lists show it; a text too short to be a day stays as received. */
export function reportDate(regDt: string, weekday: boolean): string {
  return regDt.length < 8 ? regDt : getFormatDateStr(regDt, '.', weekday);
}

/** "추천 3 댓글 0 조회 12" of a row, each count in its own element so a restore can change it. */
export function countsLine(report: JsonRecord): HTMLElement {
  const count = (label: string, field: string) =>
    el(
      'span',
      { class: 'rp-count' },
      `${label} `,
      el('b', { attrs: { 'data-count': field } }, textOf(report[field])),
    );
  return el(
    'p',
    { class: 'rp-counts' },
    count('추천', 'like_cnt'),
    count('댓글', 'cmt_cnt'),
    count('조회', 'read_cnt'),
  );
}

/** One report of a list as a button: its icon, title, address, date and counts, all as text. */
export function reportRow(
  report: JsonRecord,
  title: string,
  weekday: boolean,
  open: () => void,
): HTMLLIElement {
  const type = textOf(report.type);
  const status = textOf(report.status);
  const button = el(
    'button',
    { class: 'rp-row', attrs: { type: 'button' } },
    el('span', {
      class: `rp-icon rpt-icon ${reportItemOf(type, status).iconClass}`,
      attrs: { 'aria-hidden': 'true' },
    }),
    el(
      'span',
      { class: 'rp-text' },
      el('strong', { class: 'rp-title' }, title),
      el('span', { class: 'rp-address' }, textOf(report.address)),
      el('span', { class: 'rp-date' }, reportDate(textOf(report.reg_dt), weekday)),
      countsLine(report),
    ),
  );
  button.addEventListener('click', open);
  return el('li', {}, button);
}

/** The browse list's title: the kind's name and the item's. */
export const browseTitle = (report: JsonRecord): string =>
  reportTitle(textOf(report.type), textOf(report.status));
