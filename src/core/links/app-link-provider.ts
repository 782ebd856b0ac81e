// Links that open the app: the first one is kept for the sign-up form and, for a driver who is
// signed in, run once the home is ready; every later one is resolved and its action run.

import { port } from '../../platform/platform';
import { unawaited } from '../async/unawaited';
import { PreferencesProvider } from '../prefs/preferences-provider';
import { Utils } from '../utils/utils';
import { lazyModule } from '../../base/lazy-module';

const openLink = lazyModule(() => import('./open-app-link'));

export class AppLinkProvider {
  private static current: AppLinkProvider | undefined;
  private unsubscribe: (() => void) | null = null;
  // The link the app was started with, until the home runs it.
  private startLink: string | null = null;

  private constructor(private readonly preferences: PreferencesProvider) {}

  static get instance(): AppLinkProvider {
    AppLinkProvider.current ??= new AppLinkProvider(PreferencesProvider.instance);
    return AppLinkProvider.current;
  }

  static resetForTests(): void {
    AppLinkProvider.current?.unsubscribe?.();
    AppLinkProvider.current = undefined;
  }

  async init(): Promise<void> {
    const links = port('appLinks');
    this.preferences.deepLink = await links.getInitialLink();
    this.startLink = this.preferences.deepLink;
    this.unsubscribe?.();
    this.unsubscribe = links.onLink(
      (link) => unawaited('AppLinkProvider.onLink', () => AppLinkProvider.open(link)),
      (error) => Utils.log(`On error dynamic link ${String(error)}`),
    );
  }

  /**
   * Runs the link the app was started with, once, as a later link would be: a signed-in driver who
   * opens a payment link has the app started by it, and the link must not be lost.
   */
  async openStartLink(): Promise<void> {
    const link = this.startLink;
    this.startLink = null;
    if (link === null || link === '' || !this.preferences.isAuth) return;
    await AppLinkProvider.open(link);
  }

  /** Resolves one link and runs its action; a record without a message type is ignored. */
  static async open(link: string): Promise<void> {
    // Its resolver is fetched with the first link, so the start-up does not carry it.
    await (await openLink.load()).openAppLink(link);
  }
}
