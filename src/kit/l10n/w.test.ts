/*
 * Checks the widget catalogue W against the inventory of keys, then what its accessors answer once
 * a language is loaded, and last its delegate. W stands beside the app catalogue S: they share the
 * default locale but not their tables. `W.load` resolves to an instance and makes it `W.current`,
 * so the tests read through either one. That state outlives a test, so the cases rely on both
 * catalogues being reset first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { S, currentDefaultLocale } from '../../l10n';
import { resetAppCatalogueForTests } from '../../l10n/testing';
import { accessorCount, checkAccessors, inventory, tableFaults, widgetKeys } from '../../l10n/test-data/inventory';
import { W, WidgetLocalizationDelegate } from './index';
import { widgetCatalogue } from './messages-all';
import { messages_en } from './tables/en';
import { messages_es } from './tables/es';
import { resetWidgetCatalogueForTests } from './testing';

/**
 * Keeps the order of the inventory, which the key comparison below depends on.
 */
const rows = inventory.filter((row) => row.catalogue === 'W');

beforeEach(() => {
  // Without these resets the test that expects `W.current` to throw would find the instance of an
  // earlier test.
  resetAppCatalogueForTests();
  resetWidgetCatalogueForTests();
});

describe('the widget catalogue W', () => {
  it('holds a Spanish message for every key and an English one for every key not Spanish only, each taking the key\'s values', () => {
    expect(widgetKeys.map((k) => k.key)).toEqual(rows.map((r) => r.key));
    const es = messages_es().messages;
    const en = messages_en().messages;
    // The faults come back as a list, so a failure shows what is wrong and not just that something
    // is.
    expect(tableFaults(rows, es, en)).toEqual([]);
    expect(accessorCount(W.prototype)).toBe(rows.length);
  });

  it('gives every key an accessor with its values and its Spanish text', async () => {
    // The catalogue has no French table. Spanish is passed as a function, so its load starts when
    // the checker calls it and not before.
    const faults = await checkAccessors(rows, W.prototype, await W.load('fr'), async () => W.load('es'));
    expect(faults).toEqual([]);
  });

  it('answers from its own tables, not from those of S', async () => {
    await S.load('en');
    await W.load('en');
    expect(W.current.btnTakePhoto).toBe('Take Photo');
    expect(W.current.btnSelectImage).toBe('Select Image');
    // This key is in both catalogues with different wording, so an answer from the wrong table
    // would show.
    expect(W.current.lblInvalidPhone).toBe('Invalid Phone');
    expect(S.current.lblInvalidPhone).toBe('Invalid phone number');
    expect(W.current.formatDateEsP).toBe("EEEE, MMMM dd, yyyy 'at' HH:mm");
    expect(S.current.formatDateEsP).toBe("EEEE dd 'of' MMMM 'of' yyyy 'at' HH:mm");
    expect(W.current.alertDefaultError).toBe('An error occurred, please try again later');
    expect(S.current.alertDefaultError).toBe('A problem occurred, please try again later');
    expect(W.current.monday).toBe('Monday');
  });

  it('a key its English table lacks shows the Spanish text', async () => {
    await W.load('en');
    // The English table lacks this key, so the Spanish text carried by the accessor shows through.
    expect(W.current.btnNext).toBe('Siguiente');
    expect(W.current.btnSkip).toBe('Aceptar');
    expect(W.current.formatDateEdM).toBe("EEEE dd 'de' MMMM");
    expect(W.current.lblErrorPayphoneVerifyPin).toBe('Verifica el PIN ingresado');
  });

  it('places values in each language order', async () => {
    const w = await W.load('es');
    expect(w.moreLessMaxValue('500.00', 'USD')).toBe('Monto máximo permitido 500.00 USD');
    expect(w.moreLessExample(5)).toBe('Ej: 5');
    await W.load('en');
    // `w` was loaded as Spanish yet now answers in English: an accessor looks up its text when
    // called, in the language loaded last.
    expect(w.moreLessMaxValue('500.00', 'USD')).toBe('Maximum allowed amount 500.00 USD');
    expect(w.moreLessExample(5)).toBe('Ex: 5');
    expect(w.errIdentityUnique('0912345678')).toBe('The identification number 0912345678 is already registered');
  });

  it('stays unset where only S is loaded, and then answers in Spanish', async () => {
    // The push and alarm engines load S alone.
    await S.load('en');
    // The getter itself throws, so it has to be read inside a function for `toThrow` to catch it.
    expect(() => W.current).toThrow(/before W.load/);
    // An instance made without a load still answers, from the Spanish text in its accessors,
    // although the shared default locale is English by now.
    expect(new W().btnAccept).toBe('Aceptar');
    expect(S.current.btnAccept).toBe('Accept');
  });

  it('loading en twice gives two instances over one table', async () => {
    const find = vi.spyOn(widgetCatalogue, 'findGeneratedMessagesFor');
    const first = await W.load('en');
    const second = await W.load('en');
    expect(second).not.toBe(first);
    // The second load builds a new instance but reuses the table found by the first.
    expect(find).toHaveBeenCalledTimes(1);
    // The catalogue object is shared by the tests in this module, so the spy must not stay on it.
    find.mockRestore();
  });

  it('shares the default locale with S', async () => {
    await S.load('es');
    await W.load({ languageCode: 'en', countryCode: 'GB' });
    expect(currentDefaultLocale()).toBe('en_GB');
    // The default locale is English now, but S has loaded only Spanish and keeps answering in it
    // until its own English load.
    expect(S.current.btnAccept).toBe('Aceptar');
    await S.load('en');
    expect(S.current.btnAccept).toBe('Accept');
  });

  it.each(['pt', 'zh', 'ar'])('shows the Spanish weekday names in %s for now', async (code) => {
    await W.load(code);
    expect(W.current.monday.substring(0, 3)).toBe('Lun');
    expect(W.current.sunday).toBe('Domingo');
  });

  it('rejects a misspelt key at type-check time', async () => {
    // The directive below fails the type check if the misspelt name ever becomes valid; at run
    // time the property is simply undefined.
    const w = await W.load('es');
    // @ts-expect-error editImag is spelt so; editImg is no key
    expect(w.editImg).toBeUndefined();
  });
});

describe('WidgetLocalizationDelegate', () => {
  const delegate = new WidgetLocalizationDelegate();

  it('supports the five languages, loads W and never reloads', async () => {
    // The country plays no part: each language is accepted with "US".
    expect(['es', 'ar', 'en', 'pt', 'zh'].every((code) => delegate.isSupported({ languageCode: code, countryCode: 'US' }))).toBe(true);
    expect(delegate.isSupported({ languageCode: 'fr' })).toBe(false);
    const w = await delegate.load({ languageCode: 'en' });
    // The delegate hands out the very instance that became current, not a copy.
    expect(W.current).toBe(w);
    expect(w.btnCancel).toBe('Cancel');
    expect(delegate.shouldReload(new WidgetLocalizationDelegate())).toBe(false);
  });
});
