// Texts of numbers as the apps' runtime writes them. JavaScript has one number type, so the
// caller picks the writer by the declared type of the field: a real 1.0 reads "1.0", an
// integer 1 reads "1".

/** Integer nearest to x; a half goes away from zero (2.5 -> 3, -2.5 -> -3), decided on the exact value. */
export function roundHalfAwayFromZero(x: number): number {
  if (!Number.isFinite(x)) return x;
  const whole = Math.trunc(x);
  // x - whole is exact for doubles, so 0.49999999999999994 does not become a half.
  const fraction = Math.abs(x - whole);
  const rounded = fraction >= 0.5 ? whole + Math.sign(x) : whole;
  return rounded === 0 ? 0 : rounded;
}

/** The text of a real number: whole values keep ".0" (1 -> "1.0", -0 -> "-0.0"); 1e21 and above use exponent form. */
export function realText(x: number): string {
  if (Object.is(x, -0)) return '-0.0';
  const text = String(x);
  if (Number.isFinite(x) && Number.isInteger(x) && !/[e.]/.test(text)) return `${text}.0`;
  return text;
}

/** The text of an integer ("1"); large integers are written in full, never in exponent form. */
export function intText(x: number): string {
  if (!Number.isInteger(x)) return realText(x);
  if (Math.abs(x) >= 1e21) return BigInt(x).toString();
  return String(x === 0 ? 0 : x);
}

/**
 * Fixed-point text with exactly `decimals` decimals (0..100): "." as the decimal point, no
 * grouping, "-" for negatives. It rounds the exact binary value and a tie goes away from
 * zero, so 1.005 gives "1.00" (its value lies below the tie) and 0.125 gives "0.13". From
 * 1e21 on, where `toFixed` turns to exponent form, the whole number is written in full.
 */
export function fixedText(x: number, decimals: number): string {
  if (Number.isFinite(x) && Math.abs(x) >= 1e21) return decimals > 0 ? `${BigInt(x).toString()}.${'0'.repeat(decimals)}` : BigInt(x).toString();
  return x.toFixed(decimals);
}

/** The pattern "#,##0" in "en_US": whole number, halves away from zero, thousands grouped with ",". */
export function groupedIntegerText(x: number): string {
  if (Number.isNaN(x)) return 'NaN';
  if (!Number.isFinite(x)) return x < 0 ? '-∞' : '∞';
  const rounded = roundHalfAwayFromZero(Math.abs(x));
  const digits = BigInt(rounded).toString();
  let grouped = '';
  for (let end = digits.length; end > 0; end -= 3) {
    const start = Math.max(0, end - 3);
    grouped = grouped === '' ? digits.slice(start, end) : `${digits.slice(start, end)},${grouped}`;
  }
  return x < 0 ? `-${grouped}` : grouped;
}
