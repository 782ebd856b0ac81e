// The widget catalogue's loading unit: its own five tables and its own lookup, so a W accessor
// never shows an S translation and the reverse. Each table is fetched on its first load; Spanish
// needs no fetch, since every accessor carries its Spanish text (a test holds them equal to the
// Spanish table), so Spanish registers a table of no entries.

import { Catalogue } from '../../l10n/catalogue';
import { lazyTable } from '../../l10n/message-lookup';

const accessorsSpanish = lazyTable('es', () => []);

export const widgetCatalogue = new Catalogue(
  {
    es: async () => accessorsSpanish,
    en: async () => (await import('./tables/en')).messages_en,
    ar: async () => (await import('./tables/ar')).messages_ar,
    pt: async () => (await import('./tables/pt')).messages_pt,
    zh: async () => (await import('./tables/zh')).messages_zh,
  },
  { es: accessorsSpanish },
);

export function initializeMessages(localeName: string): Promise<boolean> {
  return widgetCatalogue.initializeMessages(localeName);
}
