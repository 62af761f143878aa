import { roundScaled } from '../weather/decimal.ts';

const DECIMALS = 6;

/** A coordinate as the report shows and sends it: rounded, halves upward, with exactly six decimals. */
export function sixDecimals(value: number | string): string {
  const rounded = roundScaled(Number(value), '1', DECIMALS);
  const [whole = '0', fraction = ''] = rounded.split('.');
  return `${whole}.${fraction.padEnd(DECIMALS, '0')}`;
}
