import { CONFIG } from '../config/pageConfig.ts';
import { isKorLang } from '../locale/lookup.ts';
import { isRecord, textOf } from '../net/envelope.ts';
import { buildAddress } from '../net/query.ts';
import { TTool } from '../shell/TTool.ts';
import { englishPlaceName, lastWord } from './englishName.ts';
import { changeDongCode } from './remap.ts';
import { areaAnswer, type AreaAnswer, type ChainMode, type PositionTexts } from './types.ts';

/**
 * The address of the first region and the code of the second, unless an administrative dong ("H")
 * is among them: then the last such dong gives both. A name alone needs only a first region.
 */
function readRegions(body: unknown, mode: ChainMode): { address: string; code: string } | undefined {
  const documents = isRecord(body) && Array.isArray(body.documents) ? body.documents.filter(isRecord) : [];
  let address = textOf(documents[0]?.address_name);
  const codeAt = mode === 'name' ? 0 : 1;
  let code = documents[codeAt] ? textOf(documents[codeAt].code) : undefined;
  for (const document of documents) {
    if (document.region_type !== 'H') continue;
    address = textOf(document.address_name);
    code = textOf(document.code);
  }
  return code === undefined ? undefined : { address, code };
}

async function fetchRegions(address: string, signal: AbortSignal): Promise<unknown> {
  const response = await fetch(address, {
    headers: { Authorization: `${CONFIG.MAP_VENDOR_AUTH_SCHEME} ${CONFIG.MAP_VENDOR_REST_KEY}` },
    signal,
  });
  // never the request's headers: they carry the REST key
  TTool.Log({ url: address, status: response.status });
  if (!response.ok) throw new Error(`The map vendor answered ${response.status}`);
  return response.json();
}

/**
 * The map vendor's regions at the position, asked by the page itself. It waits as long as the
 * public-web client does, then hands over: a request that hangs must not stall the chain.
 */
export function askMapVendor(
  at: PositionTexts,
  answer: (found: AreaAnswer) => void,
  next: () => void,
  mode: ChainMode = 'code',
): void {
  const address = buildAddress(CONFIG.customApi.getLocCdKakao, { x: at.longitude, y: at.latitude });
  const controller = new AbortController();
  let settled = false;
  const settle = (): boolean => {
    if (settled) return false;
    settled = true;
    clearTimeout(timer);
    return true;
  };
  const timer = setTimeout(() => {
    if (!settle()) return;
    controller.abort();
    next();
  }, CONFIG.VONA_HTTP_DEFAULT_TIMEOUT);

  fetchRegions(address, controller.signal).then(
    (body) => {
      if (!settle()) return;
      const regions = readRegions(body, mode);
      const code = !regions ? '' : mode === 'name' ? regions.code : changeDongCode(regions.code, false);
      if (!regions || (mode === 'code' && code === '')) {
        next();
        return;
      }
      answer(areaAnswer(code, isKorLang() ? regions.address : englishPlaceName(lastWord(regions.address))));
    },
    () => {
      if (settle()) next();
    },
  );
}
