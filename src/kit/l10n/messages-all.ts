// The widget catalogue's loading unit: its own five tables and its own lookup, so a W accessor
// never shows an S translation and the reverse. Spanish with the program, each other table
// fetched on its first load.

import { Catalogue } from '../../l10n/catalogue';
import { messages_es } from './tables/es';

export const widgetCatalogue = new Catalogue(
  {
    es: async () => messages_es,
    en: async () => (await import('./tables/en')).messages_en,
    ar: async () => (await import('./tables/ar')).messages_ar,
    pt: async () => (await import('./tables/pt')).messages_pt,
    zh: async () => (await import('./tables/zh')).messages_zh,
  },
  { es: messages_es },
);

export function initializeMessages(localeName: string): Promise<boolean> {
  return widgetCatalogue.initializeMessages(localeName);
}
