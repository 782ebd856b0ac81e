// The app catalogue's loading unit: each language's table fetched on its first load. Spanish needs
// no fetch: every accessor carries its Spanish text, exactly the Spanish table's (a test holds them
// equal), so Spanish registers a table of no entries and each text comes from its accessor.

import { Catalogue } from './catalogue';
import { lazyTable } from './message-lookup';

const accessorsSpanish = lazyTable('es', () => []);

export const appCatalogue = new Catalogue(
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
  return appCatalogue.initializeMessages(localeName);
}
