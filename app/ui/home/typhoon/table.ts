import { isEmpty } from '../../../common/commonSet.ts';
import { fieldText } from '../earthquake/texts.ts';

export type TyphoonPosition = Record<string, unknown>;

/** A position gives its wind unless `ws` is empty or -1, as number or text; 0 is given. */
export function windGiven(position: TyphoonPosition): boolean {
  const ws = position.ws;
  return !isEmpty(ws) && ws !== -1 && ws !== '-1';
}

/** YYYYMMDDHHmm as "DD일 HH시". */
function dayHour(tm: string): string {
  return `${tm.slice(6, 8)}일 ${tm.slice(8, 10)}시`;
}

/** The radius, then on a new line "[direction 약 radius]" when an exception is named. */
function radius(p: (name: string) => string, prefix: 'ws15' | 'ws25'): string {
  const exception = p(`${prefix}ed`);
  return exception === '' ? p(prefix) : `${p(prefix)}\n[${exception} 약 ${p(`${prefix}er`)}]`;
}

/** The cells of one row; "\n" is a break inside a cell. */
export function typhoonRow(position: TyphoonPosition, current: boolean, typhoon: boolean): string[] {
  const p = (name: string): string => fieldText(position[name]);
  const wind = windGiven(position);
  const time = `${dayHour(p('tm'))} ${current ? '현재' : '예상'}`;
  const kmh = wind ? p('wsKm') : '';
  if (!typhoon) return [time, p('lat'), p('lon'), p('ps'), p('ws'), kmh, p('dir'), p('sp')];
  const gale = (prefix: 'ws15' | 'ws25'): string => {
    if (current) return wind ? radius(p, prefix) : '';
    return wind && p(prefix) !== '' ? radius(p, prefix) : '-';
  };
  const orDash = (name: string): string => (current ? p(name) : p(name) || '-');
  return [
    time,
    p('lat'),
    p('lon'),
    p('ps'),
    p('ws'),
    kmh,
    gale('ws15'),
    gale('ws25'),
    orDash('strength'),
    p('dir'),
    p('sp'),
    current ? '-' : p('rad') || '-',
  ];
}

/** The current analysis first, then every forecast position. */
export function typhoonRows(
  now: TyphoonPosition,
  forecasts: readonly TyphoonPosition[],
  typhoon: boolean,
): string[][] {
  return [typhoonRow(now, true, typhoon), ...forecasts.map((f) => typhoonRow(f, false, typhoon))];
}
