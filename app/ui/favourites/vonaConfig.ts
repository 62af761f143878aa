import type { JsonRecord, JsonValue } from '../../../platform/container/index.ts';
import { cloneJson } from '../../../base/clone.ts';
import { isRecord } from '../../common/net/envelope.ts';

export const WIND_UNITS = ['m/s', 'km/h'] as const;
export const DEFAULT_WIND_UNIT = 'km/h';

/** The stored record's wind unit when it is one the select offers; anything else chooses none. */
export function storedWindUnit(stored: JsonValue | undefined): string | undefined {
  const unit = isRecord(stored) && isRecord(stored.unit) ? stored.unit.ws : undefined;
  return WIND_UNITS.find((option) => option === unit);
}

const emptyPanel = (): JsonRecord => ({ id: '', name: '', tab: '' });

/**
 * The record to store: the stored one with its wind unit set, every other member as it was (a
 * missing panel order stays missing); with no record stored, a new one with two empty panels.
 */
export function withWindUnit(stored: JsonValue | undefined, ws: string): JsonRecord {
  const record: JsonRecord = isRecord(stored)
    ? cloneJson(stored)
    : { unit: { ws: '' }, panelOrder: { main: [emptyPanel(), emptyPanel()] } };
  record.unit = { ...(isRecord(record.unit) ? record.unit : {}), ws };
  return record;
}
