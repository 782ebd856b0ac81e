// The signed-in devices' calls: the list and the end of another device's session, with the
// driver's confirmation and the progress overlay. Fetched on the device page's first use.

import { Utils } from '../../core/utils/utils';
import type { Session } from '../../models/session';
import type { SessionModel } from '../../models/session-model';
import type { AuthService } from '../../services/auth-service';

/** What ending a device's session asks the driver and shows meanwhile. */
export interface SessionAsks {
  /** True when the driver accepts ending that device's session. */
  confirmClose(brand: string): Promise<boolean>;
  showBusy(): void;
  hideBusy(): void;
}

export interface SessionDeps {
  readonly auth: Pick<AuthService, 'getAllSessions' | 'logOut'>;
  readonly asks: SessionAsks;
}

/** The account's devices; null when the call failed or the answer was not a list. */
export async function fetchSessions({ auth }: SessionDeps): Promise<SessionModel | null> {
  try {
    return await auth.getAllSessions();
  } catch (error) {
    Utils.logError('getAllSessions', error);
    return null;
  }
}

/** True when the driver confirmed and the backend ended the session; false otherwise, silently. */
export async function endSession({ auth, asks }: SessionDeps, session: Session): Promise<boolean> {
  if (!(await asks.confirmClose(session.meta.brand))) return false;
  asks.showBusy();
  try {
    return await auth.logOut({ idDevice: session.idDevice });
  } catch (error) {
    Utils.logError('closeSession', error);
    return false;
  } finally {
    asks.hideBusy();
  }
}
