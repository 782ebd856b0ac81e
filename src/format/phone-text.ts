// The national part of a phone number as the backend takes it; the records need it too (billing
// data from the profile), so it lives with the other texts.

// Made on first use: a segmenter loads its break rules, which would hold every start-up that
// imports the formatters for some milliseconds.
let graphemes: Intl.Segmenter | undefined;

/** Keeps each character (as the user sees characters) that is an ASCII digit or "+". */
function sanitizePhone(phone: string): string {
  let kept = '';
  graphemes ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  // A digit with a mark on it ("1" + U+20E3) is one character to the user, and not a digit.
  for (const { segment } of graphemes.segment(phone)) {
    if (/^[0-9+]$/.test(segment)) kept += segment;
  }
  return kept;
}

/**
 * The national number: only digits and "+", the first occurrence of the dial code removed
 * wherever it stands, and under "+593" one leading "0" dropped.
 */
export function nationalPhone(countryCode: string, phone: string): string {
  let rest = sanitizePhone(phone);
  const at = countryCode === '' ? -1 : rest.indexOf(countryCode);
  if (at >= 0) rest = rest.slice(0, at) + rest.slice(at + countryCode.length);
  if (countryCode === '+593' && rest.startsWith('0')) rest = rest.slice(1);
  return rest;
}
