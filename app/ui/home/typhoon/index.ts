import { fillHomeSeams } from '../seams.ts';
import { addTyphoonEvent, getTyphoonSearch } from './tab.ts';

/** The typhoon tab takes its place in the home page. */
export function fillTyphoon(): void {
  fillHomeSeams({ getTyphoonSearch, addTyphoonEvent });
}
