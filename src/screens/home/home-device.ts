// The device checks: the location service and its permissions, the phone and activity
// permissions, drawing over other apps, battery optimisation, the lock screen and the screen size.

import { MetaHelper, SettingProvider } from '../../core/http/meta-helper';
import { LocationProvider } from '../../core/location/location-provider';
import { PreferencesProvider } from '../../core/prefs/preferences-provider';
import { activityCode } from '../../core/report/activity-code';
import { Utils } from '../../core/utils/utils';
import { LocationStatus, type LocationModel } from '../../models/location-model';
import { port } from '../../platform/platform';
import type { Position } from '../../platform/ports/location';
import type { HomeController } from './home-controller';

/**
 * Brings the device's state into the home controller, which the screen and the other checks then
 * read. Location comes first: a fix with a usable status and a position stores the position and
 * loads the sections and services, while anything else stops the service. An approximate fix
 * counts as usable, a null model does not. The phone and activity checks share one flag on the
 * controller, so they have to run one after the other. The remaining checks copy a platform answer
 * into a field or a preference, and some turn a failed platform call into false.
 */
export const isUsableLocation = (model: LocationModel | null): boolean =>
  model !== null && (model.status === LocationStatus.success || model.status === LocationStatus.aproximate);

export async function verifyLocation(home: HomeController, clear: boolean): Promise<void> {
  // Dropped before the first await, so the old model is not readable while the service starts;
  // with clear false it stays until the new result replaces it.
  if (clear) home.locationModel = null;
  const result = await LocationProvider.instance.initLocationService();
  home.locationModel = result;
  // The status alone is not enough: a success without a position also ends in stopService.
  if (isUsableLocation(result) && result.position) {
    home.position = result.position as Position;
    await home.getSectionsAndServices({ clear });
    return;
  }
  await home.stopService();
}

/**
 * Reads the status first and starts the full location pass only if it is usable. That pass writes
 * locationModel a second time, without clearing it in between.
 */
export async function verifyLocationStatus(home: HomeController): Promise<void> {
  const result = await LocationProvider.instance.verifyLocationStatus();
  home.locationModel = result;
  if (!isUsableLocation(result)) {
    await home.stopService();
    return;
  }
  await verifyLocation(home, false);
}

export async function verifyLocationBackground(): Promise<void> {
  const location = LocationProvider.instance;
  // The request is made only when the permission is not already held.
  if (await location.verifyPermissionInBackground()) return;
  await location.requestPermissionInBackground();
}

export async function verifyPermissions(home: HomeController): Promise<void> {
  if (!home.online) return;
  // Awaited before the activity check because both use requestPermission: started together, the
  // second would find the flag set and return false without asking.
  await verifyPhonePermission(home);
  await subscribeToActivityType(home);
}

export async function verifyPhonePermission(home: HomeController): Promise<boolean> {
  // False here means another request is still open, not that the permission was refused.
  if (home.requestPermission) return false;
  home.requestPermission = true;
  const device = port('device');
  try {
    const status = await device.phonePermission();
    // A permanent denial is recorded without asking again. A plain refusal of the request, or an
    // error, leaves isNetworkPermission at its earlier value, which is also what the method
    // returns.
    if (status === 'permanentlyDenied') home.isNetworkPermission = false;
    else if (status === 'granted') home.isNetworkPermission = true;
    else if ((await device.requestPhonePermission()) === 'granted') home.isNetworkPermission = true;
  } catch (error) {
    Utils.logError('verifyPhonePermission', error);
  }
  home.requestPermission = false;
  return home.isNetworkPermission;
}

export async function subscribeToActivityType(home: HomeController): Promise<boolean> {
  if (home.requestPermission) return false;
  home.requestPermission = true;
  const activity = port('activity');
  let granted = false;
  try {
    // The request runs only when the status is not yet granted; an error in either call leaves
    // granted false.
    granted = (await activity.status()) === 'granted' || (await activity.request()) === 'granted';
  } catch (error) {
    Utils.logError('subscribeToActivityType', error);
  }
  if (!granted) {
    home.isActivityRecognitionPermission = false;
    home.requestPermission = false;
    return false;
  }
  home.isActivityRecognitionPermission = true;
  home.requestPermission = false;
  // Only the latest activity matters: a new subscription replaces the earlier one.
  home.activitySubscription?.();
  home.activitySubscription = activity.subscribe(
    (type) => (home.activityType = activityCode(type)),
    (error) => Utils.log(`OnError activityRecognition ${String(error)}`),
  );
  return true;
}

export async function verifyShowOverlay(home: HomeController): Promise<void> {
  home.showOverlay = await port('device')
    .canDrawOverlays()
    .catch(() => false);
}

export async function verifyIsBatteryOptimizationDisabled(home: HomeController): Promise<void> {
  // A failed call and a null answer both end as false, so the field always holds a boolean.
  home.isBatteryOptimizationDisabled =
    (await port('device')
      .isBatteryOptimizationDisabled()
      .catch(() => null)) ?? false;
}

export async function verifyIsShowOnLockScreenPermissionEnable(home: HomeController): Promise<void> {
  const xiaomi = await MetaHelper.isXiaomi().catch(() => false);
  // Returning here leaves the field as it was; a failed Xiaomi lookup counts as another make.
  if (!xiaomi || PreferencesProvider.instance.neverAlertShowInLockScreen) return;
  home.isShowOnLockScreenPermissionEnable = await SettingProvider.isShowOnLockScreenPermissionEnable();
}

/** The logical screen height and width, each stored once per installation. */
export function verifyScreenSize(): void {
  const prefs = PreferencesProvider.instance;
  const size = port('device').screenSize();
  // Without a size both markers stay in place, so a later call can still fill them.
  if (!size) return;
  // Height and width use different markers for "not stored yet", -1 and -1999, and are tested
  // separately. A stored height of 800 stays 800 even if the device now reports 900.
  if (prefs.screenSize === -1) prefs.screenSize = size.height;
  if (prefs.screenWidth === -1999) prefs.screenWidth = size.width;
}

/** "Activar" on the overlay card: the system's request, then the answer read back. */
export async function requestOverlayPermission(home: HomeController): Promise<void> {
  // A failed request is only logged, so the permission is read back either way.
  await port('device')
    .requestOverlayPermission()
    .catch((error: unknown) => Utils.logError('requestOverlayPermission', error));
  await verifyShowOverlay(home);
}

/** "Configurar" on the battery card: the system's battery settings of the app. */
export async function openBatteryOptimizationSettings(): Promise<void> {
  await port('device')
    .openBatteryOptimizationSettings()
    .catch((error: unknown) => Utils.logError('openBatteryOptimizationSettings', error));
}

/** The lock-screen card's close: kept in the preferences, so the card never comes back. */
export async function neverShowAlertShonInLockScreen(home: HomeController): Promise<void> {
  // Set before the check below, which then returns early and leaves the true written here in
  // place.
  PreferencesProvider.instance.neverAlertShowInLockScreen = true;
  home.isShowOnLockScreenPermissionEnable = true;
  await verifyIsShowOnLockScreenPermissionEnable(home);
}
