// The main page's first import, in a chunk of its own that holds nothing else it needs: the
// databases the start-up reads first begin to open before the rest of the code is evaluated, so a
// fresh profile's slow open runs beside it. The push service worker shares the chunk (the store is
// in it); only a page opens early.
import { kPreferencesStoreName, kRemoteConfigStoreName, openStoreEarly } from '../../platform/web/indexeddb-key-value-store';

if (typeof document !== 'undefined') {
  openStoreEarly(kPreferencesStoreName);
  openStoreEarly(kRemoteConfigStoreName);
}
