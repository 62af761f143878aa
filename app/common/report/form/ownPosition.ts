import { getCurPosition } from '../../area/currentPosition.ts';
import { sixDecimals } from '../../simpleReport/coordinates.ts';
import type { ReportChoice, ReportPositionSource } from './form.ts';

/** The older report screens' state: they ask for the position themselves. */
export interface OwnReportState extends ReportChoice {
  pLoc_cd: string;
}

/**
 * Asks for the position and writes every answer into the form: the address, the coordinates with 6
 * decimals and the area code; an answer without a code leaves the form without one.
 */
export function ownPosition(
  root: HTMLElement,
  state: OwnReportState,
): { getPosition(): void; source: ReportPositionSource } {
  let located = false;
  const write = (id: string, text: string) => {
    const field = root.querySelector(`#${id}`);
    if (field) field.textContent = text;
  };
  return {
    getPosition() {
      getCurPosition((info) => {
        write('addrInfo', info.address);
        write('latInfo', sixDecimals(info.latitude));
        write('lonInfo', sixDecimals(info.longitude));
        state.pLoc_cd = info.loc_cd;
        located = true;
      });
    },
    source: { locCd: () => state.pLoc_cd, located: () => located },
  };
}
