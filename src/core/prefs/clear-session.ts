// The log-out. The preferences part is the provider's; the other parts of the app hand in their
// steps at start, and until then each does nothing (the remote configuration is re-read by default).

import { unawaited } from '../async/unawaited';
import { RemoteConfigProvider } from '../config/remote-config-provider';
import { database } from '../db/db-provider-module';
import { Utils } from '../utils/utils';
import { PreferencesProvider } from './preferences-provider';

/** The session as it was when the log-out began. */
export interface SignedOutSession {
  token: string;
  userId: number;
}

export interface ClearSessionSteps {
  /** Tells the backend the driver goes offline (online false, no vehicle, vehicle id 0); not awaited. */
  statusOffline(session: SignedOutSession): unknown;
  /** Resets the app-wide controllers. */
  resetProviders(): unknown;
  /** Derives the remote configuration and the environment again, now for the guest; awaited. */
  reloadRemoteConfig(): Promise<unknown>;
  /** Asks the background service to stop; not awaited. */
  stopService(): unknown;
  /** Deletes the signed-out driver's cached answers and trip rows, keeping payments waiting to be re-sent; not awaited. */
  clearAccountRows(session: SignedOutSession): unknown;
  /** Replaces the whole navigation stack with the sign-in screen. */
  goToSignIn(): unknown;
}

const defaultSteps: ClearSessionSteps = {
  statusOffline: () => undefined,
  resetProviders: () => undefined,
  reloadRemoteConfig: () => RemoteConfigProvider.instance.init(),
  stopService: () => undefined,
  clearAccountRows: () => undefined,
  goToSignIn: () => undefined,
};

let steps: ClearSessionSteps = defaultSteps;

/** Installs the log-out steps of the other parts; the ones not named keep what they were. */
export function setClearSessionSteps(parts: Partial<ClearSessionSteps>): void {
  steps = { ...steps, ...parts };
}

/** Tests only: back to the default steps. */
export function resetClearSessionStepsForTests(): void {
  steps = defaultSteps;
}

/**
 * Log-out: the backend is told the driver is offline (with the token read before it is
 * cleared), the session is reset, the controllers are reset, the remote configuration is
 * derived again (awaited), the background service is asked to stop, the stored payment methods,
 * tariffs and the signed-out driver's rows are cleared, and the sign-in screen replaces the stack.
 */
export async function clearSession(prefs: PreferencesProvider = PreferencesProvider.instance): Promise<void> {
  const current = steps;
  const session: SignedOutSession = { token: prefs.token, userId: prefs.userId };
  unawaited('statusOnline', () => current.statusOffline(session));
  prefs.clean();
  prefs.forgetSignedOutDriver();
  try {
    current.resetProviders();
  } catch (error) {
    Utils.logError('resetProviders', error);
  }
  await current.reloadRemoteConfig();
  unawaited('stopService', () => current.stopService());
  unawaited('deleteAll', async () => (await database()).deleteAll());
  unawaited('clearAccountRows', () => current.clearAccountRows(session));
  current.goToSignIn();
}
