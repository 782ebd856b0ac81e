// Browse mode's tap: the session moves to the tapped city's entry (its name, centre and geofence).

import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { RouteName } from '../../core/navigation/route-names';
import { zeroPosition } from '../../core/location/position-map';
import { CustomProgressDialog } from '../../kit/progress/custom-progress-dialog';
import type { CountryModel } from '../../models/country-model';
import type { Position } from '../../platform/ports';

/** What browse mode needs of the home controller. */
export interface SessionPlace {
  readonly currentCity: { name: string } | null;
  changePosition(position: Position): Promise<void>;
  getSectionsAndServices(options?: { clear?: boolean }): Promise<void>;
}

const kNumber = /^\s*-?\d+(\.\d+)?\s*$/;

/** The entry's centre: latitude held to -90..90, longitude wrapped into -180..180; null without one. */
export function entryPosition(entry: CountryModel): Position | null {
  if (!entry.lt || !entry.lg || !kNumber.test(entry.lt) || !kNumber.test(entry.lg)) return null;
  const latitude = Math.min(90, Math.max(-90, Number(entry.lt)));
  const longitude = ((((Number(entry.lg) + 180) % 360) + 360) % 360) - 180;
  return { ...zeroPosition(), latitude, longitude, timestamp: Date.now() };
}

/**
 * The session's own city reloads its sections and services; another moves the session to the
 * entry's centre first. Either way the driver is back on the home screen.
 */
export async function getCurrentCountry(home: SessionPlace, entry: CountryModel, progress = new CustomProgressDialog()): Promise<void> {
  progress.showFullScreen();
  try {
    const same = home.currentCity !== null && (entry.name ?? '').toLowerCase() === home.currentCity.name.toLowerCase();
    const position = same ? null : entryPosition(entry);
    if (position) await home.changePosition(position);
    await home.getSectionsAndServices();
  } finally {
    progress.hide();
  }
  NavigatorHelper.popUntil(RouteName.homeScreenRoute);
}
