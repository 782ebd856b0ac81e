// Locale names as the message catalogues see them: forming a name from a
// locale, its canonical and short forms, and resolving a name to one that a
// registry holds.

/** A locale as the UI toolkit reports it. */
export interface LocaleInfo {
  readonly languageCode: string;
  readonly scriptCode?: string;
  /** Absent, or present and possibly empty (then the name is the language alone). */
  readonly countryCode?: string;
}

/** A bare string is taken as the language-code field alone (engines pass the saved "es_EC" so). */
export type LocaleInput = string | LocaleInfo;

// The toolkit replaces deprecated subtags by their current ones before a
// locale reaches the catalogue; these are the common ones.
const deprecatedLanguages: ReadonlyMap<string, string> = new Map([
  ['in', 'id'],
  ['iw', 'he'],
  ['ji', 'yi'],
  ['jw', 'jv'],
  ['mo', 'ro'],
]);
const deprecatedCountries: ReadonlyMap<string, string> = new Map([
  ['BU', 'MM'],
  ['DD', 'DE'],
  ['FX', 'FR'],
  ['TP', 'TL'],
  ['YD', 'YE'],
  ['ZR', 'CD'],
]);

export function currentLanguageCode(code: string): string {
  return deprecatedLanguages.get(code) ?? code;
}

function currentCountryCode(code: string): string {
  return deprecatedCountries.get(code) ?? code;
}

export function toLocaleInfo(locale: LocaleInput): LocaleInfo {
  return typeof locale === 'string' ? { languageCode: locale } : locale;
}

/** The name a load forms: the language alone when the country is present and empty, else the joined text form. */
export function localeNameOf(locale: LocaleInput): string {
  const info = toLocaleInfo(locale);
  const language = currentLanguageCode(info.languageCode);
  if (info.countryCode !== undefined && info.countryCode === '') return language;
  const parts = [language];
  if (info.scriptCode) parts.push(info.scriptCode);
  if (info.countryCode) parts.push(currentCountryCode(info.countryCode));
  return parts.join('_');
}

function separatorIndex(name: string): number {
  if (name[2] === '-' || name[2] === '_') return 2;
  if (name[3] === '-' || name[3] === '_') return 3;
  return -1;
}

/** es-ec and es_ec become es_EC; zh_Hans_CN stays. */
export function canonicalizedLocale(name: string): string {
  if (name === 'C') return 'en_ISO';
  if (name.length <= 4) return name;
  const at = separatorIndex(name);
  if (at === -1) return name;
  let region = name.substring(at + 1);
  if (region.length < 4) region = region.toUpperCase();
  return `${name.substring(0, at)}_${region}`;
}

export function shortLocale(name: string): string {
  if (name === 'invalid') return 'in';
  if (name.length < 2) return name;
  const at = separatorIndex(name);
  if (at === -1) return name.length > 3 ? name : name.toLowerCase();
  return name.substring(0, at).toLowerCase();
}

const alternates: ReadonlyMap<string, string> = new Map([
  ['iw', 'he'],
  ['he', 'iw'],
  ['fil', 'tl'],
  ['tl', 'fil'],
  ['id', 'in'],
  ['in', 'id'],
  ['no', 'nb'],
  ['nb', 'no'],
]);

function alternateCode(name: string): string {
  return alternates.get(name) ?? name;
}

/**
 * The first candidate that `exists` accepts: the name, its canonical form, its
 * short form, the alternate codes, then "fallback". Undefined when none is.
 */
export function verifiedLocale(name: string, exists: (candidate: string) => boolean): string | undefined {
  const short = shortLocale(name);
  const canonical = canonicalizedLocale(name);
  const candidates = [name, canonical, short, alternateCode(name), alternateCode(short), alternateCode(canonical), 'fallback'];
  for (const candidate of candidates) {
    if (safeExists(exists, candidate)) return candidate;
  }
  return undefined;
}

function safeExists(exists: (candidate: string) => boolean, candidate: string): boolean {
  try {
    return exists(candidate);
  } catch {
    return false;
  }
}
