// Driving directions handed to an installed navigation app. The platform's launcher names the
// apps and builds the address; the address opens through the one checked way out of the app.

import { portIfInstalled } from '../../platform/platform';
import type { DirectionsRequest, NavigationApp } from '../../platform/ports';
import { Utils } from '../utils/utils';
import { LinkOrigin, openExternalLink } from './external-link';

/** The installed navigation apps; none where the platform has no launcher or the launcher fails. */
export async function installedNavigationApps(): Promise<NavigationApp[]> {
  const launcher = portIfInstalled('navigationApps');
  if (!launcher) return [];
  try {
    return await launcher.installed();
  } catch (error) {
    Utils.logError('installedNavigationApps', error);
    return [];
  }
}

/** Asks the app for directions; false when the address was refused or did not open. */
export async function showDirections(app: NavigationApp, request: DirectionsRequest): Promise<boolean> {
  const launcher = portIfInstalled('navigationApps');
  if (!launcher) return false;
  return openExternalLink(launcher.directionsUrl(app, request), LinkOrigin.message);
}
