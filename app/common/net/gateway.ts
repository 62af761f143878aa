import { container } from '../../../platform/container/index.ts';
import type { JsonRecord, ServerResult } from '../../../platform/container/index.ts';
import { CONFIG } from '../config/pageConfig.ts';
import { TPopup } from '../shell/TPopup.ts';
import { TTool } from '../shell/TTool.ts';
import { IndicatorUtil } from '../util/indicator.ts';
import { handleAccessCode, refusalText, reportFailure, type ErrorCallback } from './alerts.ts';
import { isRecord, readEnvelope } from './envelope.ts';
import { identityFor } from './identity.ts';

/** A gateway operation as a page asks for it. */
export interface GatewayRequest {
  /** A requestApi path. */
  path: string;
  /** The request fields; the identity field is added to this same record. */
  sendData?: JsonRecord;
  callback?: (answer: JsonRecord) => void;
  cbNodata?: () => void;
  errorCallback?: ErrorCallback;
  /** "Y" shows the loading overlay. */
  indicatorYn?: string;
  /** The request's time-out and the overlay's hide delay; by default the overlay hides after 7000 ms. */
  timeout?: number;
  /** Runs once the answer or the failure has been handled, whatever it was (a refusal's alert may still show). */
  settled?: () => void;
}

function handleAnswer(request: GatewayRequest, body: unknown): void {
  const answer = isRecord(body) ? body : {};
  const { code, message } = readEnvelope(answer);
  if (handleAccessCode(code)) return;
  switch (code) {
    case '0000':
    case '3300':
      request.callback?.(answer);
      return;
    case '3100':
      request.cbNodata?.();
      return;
    case '3400':
      // a limit reached: the caller goes on after the user has read why
      TPopup.alert({ msg: refusalText(message, code), cbOk: () => request.callback?.(answer) });
      return;
    default:
      TPopup.alert({ msg: refusalText(message, code) });
  }
}

/** Sends the request as it stands through the gateway server entry and acts on the answer. */
function send(request: GatewayRequest): void {
  const sendData = request.sendData ?? {};
  if (request.indicatorYn === 'Y') IndicatorUtil.showIndicator();
  // Never cancelled: it hides whatever overlay shows then, an answer's or another request's.
  setTimeout(() => IndicatorUtil.hideIndicator(), request.timeout ?? CONFIG.GW_HTTP_DEFAULT_TIMEOUT);
  let settled = false;
  container().http.send(
    {
      server: CONFIG.GW_SERVER_TYPE(),
      path: request.path,
      body: sendData,
      ...(request.timeout === undefined ? {} : { timeout: request.timeout }),
    },
    (result: ServerResult) => {
      // the caller's handlers run once, whatever the transport reports after them
      if (settled) return;
      settled = true;
      IndicatorUtil.hideIndicator();
      try {
        if (result.ok) {
          TTool.Log({ path: request.path, answer: result.body });
          handleAnswer(request, result.body);
        } else {
          TTool.Log({ path: request.path, code: result.code, message: result.message });
          reportFailure(request.errorCallback, result.code, result.message);
        }
      } catch (error) {
        container().logs.debug(`${request.path} answer handler failed: ${String(error)}`);
      }
      request.settled?.();
    },
  );
}

/**
 * Adds the identity field and sends. Answers false, sending nothing, when the request needs a user
 * id and no user record is held.
 */
export function sendIdentified(request: GatewayRequest): boolean {
  const identity = identityFor(request.path);
  if (!identity) return false;
  request.sendData = Object.assign(request.sendData ?? {}, identity);
  send(request);
  return true;
}
