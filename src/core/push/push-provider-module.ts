// The push provider's module, fetched when the start-up first reaches it (after the first screen
// is drawn), so the first screen's chunks do not carry it. The push service worker, which cannot
// fetch code, hands it in statically.

import { lazyModule } from '../../base/lazy-module';

export const pushProviderModule = lazyModule(() => import('./push-provider'));
