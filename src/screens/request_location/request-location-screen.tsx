import { useEffect } from 'react';
import { useCurrentRoute } from '../../kit/navigation/current-route';
import { unawaited } from '../../core/async/unawaited';
import { LocationProvider } from '../../core/location/location-provider';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import type { Route } from '../../kit/navigation/route-stack';
import { portIfInstalled } from '../../platform/platform';
import { AppLifecycleState, type AppLifecycle } from '../../platform/ports';
import { openAppSettings } from '../home/device/settings-page';
import { RequestLocationView } from './request-location-view';

/**
 * Holds the screen until the permission is "always": the back key does nothing, and each return
 * of the app to the foreground checks the permission and closes the screen once it is granted.
 * Gives the undo.
 */
export function holdUntilAlways(
  route: Route | null,
  lifecycle: AppLifecycle | null,
  verify: () => Promise<boolean> = () => LocationProvider.instance.verifyPermissionInBackground(),
  close: () => void = () => NavigatorHelper.pop(),
): () => void {
  if (route) route.backHandler = () => false;
  const stop = lifecycle?.onChange((state) => {
    if (state !== AppLifecycleState.resumed) return;
    unawaited('verifyPermissionInBackground', async () => {
      if ((await verify()) && (route === null || route.isCurrent)) close();
    });
  });
  return () => {
    stop?.();
    if (route) route.backHandler = null;
  };
}

/** "RequestLocationScreenRoute": the always-on location request, left only once it is granted. */
export function RequestLocationScreen() {
  const route = useCurrentRoute();
  useEffect(() => holdUntilAlways(route, portIfInstalled('appLifecycle')), [route]);
  return <RequestLocationView onActivate={() => openAppSettings()} />;
}
