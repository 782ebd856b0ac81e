// The widget catalogue's loading unit: its own five tables and its own lookup,
// so a W accessor never shows an S translation and the reverse.

import { Catalogue } from '../../l10n/catalogue';
import { messages_ar } from './tables/ar';
import { messages_en } from './tables/en';
import { messages_es } from './tables/es';
import { messages_pt } from './tables/pt';
import { messages_zh } from './tables/zh';

export const widgetCatalogue = new Catalogue({
  es: messages_es,
  en: messages_en,
  ar: messages_ar,
  pt: messages_pt,
  zh: messages_zh,
});

export function initializeMessages(localeName: string): Promise<boolean> {
  return widgetCatalogue.initializeMessages(localeName);
}
