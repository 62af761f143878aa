import { IndicatorUtil } from '../util/indicator.ts';
import { sendAsUser } from '../user/userJoin.ts';
import { reportFailure } from './alerts.ts';
import { download } from './download.ts';
import { sendIdentified, type GatewayRequest } from './gateway.ts';
import { csHttpSend } from './publicWeb.ts';
import { uploadIdentified, type UploadOptions } from './upload.ts';

/** The app's network clients: the gateway, its upload and download, and the outside servers' GET. */
export const TNet = {
  /** A gateway operation; a request that needs a user while none is held joins first. */
  httpSend(request: GatewayRequest): void {
    sendAsUser(
      () => sendIdentified(request),
      (code, message) => {
        reportFailure(request.errorCallback, code, message);
        request.settled?.();
      },
    );
  },

  /** The multipart report registration; only an accepted upload reaches the callback. */
  upload(options: UploadOptions): void {
    IndicatorUtil.showIndicator();
    sendAsUser(
      () => uploadIdentified(options),
      (code, message) => {
        IndicatorUtil.hideIndicator();
        reportFailure(options.errorCallback, code, message);
        options.settled?.();
      },
    );
  },

  download,
  csHttpSend,
};
