import { container } from '../../../platform/container/index.ts';
import type { UploadPart, UploadResult } from '../../../platform/container/index.ts';
import { CONFIG } from '../config/pageConfig.ts';
import { PGV } from '../shell/PGV.ts';
import { TPopup } from '../shell/TPopup.ts';
import { TTool } from '../shell/TTool.ts';
import { IndicatorUtil } from '../util/indicator.ts';
import { escapeHtml } from '../util/markup.ts';
import { handleAccessCode, type ErrorCallback } from './alerts.ts';
import { isRecord, readEnvelope } from './envelope.ts';
import { heldUserId } from './identity.ts';
import { GATEWAY_APOLOGY, UPLOAD_FAILED_MESSAGE } from './messages.ts';

export const UPLOAD_DEFAULT_TIMEOUT = 60000;

export interface UploadOptions {
  /** A requestApi path. */
  path: string;
  /** The form fields; user_id is added to this same record. */
  sendData?: Record<string, string | number>;
  /** The files by their local paths, each {name, localpath, type "FILE"}. */
  files?: UploadPart[];
  /** The whole answer text, unparsed, of an accepted upload. */
  callback?: (answer: string) => void;
  progress?: (total: number, current: number) => void;
  timeout?: number;
  /** Only reached when no user can be joined for the upload. */
  errorCallback?: ErrorCallback;
  /** Runs once the upload has ended, whichever way, after its alert or callback. */
  settled?: () => void;
}

/** The body's inner record of a 200 answer, or undefined when the text is not such JSON. */
function answerBody(text: string): Record<string, unknown> | undefined {
  try {
    const parsed: unknown = JSON.parse(text);
    return isRecord(parsed) && isRecord(parsed.body) ? parsed.body : undefined;
  } catch {
    return undefined;
  }
}

function finished(options: UploadOptions, result: UploadResult): void {
  try {
    handleResult(options, result);
  } finally {
    options.settled?.();
  }
}

function handleResult(options: UploadOptions, result: UploadResult): void {
  IndicatorUtil.hideIndicator();
  TTool.Log({ path: options.path, status: result.status, answer: result.body });
  const body = String(result.status) === '200' ? answerBody(result.body) : undefined;
  if (!body) {
    TPopup.alert({ msg: UPLOAD_FAILED_MESSAGE });
    return;
  }
  const { code, message } = readEnvelope(body);
  if (handleAccessCode(code)) return;
  // an accepted upload hands over the answer as it came
  if (code === '0000') options.callback?.(result.body);
  else TPopup.alert({ msg: message === '' ? GATEWAY_APOLOGY : escapeHtml(message) });
}

/** Sends the upload as the held user; answers false, sending nothing, when no user record is held. */
export function uploadIdentified(options: UploadOptions): boolean {
  const userId = heldUserId();
  if (userId === '') return false;
  const sendData = Object.assign(options.sendData ?? {}, { user_id: userId });
  options.sendData = sendData;
  const token = container().stores.global.get('x-auth-token');
  container().http.upload(
    {
      url: (PGV.gwServer ?? CONFIG.GW_SERVER_URL()) + options.path,
      headers: typeof token === 'string' && token !== '' ? { 'x-auth-token': token } : {},
      fields: Object.fromEntries(Object.entries(sendData).map(([name, value]) => [name, String(value)])),
      files: options.files ?? [],
      timeout: options.timeout ?? UPLOAD_DEFAULT_TIMEOUT,
    },
    (total, current) => options.progress?.(total, current),
    (result) => finished(options, result),
  );
  return true;
}
