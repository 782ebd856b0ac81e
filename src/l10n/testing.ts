// Tests only: put this engine's app catalogue back to its state at start.

import { resetDefaultLocaleForTests } from './default-locale';
import { appCatalogue } from './messages-all';
import { S } from './s';

export function resetAppCatalogueForTests(): void {
  appCatalogue.resetForTests();
  S.resetForTests();
  resetDefaultLocaleForTests();
}
