// The services and the dispatcher that the start-up's links call (messaging-wiring.ts, the
// log-out's offline call), in one module the pages fetch on first use. The push service worker,
// which cannot fetch code, imports it statically and hands it in.

import { LocationHelper } from '../../core/report/location-helper';
import { servicesBackend } from '../../services/background-backend';

export { checkMessage, dispatchInbound } from '../../core/dispatch/message-dispatcher';
export { AdService } from '../../services/ad-service';
export { AuthService } from '../../services/auth-service';
export { NorvierService } from '../../services/norvier-service';
export { UserService } from '../../services/user-service';
export { servicesBackend };

// The one-shot report of a location refresh (push 200003) talks to the backend through it. Its
// callers, the dispatcher here and the screens that come after this module (lazyScreen), find it set.
LocationHelper.backend ??= servicesBackend();
