import { container } from '../../../platform/container/index.ts';
import type { JsonRecord } from '../../../platform/container/index.ts';
import { CONFIG } from '../config/pageConfig.ts';
import { PGV } from '../shell/PGV.ts';
import { TPopup } from '../shell/TPopup.ts';
import { IndicatorUtil } from '../util/indicator.ts';
import { NETWORK_PROBLEM_MESSAGE } from './messages.ts';

export interface DownloadOptions {
  path: string;
  sendData?: JsonRecord;
  /** The local path the file was kept under. */
  callback?: (localPath: string) => void;
  /** The status (-1 without a connection) and the answer's headers. */
  errorCallback?: (status: number, header: Record<string, string>) => void;
}

/** Fetches a file from the gateway into the container's files. */
export function download(options: DownloadOptions): void {
  IndicatorUtil.showIndicator();
  const session = container().stores.global.get('sseion_key');
  container().http.download(
    {
      url: (PGV.gwServer ?? CONFIG.GW_SERVER_URL()) + options.path,
      headers: { sseion_key: typeof session === 'string' ? session : '', 'Content-Type': 'application/json' },
      body: options.sendData ?? {},
    },
    (result) => {
      IndicatorUtil.hideIndicator();
      if (result.status === 200) options.callback?.(result.localPath);
      else if (options.errorCallback) options.errorCallback(result.status, result.header);
      else TPopup.alert({ msg: NETWORK_PROBLEM_MESSAGE });
    },
  );
}
