import { useState } from 'react';
import { F } from '../../core/config/flavor';
import { kLauncherIcon } from '../../core/config/flavor-assets';
import { useCurrentRoute } from '../../kit/navigation/current-route';
import { Utils } from '../../core/utils/utils';
import { AppUpdateView, type AppUpdateTexts } from './app-update-view';
import { updateApp } from './update-app';

/** Route arguments come from the backend's texts: anything but a non-empty text counts as absent. */
export function appUpdateTexts(args: unknown): AppUpdateTexts & { link: string | null } {
  const map = args !== null && typeof args === 'object' ? (args as Record<string, unknown>) : {};
  const text = (key: string) => {
    const value = map[key];
    return typeof value === 'string' && value.trim() !== '' ? value : null;
  };
  return { title: text('title'), image: text('image'), message: text('message'), button: text('textButton'), link: text('link') };
}

/** The route "AppUpdateScreenRoute": the required update (`updateApp` says how it updates). */
export function AppUpdateScreen() {
  const { link, ...texts } = appUpdateTexts(useCurrentRoute()?.arguments);
  const [checking, setChecking] = useState(false);
  const onUpdate = async () => {
    setChecking(true);
    try {
      await updateApp(link);
    } catch (error) {
      Utils.logError('AppUpdateScreen restart', error);
    } finally {
      setChecking(false);
    }
  };
  return <AppUpdateView {...texts} editionName={F.title} defaultImage={kLauncherIcon} checking={checking} onUpdate={onUpdate} />;
}
