/*
 * Pins down how locale names are formed, normalised, shortened and resolved. The tables feed
 * single names or locale objects to the pure functions, while the last test passes small
 * predicates in place of a registry, to show which candidate wins.
 */
import { describe, expect, it } from 'vitest';
import { canonicalizedLocale, localeNameOf, shortLocale, verifiedLocale } from './locale-name';

describe('locale names', () => {
  // Only regions under four characters are upper-cased, so "Hans_CN" keeps its case.
  it.each([
    ['es-ec', 'es_EC'],
    ['es_ec', 'es_EC'],
    ['en-us', 'en_US'],
    ['zh_Hans_CN', 'zh_Hans_CN'],
    ['zh_Hans', 'zh_Hans'],
    ['es', 'es'],
    ['C', 'en_ISO'],
    ['abcdef', 'abcdef'],
  ])('canonical form of %s is %s', (name, canonical) => {
    expect(canonicalizedLocale(name)).toBe(canonical);
  });

  // Without a separator at index 2 or 3, names longer than three characters stay whole, except the
  // special case "invalid".
  it.each([
    ['es_EC', 'es'],
    ['EN-us', 'en'],
    ['zh_Hans_CN', 'zh'],
    ['invalid', 'in'],
    ['ES', 'es'],
    ['fil_PH', 'fil'],
    ['x', 'x'],
    ['abcde', 'abcde'],
  ])('short form of %s is %s', (name, short) => {
    expect(shortLocale(name)).toBe(short);
  });

  // A bare string counts entirely as the language code, so "es_EC" passes through unsplit.
  it.each([
    [{ languageCode: 'es' }, 'es'],
    [{ languageCode: 'es', countryCode: 'EC' }, 'es_EC'],
    [{ languageCode: 'es', countryCode: '' }, 'es'],
    [{ languageCode: 'zh', scriptCode: 'Hans', countryCode: 'CN' }, 'zh_Hans_CN'],
    [{ languageCode: 'iw', countryCode: 'IL' }, 'he_IL'],
    [{ languageCode: 'my', countryCode: 'BU' }, 'my_MM'],
    ['es_EC', 'es_EC'],
  ])('a load forms the name of %o as %s', (locale, name) => {
    expect(localeNameOf(locale)).toBe(name);
  });

  it('resolves to the first candidate the registry holds', () => {
    const five = new Set(['ar', 'en', 'es', 'pt', 'zh']);
    const has = (name: string) => five.has(name);
    expect(verifiedLocale('es_EC', has)).toBe('es');
    expect(verifiedLocale('en_US', has)).toBe('en');
    expect(verifiedLocale('zh_Hans_CN', has)).toBe('zh');
    expect(verifiedLocale('fr_FR', has)).toBeUndefined();
    // "iw" is reached through its alternate code, after the name itself has been refused.
    expect(verifiedLocale('iw', (n) => n === 'he')).toBe('he');
    expect(verifiedLocale('es-mx', (n) => n === 'es_MX')).toBe('es_MX');
    // A finder that fails counts as "not there".
    expect(verifiedLocale('es', (n) => { if (n === 'es') throw new Error('boom'); return n === 'fallback'; })).toBe('fallback');
  });
});
