import { CONFIG } from '../config/pageConfig.ts';
import { isKorLang } from '../locale/lookup.ts';
import { isRecord, textOf } from '../net/envelope.ts';
import { TNet } from '../net/TNet.ts';
import { englishPlaceName, lastWord } from './englishName.ts';
import { changeDongCode } from './remap.ts';
import { areaAnswer, type AreaAnswer, type ChainMode, type PositionTexts } from './types.ts';

/**
 * The portal's dong lookup, the last source: its code is kept even when the dong was split. For a
 * code it takes no error handler, so a failure or a time-out shows the public-web client's own
 * alert; a name is only wanted, so then a failure leaves things as they were.
 */
export function askPortal(
  at: PositionTexts,
  answer: (found: AreaAnswer) => void,
  mode: ChainMode = 'code',
): void {
  TNet.csHttpSend({
    ...(mode === 'name' ? { errorCallback: () => {} } : {}),
    path: CONFIG.customApi.getLocCdVona,
    sendData: { x: '1', y: '1', lat: at.latitude, lon: at.longitude },
    indicatorYn: 'N',
    callback(result) {
      const first = Array.isArray(result) ? result[0] : undefined;
      if (!isRecord(first)) return;
      const name = textOf(first.name);
      answer(
        areaAnswer(
          mode === 'name' ? textOf(first.code) : changeDongCode(textOf(first.code), true),
          isKorLang() ? name : englishPlaceName(lastWord(name)),
        ),
      );
    },
  });
}
