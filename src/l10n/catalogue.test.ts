/*
 * Exercises the loading of language tables, from the app-wide catalogue behind S down to small
 * catalogues built on the spot. A load fetches the language's table if needed, registers it under
 * the bare language code, stores the full locale name as the engine default and makes a new
 * instance current; each read of a text then goes through the shared lookup. Since the default
 * locale is module state, even the tests with a catalogue of their own write to it, and the tests
 * rely on the reset that runs before each one.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizationDelegate, S, currentDefaultLocale, getCurrentLocale, initializeMessages } from './index';
import { setDefaultLocale } from './default-locale';
import { appCatalogue } from './messages-all';
import { resetAppCatalogueForTests } from './testing';
import { Catalogue } from './catalogue';
import { lazyTable, type MessageLookup } from './message-lookup';

// Accessors that join late answer nothing until fetched, so every key read below needs this to
// finish first.
beforeAll(() => S.completeTexts());
beforeEach(() => resetAppCatalogueForTests());
afterEach(() => vi.restoreAllMocks());

describe('S.load and the lookup', () => {
  it('before any load: S.current fails, the default locale is unset and texts are Spanish', () => {
    expect(() => S.current).toThrow(/before S.load/);
    expect(S.maybeCurrent).toBeUndefined();
    // Uses the plain read on purpose: `getCurrentLocale` would store en_US itself, and the value
    // could no longer be seen as unset.
    expect(currentDefaultLocale()).toBeUndefined();
    // A handle used before loading still answers, with the Spanish source text.
    expect(new S().btnAccept).toBe('Aceptar');
  });

  it('switches language on each load and keeps earlier tables registered', async () => {
    const es = await S.load({ languageCode: 'es' });
    expect(es.btnAccept).toBe('Aceptar');
    expect(S.current.lblLoading).toBe('Cargando...');
    const en = await S.load({ languageCode: 'en' });
    expect(en).not.toBe(es);
    expect(S.current).toBe(en);
    // Texts follow the current locale, whichever instance is asked.
    expect(es.btnAccept).toBe('Accept');
    expect(S.current.travelSelectNavigation).toBe('Select an option');
    expect(appCatalogue.lookup.hasLocale('es')).toBe(true);
    await S.load('es');
    // The instance made by the English load now answers in Spanish, because an instance keeps no
    // language of its own.
    expect(en.lblLoading).toBe('Cargando...');
  });

  it.each([
    ['the language-code field holding es_EC', 'es_EC' as const],
    ['language es with country EC', { languageCode: 'es', countryCode: 'EC' }],
  ])('%s registers es and keeps es_EC as default', async (_label, locale) => {
    // Two names result from one load. `verifiedLocale` narrows es_EC to es, a key of the loaders,
    // and the table is registered under that; `setDefaultLocale` still receives the full es_EC,
    // which lookups must narrow again.
    await S.load(locale);
    expect(currentDefaultLocale()).toBe('es_EC');
    expect(appCatalogue.lookup.hasLocale('es')).toBe(true);
    expect(appCatalogue.lookup.hasLocale('es_EC')).toBe(false);
    expect(S.current.btnAccept).toBe('Aceptar');
  });

  it('a language with country loads under the bare language; an empty country too', async () => {
    await S.load({ languageCode: 'en', countryCode: 'US' });
    expect(currentDefaultLocale()).toBe('en_US');
    expect(S.current.btnAccept).toBe('Accept');
    // An empty country must leave no trailing separator: the stored name is en, not en_.
    await S.load({ languageCode: 'en', countryCode: '' });
    expect(currentDefaultLocale()).toBe('en');
  });

  it('an unsupported language registers nothing, still loads, and shows Spanish', async () => {
    expect(await initializeMessages('fr')).toBe(false);
    const s = await S.load({ languageCode: 'fr', countryCode: 'FR' });
    expect(S.current).toBe(s);
    expect(currentDefaultLocale()).toBe('fr_FR');
    // No language matches fr, so `initializeMessagesSync` returns before it calls `initialize()`.
    // `register` sets the default locale all the same, hence fr_FR above.
    expect(appCatalogue.lookup.initialized).toBe(false);
    expect(s.btnAccept).toBe('Aceptar');
    expect(s.errEmailUnique('a@b.c')).toBe('El correo a@b.c ya está registrado');
  });

  it('a plain message ignores the values it is given', async () => {
    await S.load('en');
    expect(appCatalogue.message('Aceptar', 'btnAccept', ['x', 2])).toBe('Accept');
  });

  it('finds a table once per language: loading en twice uses the same table', async () => {
    // The spy sees the calls because the catalogue hands the lookup a closure that reads the
    // method through `this` at call time. Passing the method itself, bound earlier, would bypass
    // it.
    const find = vi.spyOn(appCatalogue, 'findGeneratedMessagesFor');
    await S.load('en');
    await S.load('en');
    expect(find).toHaveBeenCalledTimes(1);
    expect(find).toHaveBeenCalledWith('en');
  });

  it('a key English lacks shows the Spanish text, values already inserted', async () => {
    await S.load('en');
    expect(S.current.lblNo).toBe('No');
    expect(S.current.formatDateEdM).toBe("EEEE dd 'de' MMMM");
    expect(S.current.settingLanguageArabe).toBe('Árabe');
    expect(S.current.formatDateEsP).toBe("EEEE dd 'of' MMMM 'of' yyyy 'at' HH:mm");
    // Values go into the Spanish template before the lookup runs, so the fallback is already a
    // finished sentence and needs no second replacement.
    expect(S.current.membershipSureBuyMonthly('Oro', '9.99 USD')).toBe(
      '¿Estás seguro que quieres comprar la membresía Oro en 9.99 USD, para el mes actual?',
    );
  });

  it('zh, pt and ar load; a language whose texts have not come answers in Spanish', async () => {
    for (const [code, accept] of [['zh', '接受'], ['pt', 'Aceitar'], ['ar', 'قبول']]) {
      // This fetches and registers the table but leaves the default locale alone; the `S.load`
      // that follows is what moves the texts to the new language.
      expect(await initializeMessages(code)).toBe(true);
      await S.load({ languageCode: code, countryCode: 'XX' });
      expect(S.current.btnAccept).toBe(accept);
    }
    await S.load({ languageCode: 'zh', scriptCode: 'Hans', countryCode: 'CN' });
    expect(currentDefaultLocale()).toBe('zh_Hans_CN');
    expect(S.current.walletTitle).toBe('NorviaPay：余额和卡片');
  });

  it('a lookup before any load sets the default locale to en_US', async () => {
    expect(getCurrentLocale()).toBe('en_US');
    expect(currentDefaultLocale()).toBe('en_US');
  });

  it('a lookup that remembered "no table" sees a later registration of the same locale', async () => {
    await S.load('es');
    // W.load('en') moves the engine's default locale while S has no English table yet.
    setDefaultLocale('en');
    // Only es is registered in this lookup, so the read under en misses. The load below must undo
    // that remembered miss, or the text would stay Spanish.
    expect(S.current.btnAccept).toBe('Aceptar');
    await S.load('en');
    expect(S.current.btnAccept).toBe('Accept');
  });
});

describe('exact table choice', () => {
  it.each([
    ['es', 'es'],
    ['en', 'en'],
    ['zh', 'zh'],
    ['es_ES', undefined],
    ['EN', undefined],
    ['fr', undefined],
  ])('_findExact(%s) gives the %s table', (name, localeName) => {
    // `findExact` neither narrows a name nor fetches: es_ES and EN fail on spelling alone, and the
    // en and zh rows need their tables to have arrived already.
    expect(appCatalogue.findExact(name)?.localeName).toBe(localeName);
    expect(appCatalogue.messagesExistFor(name)).toBe(localeName !== undefined);
  });

  it('finds tables for resolvable names', () => {
    expect(appCatalogue.findGeneratedMessagesFor('es_MX')?.localeName).toBe('es');
    expect(appCatalogue.findGeneratedMessagesFor('fr_FR')).toBeUndefined();
  });
});

describe('AppLocalizationDelegate', () => {
  const delegate = new AppLocalizationDelegate();

  it.each(['es', 'ar', 'en', 'pt', 'zh'])('supports %s with any country', (code) => {
    expect(delegate.isSupported({ languageCode: code })).toBe(true);
    expect(delegate.isSupported({ languageCode: code, countryCode: 'MX' })).toBe(true);
  });

  // es_EC is refused here as a language code, although `S.load` accepts the same string as a whole
  // locale name.
  it.each(['fr', 'de', 'es_EC'])('does not support %s', (code) => {
    expect(delegate.isSupported({ languageCode: code })).toBe(false);
  });

  it('loads S and never asks to reload', async () => {
    const s = await delegate.load({ languageCode: 'es', countryCode: 'MX' });
    expect(S.current).toBe(s);
    expect(currentDefaultLocale()).toBe('es_MX');
    expect(s.btnAccept).toBe('Aceptar');
    expect(delegate.shouldReload(new AppLocalizationDelegate())).toBe(false);
  });
});

describe('a language fetched on its first load', () => {
  const englishTable = lazyTable('en', () => [['btnAccept', 'Accept']]);
  const spanish = lazyTable('es', () => [['btnAccept', 'Aceptar']]);

  function catalogueWith(loadEnglish: () => Promise<() => MessageLookup>) {
    const none = async () => lazyTable('xx', () => []);
    // Spanish is preloaded, so its load finishes synchronously. The ar, pt and zh loaders are
    // there because the constructor's record type requires all five.
    return new Catalogue({ es: async () => spanish, en: loadEnglish, ar: none, pt: none, zh: none }, { es: spanish });
  }

  it('Spanish loads at once; another language answers after its table arrives, a later load winning over one still fetching', async () => {
    let arrive!: (table: () => MessageLookup) => void;
    const catalogue = catalogueWith(() => new Promise((resolve) => (arrive = resolve)));
    const adopted: string[] = [];
    const text = () => catalogue.message('Aceptar', 'btnAccept', []);

    void catalogue.load('es', () => 'es', (name) => adopted.push(name));
    // Checked without awaiting: with the table at hand, `load` registers and adopts before it
    // returns.
    expect(adopted).toEqual(['es']);
    expect(catalogue.fetchTables('en')).toBeDefined();
    // Joins the fetch begun by `fetchTables` just above, so one `arrive` settles both. This load
    // takes ticket 2 and the Spanish one after it ticket 3; when the table arrives, 2 no longer
    // equals the counter, and English is neither registered nor adopted.
    const english = catalogue.load('en', () => 'en', (name) => adopted.push(name));
    const spanishAgain = catalogue.load('es', () => 'es', (name) => adopted.push(name));
    arrive(englishTable);
    await Promise.all([english, spanishAgain]);
    expect(adopted).toEqual(['es', 'es']);
    expect(text()).toBe('Aceptar');

    // The overtaken load still left its table in the catalogue, so en_US narrows to en and loads
    // with nothing to fetch.
    await catalogue.load('en_US', () => 'en', (name) => adopted.push(name));
    expect(catalogue.fetchTables('en')).toBeUndefined();
    expect(text()).toBe('Accept');
  });

  it('a table that fails to arrive leaves the texts Spanish and is fetched again on the next load', async () => {
    const loader = vi.fn<() => Promise<() => MessageLookup>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(englishTable);
    const catalogue = catalogueWith(loader);
    // The rejection is swallowed in `fetchTables`, so this load resolves and makes en the default
    // with no table registered. The pending entry is removed once the fetch settles, which lets
    // the next load call the loader again.
    await catalogue.load('en', () => undefined, () => undefined);
    expect(catalogue.message('Aceptar', 'btnAccept', [])).toBe('Aceptar');
    await catalogue.load('en', () => undefined, () => undefined);
    expect(catalogue.message('Aceptar', 'btnAccept', [])).toBe('Accept');
    expect(loader).toHaveBeenCalledTimes(2);
  });
});
