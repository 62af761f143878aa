import { REQUEST_API } from '../../../base/gatewayPaths.ts';
import {
  IMPACT_CHECKS,
  LIFE_CHECKS,
  pickFields,
  PLACE_LIMIT,
  placeCount,
  QUAKE_CHECKS,
  SWITCH_CHECKS,
  WAVE_CHECKS,
  type FieldChecks,
} from './alertFields.ts';
import { alertRecord, mergeAlertRecord, type AlertRecordName, type StoredRecord } from './alertRecords.ts';
import { badRequest, flatEnvelope, MESSAGE, RESULT, success } from './envelope.ts';
import type { Operation, Operations } from './operation.ts';

/** A record's list: its stored fields beside the envelope, or "no data" when the user never saved it. */
function listOf(name: AlertRecordName): Operation {
  return {
    access: 'user',
    answer({ ctx, user }) {
      const record = alertRecord(ctx.state, user.user_id, name);
      return record ? success(record) : flatEnvelope(RESULT.noData, MESSAGE.noData);
    },
  };
}

const tooManyPlaces = (record: StoredRecord) => record.loc_all !== 'Y' && placeCount(record) > PLACE_LIMIT;

/** A save merges the known fields it carries into the stored record; a refused field stores nothing. */
function saveOf(name: AlertRecordName, checks: FieldChecks): Operation {
  return {
    access: 'user',
    answer({ ctx, fields, user }) {
      const picked = pickFields(fields, checks);
      if ('refused' in picked) return badRequest(picked.refused);
      const merged = { ...(alertRecord(ctx.state, user.user_id, name) ?? {}), ...picked };
      if ('loc_list' in checks && tooManyPlaces(merged)) return badRequest('loc_list');
      mergeAlertRecord(ctx.state, user.user_id, name, picked);
      return success();
    },
  };
}

/** The sea areas answer as a list of entries, one code each. */
const waveList: Operation = {
  access: 'user',
  answer({ ctx, user }) {
    const record = alertRecord(ctx.state, user.user_id, 'wave');
    if (!record) return flatEnvelope(RESULT.noData, MESSAGE.noData);
    const codes = (record.spcl_cd ?? '').split(',').filter((code) => code !== '');
    return success({ list: codes.map((spcl_cd) => ({ spcl_cd })) });
  },
};

/** The intensity rule off; the rest of the earthquake record stays for the next time it is turned on. */
const quakeOff: Operation = {
  access: 'user',
  answer({ ctx, user }) {
    mergeAlertRecord(ctx.state, user.user_id, 'quake', { use_mag: 'N' });
    return success();
  },
};

export const ALERT_SETTING_OPERATIONS: Operations = {
  [REQUEST_API.alertSetList]: listOf('switches'),
  [REQUEST_API.alertSetAdd]: saveOf('switches', SWITCH_CHECKS),
  [REQUEST_API.alertWaveSetList]: waveList,
  [REQUEST_API.alertWaveSetAdd]: saveOf('wave', WAVE_CHECKS),
  [REQUEST_API.quakeSetList]: listOf('quake'),
  [REQUEST_API.quakeSetSave]: saveOf('quake', QUAKE_CHECKS),
  [REQUEST_API.quakeSetOff]: quakeOff,
  [REQUEST_API.impactFSetList]: listOf('impact'),
  [REQUEST_API.impactFSetSave]: saveOf('impact', IMPACT_CHECKS),
  [REQUEST_API.lifeWSetList]: listOf('life'),
  [REQUEST_API.lifeWSetSave]: saveOf('life', LIFE_CHECKS),
};
