// Tests only: put this engine's widget catalogue back to its state at start.

import { resetDefaultLocaleForTests } from '../../l10n/default-locale';
import { widgetCatalogue } from './messages-all';
import { W } from './w';

export function resetWidgetCatalogueForTests(): void {
  widgetCatalogue.resetForTests();
  W.resetForTests();
  resetDefaultLocaleForTests();
}
