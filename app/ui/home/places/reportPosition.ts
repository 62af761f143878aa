import type { AreaAnswer, AreaPosition } from '../../../common/commonSet.ts';
import { home } from '../homeState.ts';

const SIX_DECIMALS = 6;

function field(id: string): HTMLElement | null {
  return document.getElementById(id);
}

function write(id: string, text: string): void {
  const element = field(id);
  if (element instanceof HTMLInputElement) element.value = text;
  else if (element) element.textContent = text;
}

function read(id: string): string | undefined {
  const element = field(id);
  if (!element) return undefined;
  return element instanceof HTMLInputElement ? element.value : (element.textContent ?? '');
}

export function sixDecimals(value: number | string): string {
  return Number(value).toFixed(SIX_DECIMALS);
}

/** The report tab and the weather map read where the device was last located. */
export function writeReportPosition(answer: AreaAnswer, position: AreaPosition): void {
  write('addrInfo', answer.address);
  write('latInfo', sixDecimals(position.latitude));
  write('lonInfo', sixDecimals(position.longitude));
  home.pLoc_cd = answer.locCd;
  home.reportLocated = true;
}

/** The last located position as texts; undefined parts when the page has no such field. */
export function readReportPosition(): { lat: string | undefined; lon: string | undefined } {
  return { lat: read('latInfo'), lon: read('lonInfo') };
}
