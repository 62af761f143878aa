import { container } from '../../../platform/container/index.ts';
import { REQUEST_API } from '../config/requestApi.ts';
import { sendIdentified } from '../net/gateway.ts';
import { heldUserId } from '../net/identity.ts';
import { sendAsUser } from './userJoin.ts';

/** Renews the login token; the gateway knows whose by device_id, which carries the user id here. */
export function userResetAuth(): void {
  sendAsUser(() => {
    const userId = heldUserId();
    if (userId === '') return false;
    return sendIdentified({
      path: REQUEST_API.userReAuth,
      sendData: { device_id: userId },
      callback: (answer) => {
        const token = answer.auth_tkn;
        if (typeof token === 'string' && token !== '') container().stores.global.set('x-auth-token', token);
      },
    });
  });
}
