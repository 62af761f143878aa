import { CONFIG } from '../config/pageConfig.ts';
import { isKorLang } from '../locale/lookup.ts';
import { isRecord, textOf } from '../net/envelope.ts';
import { alertPublicWebFailure } from '../net/publicWeb.ts';
import { TNet } from '../net/TNet.ts';
import { englishPlaceName, lastWord } from './englishName.ts';
import { changeDongCode } from './remap.ts';
import { areaAnswer, type AreaAnswer, type AreaChainOptions, type PositionTexts } from './types.ts';

/**
 * The portal's dong lookup, the last source: its code is kept even when the dong was split. For a
 * code a failure or a time-out shows the public-web client's own alert; a name is only wanted, so
 * then a failure leaves things as they were.
 */
export function askPortal(
  at: PositionTexts,
  answer: (found: AreaAnswer) => void,
  { onNothing, alertNoDong = false, mode = 'code' }: AreaChainOptions = {},
): void {
  TNet.csHttpSend({
    path: CONFIG.customApi.getLocCdVona,
    sendData: { x: '1', y: '1', lat: at.latitude, lon: at.longitude },
    indicatorYn: 'N',
    callback(result) {
      const first = Array.isArray(result) ? result[0] : undefined;
      if (!isRecord(first)) {
        if (alertNoDong) alertPublicWebFailure(false);
        onNothing?.();
        return;
      }
      const name = textOf(first.name);
      answer(
        areaAnswer(
          mode === 'name' ? textOf(first.code) : changeDongCode(textOf(first.code), true),
          isKorLang() ? name : englishPlaceName(lastWord(name)),
        ),
      );
    },
    // the client alerts by itself when no one else handles the failure; the client times out
    // with an empty status
    errorCallback:
      mode === 'name'
        ? () => {}
        : onNothing
          ? (status) => {
              alertPublicWebFailure(status === '');
              onNothing();
            }
          : undefined,
  });
}
