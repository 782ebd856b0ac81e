// What typing may put in a text field: filters per keyboard kind, applied character by character.

/** The keyboard a field asks for. */
export const KeyboardKind = {
  text: 'text',
  multiline: 'multiline',
  number: 'number',
  numberDecimal: 'numberDecimal',
  phone: 'phone',
  emailAddress: 'emailAddress',
  name: 'name',
  url: 'url',
  datetime: 'datetime',
  visiblePassword: 'visiblePassword',
  streetAddress: 'streetAddress',
} as const;
export type KeyboardKind = (typeof KeyboardKind)[keyof typeof KeyboardKind];

/** Turns the typed text into what the field keeps. */
export type InputFilter = (text: string) => string;

/**
 * Rewrites a field's text after its filters, knowing where the caret stands in it, and says where
 * the caret goes (a card number's groups, an expiry's "/").
 */
export type CaretFormatter = (text: string, caret: number) => { readonly text: string; readonly caret: number };

const eachCharacter = (keep: (ch: string) => boolean): InputFilter => (text) => [...text].filter(keep).join('');

/** Keeps only the characters that match `pattern` (a one-character class such as /[0-9+]/). */
export const allowCharacters = (pattern: RegExp): InputFilter => {
  const one = new RegExp(`^(?:${pattern.source})$`, pattern.flags.replace('g', ''));
  return eachCharacter((ch) => one.test(ch));
};

/** Drops the characters that match `pattern`. */
export const denyCharacters = (pattern: RegExp): InputFilter => {
  const one = new RegExp(`^(?:${pattern.source})$`, pattern.flags.replace('g', ''));
  return eachCharacter((ch) => !one.test(ch));
};

export const upperCase: InputFilter = (text) => text.toUpperCase();

const phoneFilter = allowCharacters(/[0-9+]/);
const withoutEnye = denyCharacters(/ñ/);
const plainTextFilter = allowCharacters(/[A-Za-záéíóúÁÉÍÓÚñÑ.,0-9 -]/);

/** The filters a field uses when it is given none. The decimal keyboard is "another kind", not the number one. */
export function defaultFiltersFor(kind: KeyboardKind | undefined): InputFilter[] {
  switch (kind) {
    case KeyboardKind.phone:
      return [phoneFilter];
    case KeyboardKind.emailAddress:
    case KeyboardKind.number:
      return [withoutEnye];
    case KeyboardKind.multiline:
      return [];
    default:
      return [plainTextFilter];
  }
}

/**
 * What remains of a typed text: composed to NFC first, so a keyboard's decomposed "á" counts as
 * one allowed letter, then each filter in turn, then cut to `maxLength` characters.
 */
export function filterTyped(text: string, filters: readonly InputFilter[], maxLength?: number): string {
  let kept = text.normalize('NFC');
  for (const filter of filters) kept = filter(kept);
  if (maxLength !== undefined && maxLength >= 0) {
    const characters = [...kept];
    if (characters.length > maxLength) kept = characters.slice(0, maxLength).join('');
  }
  return kept;
}
