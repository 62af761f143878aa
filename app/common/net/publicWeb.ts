import { container } from '../../../platform/container/index.ts';
import type { JsonValue } from '../../../platform/container/index.ts';
import { CONFIG } from '../config/pageConfig.ts';
import { TPopup } from '../shell/TPopup.ts';
import { TTool } from '../shell/TTool.ts';
import { IndicatorUtil } from '../util/indicator.ts';
import { isEmpty } from '../util/isEmpty.ts';
import { DELAYED_MESSAGE, NETWORK_PROBLEM_MESSAGE, PUBLIC_WEB_FAILURE } from './messages.ts';
import { buildAddress, type QueryValue } from './query.ts';

/** A GET of an outside server's address, carried out by the native part. */
export interface PublicWebRequest {
  /** The absolute address, as a rule a customApi or publicApi value. */
  path: string;
  sendData?: Record<string, QueryValue>;
  /**
   * Called as a member of this request, so it can fall through to `this.errorCallback()` when the
   * answer is of no use and the caller's next source should be tried.
   */
  callback?: (this: PublicWebRequest, result: JsonValue) => void;
  errorCallback?: (status?: string, message?: string) => void;
  /** "Y" shows the overlay; with "N" a failed answer leaves whatever overlay shows. */
  indicatorYn?: string;
  timeout?: number;
}

const NATIVE_GET = 'exQXCustomHttpGet';

const doNothing = (): void => {};

/** The client's own alert for a request that failed, or that got no answer in time (late). */
export function alertPublicWebFailure(late: boolean): void {
  TPopup.alert({ msg: late ? DELAYED_MESSAGE : PUBLIC_WEB_FAILURE });
}

/** What the page log gets of the request; the redactor leaves the keys out. */
function described(request: PublicWebRequest): Record<string, unknown> {
  return { path: request.path, sendData: request.sendData ?? {}, indicatorYn: request.indicatorYn ?? '' };
}

export function csHttpSend(request: PublicWebRequest): void {
  TTool.Log({ csHttpSend: described(request) });
  if (request.indicatorYn === 'Y') IndicatorUtil.showIndicator();
  const timer = setTimeout(() => {
    IndicatorUtil.hideIndicator();
    if (request.errorCallback) request.errorCallback('', DELAYED_MESSAGE);
    else alertPublicWebFailure(true);
    // a late answer, or a handler falling through after this, reaches nobody
    request.callback = doNothing;
    request.errorCallback = doNothing;
  }, request.timeout ?? CONFIG.VONA_HTTP_DEFAULT_TIMEOUT);

  if (isEmpty(request.path)) {
    // the time-out still follows, as for a request that never answers
    TPopup.alert({ msg: NETWORK_PROBLEM_MESSAGE });
    return;
  }
  const address = buildAddress(request.path, request.sendData);
  const entry = container().entries.once('csHttpSend', (status, result) => {
    clearTimeout(timer);
    // not under "address": that name is a user's postal address, which the redactor masks whole
    TTool.Log({ url: address, request: described(request) });
    if (status === 'SUCCESS') {
      IndicatorUtil.hideIndicator();
      request.callback?.call(request, result ?? null);
      return;
    }
    if (request.indicatorYn !== 'N') IndicatorUtil.hideIndicator();
    if (request.errorCallback)
      request.errorCallback(typeof status === 'string' ? status : '', DELAYED_MESSAGE);
    else alertPublicWebFailure(false);
  });
  container().native.send(NATIVE_GET, address, entry);
}
