import { container } from '../../../platform/container/index.ts';
import type { JsonRecord, PushAnswer } from '../../../platform/container/index.ts';
import { geofencingService } from '../native/geofencing.ts';
import { isRecord } from '../net/envelope.ts';
import { userIdOf } from '../net/identity.ts';
import { PGV } from '../shell/PGV.ts';
import { TTool } from '../shell/TTool.ts';

function heldRecord(): JsonRecord | undefined {
  const global = container().stores.global.get('userInfo');
  if (isRecord(global)) PGV.userInfo = global;
  return isRecord(PGV.userInfo) ? PGV.userInfo : undefined;
}

export const TPush = {
  /**
   * Registers the held user with the push service, then starts the location service whatever the
   * answer; a failed registration is only logged, and the caller goes on all the same.
   */
  registerServiceAndUser(continuation?: () => void): void {
    const record = heldRecord();
    const cuid = userIdOf(record);
    if (cuid === '') {
      TTool.Log('push registration skipped: no user record is held');
      continuation?.();
      return;
    }
    const nickname = record?.user_nm;
    const name = typeof nickname === 'string' && nickname !== '' ? nickname : cuid;
    container().push.register(cuid, name, (answer: PushAnswer) => {
      geofencingService.serviceStart();
      TTool.Log({ push: 'register', ...answer });
      if (answer.status === 'SUCCESS') container().stores.storage.set('fristPushReg', 'REG_OK');
      continuation?.();
    });
  },

  /** Unregisters from the push service and stops the location service (the account withdrawal). */
  unregisterService(continuation?: () => void): void {
    container().push.unregister((answer: PushAnswer) => {
      const outcome = answer.status === 'SUCCESS' ? 'unregistered' : 'unregistration failed';
      TTool.Log(`push ${outcome}: client id ${answer.clientId}, client name ${answer.clientName}`);
      geofencingService.serviceStop();
      continuation?.();
    });
  },
};
