/** The gateway calls of the alert setting records, with the answers every settings screen reads alike. */
import type { JsonRecord } from '../../../platform/container/index.ts';
import { CONFIG } from '../config/pageConfig.ts';
import { isSuccessAnswer } from '../net/envelope.ts';
import { TNet } from '../net/TNet.ts';

export type AlertRecordKind = 'switches' | 'wave' | 'quake' | 'impact' | 'life';

const LIST = {
  switches: 'alertSetList',
  wave: 'alertWaveSetList',
  quake: 'quakeSetList',
  impact: 'impactFSetList',
  life: 'lifeWSetList',
} as const;

const SAVE = {
  switches: 'alertSetAdd',
  wave: 'alertWaveSetAdd',
  quake: 'quakeSetSave',
  impact: 'impactFSetSave',
  life: 'lifeWSetSave',
} as const;

export interface ListHandlers {
  /** The whole answer, envelope included: a write-back sends it as read. */
  found: (answer: JsonRecord) => void;
  /** "3100": the gateway holds no such record for the user. */
  none?: () => void;
  /** After the answer or failure was handled, whatever it was. */
  settled?: () => void;
}

export function listAlertRecord(kind: AlertRecordKind, handlers: ListHandlers): void {
  TNet.httpSend({
    path: CONFIG.requestApi[LIST[kind]],
    callback: handlers.found,
    cbNodata: handlers.none,
    settled: handlers.settled,
  });
}

function save(path: string, record: JsonRecord, saved?: () => void, settled?: () => void): void {
  TNet.httpSend({
    path,
    sendData: record,
    // a "3400" comes back here after its alert: a refusal, not a save
    callback: (answer) => {
      if (isSuccessAnswer(answer)) saved?.();
    },
    settled,
  });
}

/**
 * Saves a record as composed; `saved` runs only when the gateway took it ("3100", "3400", refusals
 * and failures show their alerts, if any, and end there). The record object gets the user_id.
 */
export function saveAlertRecord(
  kind: AlertRecordKind,
  record: JsonRecord,
  saved?: () => void,
  settled?: () => void,
): void {
  save(CONFIG.requestApi[SAVE[kind]], record, saved, settled);
}

/** Turns the intensity rule off (the gateway keeps the rest of the earthquake record). */
export function quakeOff(saved?: () => void, settled?: () => void): void {
  save(CONFIG.requestApi.quakeSetOff, {}, saved, settled);
}
