/** The zone bulletin (Korean only): the zone selector, and the download of the last file named. */
import type { JsonValue } from '../../../platform/container/index.ts';
import { CONFIG, el, isRecord, TApps, TNet } from '../../common/commonSet.ts';
import { fieldText } from '../home/earthquake/texts.ts';

export const BULLETIN_FOLDER = '/repositary/xml/fct/';

/** The file the download opens: none until an answer names one (an empty name opens nothing). */
let lastRptPdf = '';

function selector(): HTMLSelectElement | null {
  return document.querySelector<HTMLSelectElement>('#nwZones');
}

function applyAnswer(answer: JsonValue): void {
  const record = isRecord(answer) ? answer : {};
  const zones = selector();
  if (zones && zones.options.length === 0) {
    const list = Array.isArray(record.zoneList) ? record.zoneList.filter(isRecord) : [];
    zones.replaceChildren(
      ...list.map((zone) => el('option', { attrs: { value: fieldText(zone.code) } }, fieldText(zone.name))),
    );
    zones.selectedIndex = 0;
  }
  lastRptPdf = fieldText(record.lastRptPdf);
}

/** Asked at every start, in English too, where no block shows the answer. */
export function requestBulletin(): void {
  TNet.csHttpSend({
    path: CONFIG.customApi.nationForecastReport,
    sendData: { stnId: selector()?.value ?? '' },
    callback: applyAnswer,
  });
}

export function download(): void {
  if (lastRptPdf === '') return;
  TApps.browser(`${CONFIG.WEATHER_IMAGE_PREFIX_URL}${BULLETIN_FOLDER}${lastRptPdf}`);
}

export function bindBulletin(): void {
  selector()?.addEventListener('change', requestBulletin);
  document.querySelector('#nwDownload')?.addEventListener('click', download);
}
