import { useState } from 'react';
import { F } from '../../app/flavors';
import { kLauncherIcon } from '../../app/flavors/asset-list';
import { useCurrentRoute } from '../../app/routes/current-route';
import { goToUrl } from '../../core/links/go-to-url';
import { Utils } from '../../core/utils/utils';
import { CodePushCheck } from '../splash/code-push-check';
import { AppUpdateView, type AppUpdateTexts } from './app-update-view';

/** Route arguments come from the backend's texts: anything but a non-empty text counts as absent. */
export function appUpdateTexts(args: unknown): AppUpdateTexts & { link: string | null } {
  const map = args !== null && typeof args === 'object' ? (args as Record<string, unknown>) : {};
  const text = (key: string) => {
    const value = map[key];
    return typeof value === 'string' && value.trim() !== '' ? value : null;
  };
  return { title: text('title'), image: text('image'), message: text('message'), button: text('textButton'), link: text('link') };
}

/**
 * The route "AppUpdateScreenRoute": the required update. A link from the backend opens where it
 * points; without one the update is this server's newer bundle, which a restart loads.
 */
export function AppUpdateScreen() {
  const { link, ...texts } = appUpdateTexts(useCurrentRoute()?.arguments);
  const [checking, setChecking] = useState(false);
  const onUpdate = async () => {
    if (link) return goToUrl(link);
    setChecking(true);
    try {
      await CodePushCheck.instance.restartApp();
    } catch (error) {
      Utils.logError('AppUpdateScreen restart', error);
    } finally {
      setChecking(false);
    }
  };
  return <AppUpdateView {...texts} editionName={F.title} defaultImage={kLauncherIcon} checking={checking} onUpdate={onUpdate} />;
}
