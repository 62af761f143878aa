/*
 * Turns a position into a dong code and a readable address through the national map service, as
 * one stage of a chain of sources. The request goes out through `TNet.csHttpSend`; its result is
 * narrowed to the parcel's levels, the code is remapped and the caller gets one `AreaAnswer`.
 * Whatever yields no usable code leads to `next`, so the following source can be asked.
 */
import type { JsonValue } from '../../../platform/container/index.ts';
import { CONFIG } from '../config/pageConfig.ts';
import { isKorLang } from '../locale/lookup.ts';
import { isRecord, textOf } from '../net/envelope.ts';
import { TNet } from '../net/TNet.ts';
import { englishPlaceName } from './englishName.ts';
import { changeDongCode } from './remap.ts';
import { areaAnswer, type AreaAnswer, type ChainMode, type PositionTexts } from './types.ts';

/** The parcel's administrative levels, when the service found one with a dong code. */
function readStructure(
  result: JsonValue,
): Record<'level1' | 'level2' | 'level4A' | 'level4AC', string> | undefined {
  const response = isRecord(result) ? result.response : undefined;
  if (!isRecord(response) || response.status !== 'OK' || !Array.isArray(response.result)) return undefined;
  const first = response.result[0];
  const structure = isRecord(first) ? first.structure : undefined;
  if (!isRecord(structure)) return undefined;
  const levels = {
    level1: textOf(structure.level1),
    level2: textOf(structure.level2),
    level4A: textOf(structure.level4A),
    level4AC: textOf(structure.level4AC),
  };
  // The dong code decides: without it the parcel counts as not found, while the other levels may
  // be empty.
  return levels.level4AC === '' ? undefined : levels;
}

/** The national map service: the parcel at the position and its administrative dong. */
export function askMapService(
  at: PositionTexts,
  answer: (found: AreaAnswer) => void,
  next: () => void,
  mode: ChainMode = 'code',
): void {
  TNet.csHttpSend({
    path: CONFIG.customApi.getLocVWorld,
    sendData: {
      service: 'address',
      request: 'getAddress',
      key: CONFIG.API_KEY.vworld,
      point: `${at.longitude},${at.latitude}`,
      version: '2.0',
      format: 'json',
      type: 'parcel',
      simple: 'false',
    },
    indicatorYn: 'N',
    // A method rather than an arrow function, because the body reaches the request's own
    // `errorCallback` through `this`.
    callback(result) {
      const levels = readStructure(result);
      // In code mode a split dong such as '4119079500' becomes empty and moves on to the next
      // source; name mode keeps it unmapped.
      const code = !levels ? '' : mode === 'name' ? levels.level4AC : changeDongCode(levels.level4AC, false);
      // falling through here does nothing once the client's time-out has handed over already
      if (!levels || code === '') {
        this.errorCallback?.();
        return;
      }
      // Empty levels are dropped so that the joined address has no double or leading spaces.
      const address = isKorLang()
        ? [levels.level1, levels.level2, levels.level4A].filter((level) => level !== '').join(' ')
        : englishPlaceName(levels.level4A);
      answer(areaAnswer(code, address));
    },
    errorCallback: next,
  });
}
