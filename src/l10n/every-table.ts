// Every language of the app catalogue and every text of its accessors at once, for an engine that
// may not fetch a table on demand (a service worker has no `import()`).

import { appCatalogue } from './messages-all';
import { S } from './s';
import { lateAccessors } from './s-late';
import { messages_ar } from './tables/ar';
import { messages_en } from './tables/en';
import { messages_pt } from './tables/pt';
import { messages_zh } from './tables/zh';

export function provideEveryTable(): void {
  S.provideLateTexts(lateAccessors);
  appCatalogue.provide('en', messages_en);
  appCatalogue.provide('ar', messages_ar);
  appCatalogue.provide('pt', messages_pt);
  appCatalogue.provide('zh', messages_zh);
}
