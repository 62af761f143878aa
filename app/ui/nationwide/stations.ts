/** The 22 stations of the nationwide map: their button's place, ids in the three answers and name. */
import { getLocalizedText, getLocalizedTextByKr, isRecord } from '../../common/commonSet.ts';
import { fieldText } from '../home/earthquake/texts.ts';

export interface Station {
  /** The style class that places the button on the map. */
  place: string;
  stnId: string;
  regId: string;
  /** The locale key of the station's own name. */
  key: string;
}

const row = (n: number, stnId: string, regId: string, name: string): Station => ({
  place: `btn-map${String(n).padStart(2, '0')}`,
  stnId,
  regId,
  key: `region_${name}`,
});

export const STATIONS: readonly Station[] = [
  row(1, '102', '11A00101', 'baengnyeongdo'),
  row(2, '112', '11B20201', 'incheon'),
  row(3, '108', '11B10101', 'seoul'),
  row(4, '101', '11D10301', 'chuncheon'),
  row(5, '104', '11D20501', 'gangneung'),
  row(6, '115', '11E00101', 'fokdo_ext'),
  row(7, '177', '11C20104', 'hongseong'),
  row(8, '119', '11B20601', 'suwon'),
  row(9, '131', '11C10301', 'cheongju'),
  row(10, '136', '11H10501', 'andong'),
  row(11, '138', '11H10201', 'pohang'),
  row(12, '146', '11F10201', 'jeonju'),
  row(13, '133', '11C20401', 'daejeon'),
  row(14, '143', '11H10701', 'daegu'),
  row(15, '152', '11H20101', 'ulsan'),
  row(16, '169', '11F20701', 'heuksando'),
  row(17, '165', '21F20801', 'mokpo'),
  row(18, '156', '11F20501', 'gwangju'),
  row(19, '184', '11G00201', 'jeju'),
  row(20, '168', '11F20401', 'yeosu'),
  row(21, '155', '11H20301', 'changwon'),
  row(22, '159', '11H20201', 'busan'),
];

export type Entry = Record<string, unknown>;

export interface Match {
  station: Station;
  entry: Entry;
}

/**
 * The buttons an answer list gives, in answer order: one per table row whose id equals the entry's
 * id as a value (an id sent as a number matches its digits); entries without a row show nothing.
 */
export function matchStations(list: unknown, idField: 'stnId' | 'regId'): Match[] {
  const entries = Array.isArray(list) ? list.filter(isRecord) : [];
  return entries.flatMap((entry) => {
    const id = fieldText(entry[idField]);
    return STATIONS.filter((station) => id !== '' && station[idField] === id).map((station) => ({
      station,
      entry,
    }));
  });
}

/** The station's name in the current language (locale markup); a name no entry carries takes the row's own. */
export function stationTitle(name: unknown, station: Station): string {
  return getLocalizedTextByKr(fieldText(name)) ?? getLocalizedText(station.key) ?? '';
}
