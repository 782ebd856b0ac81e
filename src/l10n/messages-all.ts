// The app catalogue's loading unit: its five tables and its own lookup.

import { Catalogue } from './catalogue';
import { messages_ar } from './tables/ar';
import { messages_en } from './tables/en';
import { messages_es } from './tables/es';
import { messages_pt } from './tables/pt';
import { messages_zh } from './tables/zh';

export const appCatalogue = new Catalogue({
  es: messages_es,
  en: messages_en,
  ar: messages_ar,
  pt: messages_pt,
  zh: messages_zh,
});

export function initializeMessages(localeName: string): Promise<boolean> {
  return appCatalogue.initializeMessages(localeName);
}
