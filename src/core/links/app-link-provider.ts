// Links that open the app: the first one is kept for the sign-up form; every later one is
// resolved and its action run.

import { port } from '../../platform/platform';
import { unawaited } from '../async/unawaited';
import { PreferencesProvider } from '../prefs/preferences-provider';
import { Utils } from '../utils/utils';
import { lazyModule } from '../../base/lazy-module';

const openLink = lazyModule(() => import('./open-app-link'));

export class AppLinkProvider {
  private static current: AppLinkProvider | undefined;
  private unsubscribe: (() => void) | null = null;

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
    this.unsubscribe?.();
    this.unsubscribe = links.onLink(
      (link) => unawaited('AppLinkProvider.onLink', () => AppLinkProvider.open(link)),
      (error) => Utils.log(`On error dynamic link ${String(error)}`),
    );
  }

  /** Resolves one link and runs its action; a record without a message type is ignored. */
  static async open(link: string): Promise<void> {
    // Its resolver is fetched with the first link, so the start-up does not carry it.
    await (await openLink.load()).openAppLink(link);
  }
}
