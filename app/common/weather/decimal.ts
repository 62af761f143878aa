/** A decimal value: digits × 10^exponent, exact, so halves round as they are written. */
interface Decimal {
  digits: bigint;
  exponent: number;
}

/** The value as JavaScript writes it in its shortest form ("1.005", "1e-7"), read exactly. */
function toDecimal(value: number): Decimal {
  const [mantissa = '0', power = '0'] = String(value).toLowerCase().split('e');
  const [whole = '0', fraction = ''] = mantissa.split('.');
  return { digits: BigInt(whole + fraction), exponent: Number(power) - fraction.length };
}

function floorDiv(a: bigint, b: bigint): bigint {
  const quotient = a / b;
  return a % b !== 0n && a < 0n !== b < 0n ? quotient - 1n : quotient;
}

/** The integer nearest to digits × 10^exponent, halves upward. */
function roundToInteger({ digits, exponent }: Decimal): bigint {
  if (exponent >= 0) return digits * 10n ** BigInt(exponent);
  const divisor = 10n ** BigInt(-exponent);
  return floorDiv(2n * digits + divisor, 2n * divisor);
}

/** units / 10^places in its shortest decimal form: 30 and 1 place give "3", 305 and 2 give "3.05". */
function writeScaled(units: bigint, places: number): string {
  const sign = units < 0n ? '-' : '';
  const text = (units < 0n ? -units : units).toString().padStart(places + 1, '0');
  const whole = text.slice(0, text.length - places);
  const fraction = text.slice(text.length - places).replace(/0+$/, '');
  return `${sign}${whole}${fraction ? `.${fraction}` : ''}`;
}

/**
 * value × factor rounded to the given number of decimals, halves upward, in its shortest form.
 * The arithmetic is decimal, so 1.005 to two places is 1.01 (binary floating point gives 1).
 * The factor is a decimal text such as "3.6"; the value must be finite.
 */
export function roundScaled(value: number, factor: string, decimals: number): string {
  const scale = toDecimal(Number(factor));
  const { digits, exponent } = toDecimal(value);
  const product = { digits: digits * scale.digits, exponent: exponent + scale.exponent + decimals };
  return writeScaled(roundToInteger(product), decimals);
}
