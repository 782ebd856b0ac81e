// Local number helpers until the format module offers them; kept private to this folder.

/** Whole-number rounding that takes halves away from zero (Math.round takes -2.5 to -2). */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

const decimal = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** Strict decimal parse after dropping every ","; throws a SyntaxError when the rest is no number. */
export function toDouble(text: string): number {
  const rest = text.replaceAll(',', '').trim();
  if (decimal.test(rest)) return Number(rest);
  if (/^[+-]?Infinity$/.test(rest)) return rest.startsWith('-') ? -Infinity : Infinity;
  if (rest === 'NaN') return NaN;
  throw new SyntaxError(`Invalid double: "${text}"`);
}
