import { container } from '../../../platform/container/index.ts';
import type { JsonRecord } from '../../../platform/container/index.ts';
import { REQUEST_API } from '../config/requestApi.ts';
import { reportFailure, type ErrorCallback } from '../net/alerts.ts';
import { readEnvelope } from '../net/envelope.ts';
import { sendIdentified } from '../net/gateway.ts';
import { GATEWAY_APOLOGY } from '../net/messages.ts';
import { TPush } from '../push/TPush.ts';
import { TTool } from '../shell/TTool.ts';

/** A join answer that names a user and carries the login token. */
export type JoinedUser = JsonRecord & { user_id: string; auth_tkn: string };

const nonEmptyText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** Only an answer with a user id and a token is a user: anything else would send requests unidentified. */
export function isJoinedUser(answer: JsonRecord): answer is JoinedUser {
  return nonEmptyText(answer.user_id) && nonEmptyText(answer.auth_tkn);
}

let showOneTapReport: () => void = () => {};

/** A page that carries the one-tap report button shows it through this for privileged reporters. */
export function setOneTapReportButton(show: () => void): void {
  showOneTapReport = show;
}

function storeUser(user: JoinedUser, inStorage: boolean): void {
  const { storage, global } = container().stores;
  if (inStorage) {
    storage.set('uuid', container().device().uuid);
    // the token lives only in the global store of the run, never in persistent storage
    const { auth_tkn: _token, ...withoutToken } = user;
    storage.set('userNicNm', withoutToken);
  }
  global.set('userInfo', user);
  global.set('x-auth-token', user.auth_tkn);
}

interface JoinOutcome {
  joined(user: JoinedUser): void;
  /** The login kind; the silent join's is "K". */
  typeCd?: string;
  /** A social login keeps the user for the run alone. */
  runOnly?: boolean;
  /** The join gave no user; without this the gateway client's own handling is all that happens. */
  failed?: ErrorCallback;
}

/** Joins the device's user, stores the record and the token, and registers for push. */
function joinUser(outcome: JoinOutcome): void {
  const { failed } = outcome;
  sendIdentified({
    path: REQUEST_API.userJoin,
    sendData: { type_cd: outcome.typeCd ?? 'K', agree_yn: 'Y' },
    indicatorYn: 'N',
    callback: (answer) => {
      if (!isJoinedUser(answer)) {
        TTool.Log('join answer without a user id and a token: nothing stored');
        failed?.(readEnvelope(answer).code, GATEWAY_APOLOGY);
        return;
      }
      storeUser(answer, outcome.runOnly !== true);
      if (answer.rpt_auth === 'Y') showOneTapReport();
      TPush.registerServiceAndUser(() => outcome.joined(answer));
    },
    ...(failed ? { cbNodata: () => failed('3100', GATEWAY_APOLOGY), errorCallback: failed } : {}),
  });
}

/** Joins the user silently, registers for push, then hands the record to the continuation. */
export function userAddEvent(continuation?: (record: JsonRecord) => void): void {
  joinUser({
    joined: (user) => {
      if (typeof continuation === 'function') continuation(user);
    },
  });
}

/**
 * Runs `send`, which answers false when it needs a user record and none is held: then the user is
 * joined first and `send` runs in the join's continuation. A join that gives no user ends the
 * request through its errorCallback or the apology alert.
 */
export function sendAsUser(send: () => boolean, errorCallback?: ErrorCallback): void {
  if (send()) return;
  joinUser({
    joined: () => {
      if (!send()) reportFailure(errorCallback, '', GATEWAY_APOLOGY);
    },
    failed: (code, message) => reportFailure(errorCallback, code, message),
  });
}

/** The join after a social login: the user and the token for this run only, then push registration. */
export function snsUserJoin(typeCd: string, joined: (user: JoinedUser) => void): void {
  joinUser({ typeCd, runOnly: true, joined });
}
