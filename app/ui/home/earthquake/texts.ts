import { isEmpty } from '../../../common/commonSet.ts';

/** A feed value as text: absent values are empty, numbers are read as they came. */
export function fieldText(value: unknown): string {
  if (typeof value === 'number') return String(value);
  return typeof value === 'string' && !isEmpty(value) ? value : '';
}

const ROUNDED_NONE = '-999.00';

function rounded(text: string): string {
  return Number(text).toFixed(2);
}

/** "N, "/"S, " or "E "/"W " by sign; the rounded value decides, the received text shows. */
function coordinate(text: string, label: string, north: string, south: string, none: string): string {
  const round = rounded(text);
  if (round === ROUNDED_NONE) return none;
  const value = Number(round);
  if (value > 0) return `${label}${text}${north}`;
  if (value < 0) return `${text.replace('-', '')}${south}`;
  return round;
}

/** "위도:35.77 N, 경도:129.18 E "; -999 reads "-, " and "-". */
export function positionText(lat: string, lon: string): string {
  return coordinate(lat, '위도:', ' N, ', ' S, ', '-, ') + coordinate(lon, '경도:', ' E ', ' W ', '-');
}

/** "진도Ⅳ,진도Ⅲ" reads "진도 Ⅳ, 진도 Ⅲ": blanks removed, then one after each "진도" and ",". */
export function intensityText(ins: string): string {
  return ins.replace(/\s/g, '').replace(/진도/g, '진도 ').replace(/,/g, ', ');
}

/** The depth in km; -990 means none. */
export function depthText(dep: string): string {
  const depth = dep.replace(/\s/g, '');
  if (depth === '') return '';
  return depth === '-990' ? ' - ' : `${depth} km`;
}

function part(text: string, from: number, to: number): string {
  return text.slice(from, to).padEnd(to - from, '0');
}

/** YYYYMMDDhhmm[ss] as "YYYY년 MM월 DD일 hh시 mm분", with " ss초" when seconds are asked for. */
export function bulletinTime(text: string, seconds = false): string {
  if (text === '') return '';
  const minutes = `${part(text, 0, 4)}년 ${part(text, 4, 6)}월 ${part(text, 6, 8)}일 ${part(text, 8, 10)}시 ${part(text, 10, 12)}분`;
  return seconds ? `${minutes} ${part(text, 12, 14)}초` : minutes;
}
