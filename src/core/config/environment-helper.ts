import { PreferencesProvider } from '../prefs/preferences-provider';
import { environmentSettings, setEnvironment } from './environment';

/** Chooses the production or the development set of the environment values. */
export class EnvironmentHelper {
  // The preferences handle, taken on first use.
  private static preferences: PreferencesProvider | undefined;

  /** Fills the five values from the development set when "developerMode" is on, else from the production set. */
  static async getEnvironmentMode(
    hostPro: string,
    socketPro: string,
    hostDev: string,
    socketDev: string,
    quorvanPro: string,
    quorvanDev: string,
  ): Promise<void> {
    EnvironmentHelper.preferences ??= PreferencesProvider.instance;
    const prefs = EnvironmentHelper.preferences;
    const settings = environmentSettings();
    // The hosts are used as published: "api/" is appended without checking for a trailing "/".
    setEnvironment(
      prefs.developerMode
        ? {
            apiBaseUrl: `${hostDev}api/`,
            socketUrl: socketDev,
            mapsGatewayUrl: quorvanDev,
            mapsGatewayAuthorization: `Bearer ${settings.mapsGatewayTokenDev}`,
            logEnabled: true,
          }
        : {
            apiBaseUrl: `${hostPro}api/`,
            socketUrl: socketPro,
            mapsGatewayUrl: quorvanPro,
            mapsGatewayAuthorization: `Bearer ${settings.mapsGatewayTokenPro}`,
            logEnabled: prefs.logMode,
          },
    );
  }

  /** Tests only. */
  static resetForTests(): void {
    EnvironmentHelper.preferences = undefined;
  }
}
