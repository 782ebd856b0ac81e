// The loading unit of one catalogue: its available locales, the exact table
// choice and the registration of a locale's table with its own lookup.

import { setDefaultLocale } from './default-locale';
import { canonicalizedLocale, localeNameOf, verifiedLocale } from './locale-name';
import type { LocaleInput } from './locale-name';
import { CatalogueLookup } from './message-lookup';
import type { MessageLookup, MessageValue } from './message-lookup';

/** The five languages every catalogue carries, in the order the app offers them. */
export const supportedLanguages = ['es', 'ar', 'en', 'pt', 'zh'] as const;
export type SupportedLanguage = (typeof supportedLanguages)[number];

export type CatalogueTables = Readonly<Record<SupportedLanguage, () => MessageLookup>>;

export class Catalogue {
  private current = new CatalogueLookup();
  /** Each loader completes at once: every table is part of the program. */
  readonly deferredLibraries: ReadonlyMap<string, () => Promise<void>>;

  get lookup(): CatalogueLookup {
    return this.current;
  }

  /** Tests only: an uninitialised lookup, as in a fresh engine. */
  resetForTests(): void {
    this.current = new CatalogueLookup();
  }

  constructor(private readonly tables: CatalogueTables) {
    this.deferredLibraries = new Map(['ar', 'en', 'es', 'pt', 'zh'].map((code) => [code, () => Promise.resolve()]));
  }

  /** The table of a language whose code equals the name exactly. */
  findExact(localeName: string): MessageLookup | undefined {
    switch (localeName) {
      case 'ar':
      case 'en':
      case 'es':
      case 'pt':
      case 'zh':
        return this.tables[localeName]();
      default:
        return undefined;
    }
  }

  messagesExistFor(locale: string): boolean {
    try {
      return this.findExact(locale) !== undefined;
    } catch {
      return false;
    }
  }

  findGeneratedMessagesFor(locale: string): MessageLookup | undefined {
    const actual = verifiedLocale(locale, (candidate) => this.messagesExistFor(candidate));
    return actual === undefined ? undefined : this.findExact(actual);
  }

  /** True when one of the five languages matched and was offered to the lookup. Works synchronously. */
  initializeMessagesSync(localeName: string): boolean {
    const available = verifiedLocale(localeName, (candidate) => this.deferredLibraries.has(candidate));
    if (available === undefined) return false;
    void this.deferredLibraries.get(available)?.();
    this.current.initialize();
    this.current.addLocale(available, (name) => this.findGeneratedMessagesFor(name));
    return true;
  }

  initializeMessages(localeName: string): Promise<boolean> {
    return Promise.resolve(this.initializeMessagesSync(localeName));
  }

  /** The load steps shared by S and W, up to creating the new instance. */
  register(locale: LocaleInput): string {
    const name = canonicalizedLocale(localeNameOf(locale));
    this.initializeMessagesSync(name);
    setDefaultLocale(name);
    return name;
  }

  message(spanishText: string, key: string, values: readonly MessageValue[]): string {
    return this.current.lookupMessage(spanishText, key, values);
  }
}
