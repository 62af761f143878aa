/** The station buttons of each map, built as nodes from the answer entries. */
import { el, getLocalizedText, setSystemMarkup, type DomChild } from '../../common/commonSet.ts';
import { addFeedClass } from '../../common/util/classValue.ts';
import { fieldText } from '../home/earthquake/texts.ts';
import { STATIONS, stationTitle, type Entry, type Match } from './stations.ts';

export type StationValues = (entry: Entry) => DomChild[];

function markup(tag: 'span' | 'p', className: string, text: string): HTMLElement {
  const element = el(tag, { class: className });
  setSystemMarkup(element, text);
  return element;
}

const localeText = (key: string) => getLocalizedText(key) ?? '';

/** One button per match; the tap hands the entry's dong code to the caller. */
export function stationButtons(
  matches: readonly Match[],
  values: StationValues,
  tapped: (entry: Entry) => void,
): HTMLElement[] {
  return matches.map(({ station, entry }) => {
    const button = el(
      'button',
      { class: `nw-station ${station.place}`, attrs: { type: 'button' } },
      markup('span', 'nw-name', stationTitle(entry.stnName ?? entry.regName, station)),
      el('span', { class: 'nw-values' }, ...values(entry)),
    );
    button.addEventListener('click', () => tapped(entry));
    return button;
  });
}

/** The titles alone, before the first answer: these buttons lead nowhere. */
export function titleButtons(): HTMLElement[] {
  return STATIONS.map((station) =>
    el(
      'button',
      { class: `nw-station ${station.place}`, attrs: { type: 'button' } },
      markup('span', 'nw-name', localeText(station.key)),
    ),
  );
}

export const temperatures: StationValues = (entry) => [
  el('span', { class: 'nw-max' }, fieldText(entry.taMax)),
  el('span', { class: 'nw-min' }, fieldText(entry.taMin)),
];

/** Rain and snow as far as the feed says they exist; "-" when neither does. */
export function precipitation(rain: string, snow: string): StationValues {
  return (entry) => {
    const parts: DomChild[] = [];
    if (entry[`${rain}Exists`] === true) parts.push(el('span', { class: 'nw-rain' }, fieldText(entry[rain])));
    if (entry[`${snow}Exists`] === true) parts.push(el('span', { class: 'nw-snow' }, fieldText(entry[snow])));
    return parts.length > 0 ? parts : [el('span', { class: 'nw-none' }, '-')];
  };
}

/** A weather icon: the feed's class through the class list, its words as tooltip and hidden text. */
export function weatherIcon(iconClass: unknown, prefix: string, words: unknown): HTMLElement {
  const text = fieldText(words);
  const icon = el(
    'span',
    { class: 'wic nw-icon', attrs: { title: text } },
    el('span', { class: 'visually-hidden' }, text),
  );
  addFeedClass(icon, iconClass, prefix);
  return icon;
}

export const currentWeather: StationValues = (entry) => [
  weatherIcon(`${fieldText(entry.icon)}${entry.night === true ? '_N' : ''}`, 'NB', entry.desc),
  el('span', { class: 'nw-temp' }, fieldText(entry.ta)),
];

export const wind: StationValues = (entry) => {
  const text = fieldText(entry.wdKo);
  const arrow = el(
    'span',
    { class: 'nw-wd', attrs: { title: text } },
    el('span', { class: 'visually-hidden' }, text),
  );
  if (entry.wd !== '-') addFeedClass(arrow, entry.wd);
  if (arrow.classList.length === 1) arrow.classList.add('no-direction');
  return [arrow, el('span', { class: 'nw-ws' }, fieldText(entry.ws))];
};

export const forecastWeather: StationValues = (entry) => [
  weatherIcon(entry.wfIcon, '', entry.wf),
  el('span', { class: 'nw-temp' }, fieldText(entry.ta)),
];

/** The unit line below a map, a locale text. */
export function unitLine(key: string): HTMLElement {
  return markup('p', 'nw-unit', localeText(key));
}

/** "(단위:m/s)": the first entry's unit; without entries the line has no unit. */
export function windUnitLine(first: Entry | undefined): HTMLElement {
  return el('p', { class: 'nw-unit' }, `(${localeText('unit')}:${fieldText(first?.wsUnit)})`);
}

export function updateLine(time: unknown): HTMLElement {
  return el('p', { class: 'nw-time' }, `${fieldText(time)} 갱신`);
}
