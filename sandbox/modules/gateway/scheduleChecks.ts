import { chartTextOf, seaTextOf } from '../../../app/ui/alertSchedules/scheduleTables.ts';
import type { Fields } from './envelope.ts';
import type { StoredLocation } from './schedules.ts';

const PLACE_LIMIT = 10;
const TIME = /^([01]\d|2[0-3])[0-5]0$/;
const DAY = /^[1-7]$/;

/** What a save asks for, checked; or the name of the first field at fault. */
export type CheckedSave =
  | { type_cd: string; weekdays: string; time: string; locations: StoredLocation[]; sch_no?: string }
  | { refused: string };

const text = (fields: Fields, name: string): string | undefined => {
  const value = fields[name];
  return typeof value === 'string' ? value : undefined;
};

function weekdaysOk(value: string | undefined): boolean {
  const days = (value ?? '').split(',');
  return days.every((day) => DAY.test(day)) && new Set(days).size === days.length;
}

/** A weather place: a 10-digit dong, a 12-digit road code or none, and its administrative address. */
function weatherLocation(entry: Fields): StoredLocation | undefined {
  const locCd = text(entry, 'loc_cd') ?? '';
  const roadCd = text(entry, 'road_cd') ?? '';
  const addrGv = text(entry, 'addr_gv') ?? '';
  const addrRd = text(entry, 'addr_rd') ?? '';
  if (!/^\d{10}$/.test(locCd) || !/^(\d{12})?$/.test(roadCd) || addrGv.trim() === '') return undefined;
  return { loc_cd: locCd, loc_nm: addrGv, road_cd: roadCd, loc_nm2: addrRd };
}

/** A sea area or a chart, named by the text of its table. */
function namedLocation(entry: Fields, textOfCode: (code: string) => string | undefined) {
  const locCd = text(entry, 'loc_cd') ?? '';
  const name = textOfCode(locCd);
  return name === undefined ? undefined : { loc_cd: locCd, loc_nm: name, road_cd: '', loc_nm2: '' };
}

const LOCATION_OF: Record<string, (entry: Fields) => StoredLocation | undefined> = {
  W: weatherLocation,
  S: (entry) => namedLocation(entry, seaTextOf),
  C: (entry) => namedLocation(entry, chartTextOf),
};

/** Every field of a save, in the order they are sent; nothing is stored when one is refused. */
export function checkSave(fields: Fields): CheckedSave {
  const typeCd = text(fields, 'type_cd') ?? '';
  const locationOf = LOCATION_OF[typeCd];
  if (!locationOf) return { refused: 'type_cd' };
  const weekdays = text(fields, 'weekdays');
  if (!weekdaysOk(weekdays)) return { refused: 'weekdays' };
  const time = text(fields, 'time') ?? '';
  if (!TIME.test(time)) return { refused: 'time' };
  const list = fields.list;
  if (!Array.isArray(list) || list.length === 0 || list.length > PLACE_LIMIT) return { refused: 'list' };
  const locations = list.map((entry: unknown) =>
    typeof entry === 'object' && entry !== null && !Array.isArray(entry)
      ? locationOf(entry as Fields)
      : undefined,
  );
  if (locations.some((location) => location === undefined)) return { refused: 'list.loc_cd' };
  const schNo = fields.sch_no;
  if (schNo !== undefined && (typeof schNo !== 'string' || schNo === '')) return { refused: 'sch_no' };
  return {
    type_cd: typeCd,
    weekdays: weekdays ?? '',
    time,
    locations: locations as StoredLocation[],
    ...(schNo === undefined ? {} : { sch_no: schNo }),
  };
}
