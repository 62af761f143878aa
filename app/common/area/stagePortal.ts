import { CONFIG } from '../config/pageConfig.ts';
import { isKorLang } from '../locale/lookup.ts';
import { isRecord, textOf } from '../net/envelope.ts';
import { TNet } from '../net/TNet.ts';
import { englishPlaceName, lastWord } from './englishName.ts';
import { changeDongCode } from './remap.ts';
import { areaAnswer, type AreaAnswer, type PositionTexts } from './types.ts';

/**
 * The portal's dong lookup, the last source: its code is kept even when the dong was split. It
 * takes no error handler, so a failure or a time-out shows the public-web client's own alert;
 * `none` hears every way it ends without an answer.
 */
export function askPortal(at: PositionTexts, answer: (found: AreaAnswer) => void, none: () => void): void {
  TNet.csHttpSend({
    path: CONFIG.customApi.getLocCdVona,
    sendData: { x: '1', y: '1', lat: at.latitude, lon: at.longitude },
    indicatorYn: 'N',
    afterFailure: none,
    callback(result) {
      const first = Array.isArray(result) ? result[0] : undefined;
      if (!isRecord(first)) {
        none();
        return;
      }
      const name = textOf(first.name);
      answer(
        areaAnswer(
          changeDongCode(textOf(first.code), true),
          isKorLang() ? name : englishPlaceName(lastWord(name)),
        ),
      );
    },
  });
}
