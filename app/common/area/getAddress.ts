import { areaChain } from './areaChain.ts';
import { lookUpPosition } from './positionLookup.ts';
import type { AddressAnswer, AreaPosition } from './types.ts';

/**
 * The area chain and the gateway's position lookup at once: the callback gets each answer that
 * comes, in the order they come, so up to twice.
 */
export function getAddress(position: AreaPosition, callback: (answer: AddressAnswer) => void): void {
  areaChain(position, callback);
  lookUpPosition(position, callback);
}
