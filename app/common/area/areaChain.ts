import { askMapService } from './stageMapService.ts';
import { askMapVendor } from './stageMapVendor.ts';
import { askPortal } from './stagePortal.ts';
import { positionTexts, type AreaAnswer, type AreaChainOptions, type AreaPosition } from './types.ts';

/** The function, called at most once: a stage that hands over twice still starts the next one once. */
function once(fn: () => void): () => void {
  let called = false;
  return () => {
    if (called) return;
    called = true;
    fn();
  };
}

/**
 * The one road from a position to an administrative dong code and an address: the national map
 * service, then the map vendor, then the portal, each asked only when the one before gave no usable
 * answer. Answers at most once, and not at all when every source fails; a caller that must know
 * when that happened gives `onNothing`.
 */
export function areaChain(
  position: AreaPosition,
  done: (answer: AreaAnswer) => void,
  options: AreaChainOptions = {},
): void {
  const at = positionTexts(position);
  let answered = false;
  const answer = (found: AreaAnswer): void => {
    if (answered) return;
    answered = true;
    done(found);
  };
  const mode = options.mode ?? 'code';
  const portal = once(() => askPortal(at, answer, options));
  const vendor = once(() => askMapVendor(at, answer, portal, mode));
  askMapService(at, answer, vendor, mode);
}
