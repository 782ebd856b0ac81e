// Its texts come with the second catalogue issue; until then every request
// in this language finds no entry and shows its Spanish text.

import { lazyTable } from '../../../l10n/message-lookup';

export const messages_ar = lazyTable('ar', () => []);
