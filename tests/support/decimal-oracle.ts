// A pencil-and-paper oracle for money amounts, apart from the app's decimal module: a number is
// the decimal of its shortest text, kept as an exact fraction of integers, and rounded half up
// (away from zero) once at the end.

/** An exact fraction: numerator over a positive denominator. */
export interface Fraction {
  n: bigint;
  d: bigint;
}

const ten = (k: number): bigint => 10n ** BigInt(k);

/** The decimal a number is written as (plain or exponent form), exactly. */
export function exact(value: number): Fraction {
  const [mantissa, exponentText] = String(value).toLowerCase().split('e');
  const exponent = exponentText === undefined ? 0 : Number(exponentText);
  const negative = mantissa.startsWith('-');
  const [whole, fraction = ''] = mantissa.replace('-', '').split('.');
  const digits = BigInt(whole + fraction) * (negative ? -1n : 1n);
  const scale = fraction.length - exponent;
  return scale >= 0 ? { n: digits, d: ten(scale) } : { n: digits * ten(-scale), d: 1n };
}

export const plus = (a: Fraction, b: Fraction): Fraction => ({ n: a.n * b.d + b.n * a.d, d: a.d * b.d });
export const minus = (a: Fraction, b: Fraction): Fraction => plus(a, { n: -b.n, d: b.d });
export const times = (a: Fraction, b: Fraction): Fraction => ({ n: a.n * b.n, d: a.d * b.d });
export const over = (a: Fraction, k: bigint): Fraction => ({ n: a.n, d: a.d * k });
export const compare = (a: Fraction, b: Fraction): number => Math.sign(Number(a.n * b.d - b.n * a.d));
export const min = (a: Fraction, b: Fraction): Fraction => (compare(a, b) <= 0 ? a : b);
export const max = (a: Fraction, b: Fraction): Fraction => (compare(a, b) >= 0 ? a : b);

/** The fraction rounded half away from zero at `decimals`, as the text a person writes ("0.11", "846.368", "12"). */
export function roundedText(value: Fraction, decimals: number): string {
  const negative = value.n < 0n;
  const n = negative ? -value.n : value.n;
  const scaled = n * ten(decimals);
  const units = (2n * scaled + value.d) / (2n * value.d);
  const digits = units.toString().padStart(decimals + 1, '0');
  const text = decimals === 0 ? digits : `${digits.slice(0, -decimals)}.${digits.slice(-decimals)}`;
  return negative && units !== 0n ? `-${text}` : text;
}

/** The same, as a number. */
export const rounded = (value: Fraction, decimals: number): number => Number(roundedText(value, decimals));
