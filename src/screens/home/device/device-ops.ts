// The device checks: the location service and its permissions, the phone and activity
// permissions, drawing over other apps, battery optimisation, the lock screen and the screen size.
// Each gives its answer back; the home keeps it.

import { MetaHelper, SettingProvider } from '../../../core/http/meta-helper';
import { LocationProvider } from '../../../core/location/location-provider';
import { PreferencesProvider } from '../../../core/prefs/preferences-provider';
import { activityCode } from '../../../core/report/activity-code';
import { Utils } from '../../../core/utils/utils';
import type { PositionFix } from '../../../core/location/location-provider';
import { port } from '../../../platform/platform';

/** The location service's answer, the permission asked when needed. */
export const locationServiceAnswer = (): Promise<PositionFix> => LocationProvider.instance.initLocationService();

/** Whether the location service is on and allowed, without asking. */
export const locationStatusAnswer = (): Promise<PositionFix> => LocationProvider.instance.verifyLocationStatus();

export async function verifyLocationBackground(): Promise<void> {
  const location = LocationProvider.instance;
  if (await location.verifyPermissionInBackground()) return;
  await location.requestPermissionInBackground();
}

/** The phone permission, asked unless refused for good; null when the answer says nothing new. */
export async function phonePermission(): Promise<boolean | null> {
  const device = port('device');
  try {
    const status = await device.phonePermission();
    if (status === 'permanentlyDenied') return false;
    if (status === 'granted') return true;
    return (await device.requestPhonePermission()) === 'granted' ? true : null;
  } catch (error) {
    Utils.logError('verifyPhonePermission', error);
    return null;
  }
}

/** The activity permission, asked when not yet given. */
export async function activityPermission(): Promise<boolean> {
  const activity = port('activity');
  try {
    return (await activity.status()) === 'granted' || (await activity.request()) === 'granted';
  } catch (error) {
    Utils.logError('subscribeToActivityType', error);
    return false;
  }
}

/** Hears the detected activity as its code; gives the subscription's cancel. */
export function subscribeActivity(heard: (code: number) => void): () => void {
  return port('activity').subscribe(
    (type) => heard(activityCode(type)),
    (error) => Utils.log(`OnError activityRecognition ${String(error)}`),
  );
}

export const canDrawOverlays = (): Promise<boolean> =>
  port('device')
    .canDrawOverlays()
    .catch(() => false);

export async function batteryOptimizationDisabled(): Promise<boolean> {
  return (
    (await port('device')
      .isBatteryOptimizationDisabled()
      .catch(() => null)) ?? false
  );
}

/** The lock-screen permission where the card applies (a Xiaomi phone, never dismissed); null elsewhere. */
export async function lockScreenPermission(): Promise<boolean | null> {
  const xiaomi = await MetaHelper.isXiaomi().catch(() => false);
  if (!xiaomi || PreferencesProvider.instance.neverAlertShowInLockScreen) return null;
  return SettingProvider.isShowOnLockScreenPermissionEnable();
}

/** The logical screen height and width, each stored once per installation. */
export function verifyScreenSize(): void {
  const prefs = PreferencesProvider.instance;
  const size = port('device').screenSize();
  if (!size) return;
  if (prefs.screenSize === -1) prefs.screenSize = size.height;
  if (prefs.screenWidth === -1999) prefs.screenWidth = size.width;
}

/** "Activar" on the overlay card: the system's request; the answer is read back after it. */
export async function requestOverlayPermission(): Promise<void> {
  await port('device')
    .requestOverlayPermission()
    .catch((error: unknown) => Utils.logError('requestOverlayPermission', error));
}

/** "Configurar" on the battery card: the system's battery settings of the app. */
export async function openBatteryOptimizationSettings(): Promise<void> {
  await port('device')
    .openBatteryOptimizationSettings()
    .catch((error: unknown) => Utils.logError('openBatteryOptimizationSettings', error));
}

/** The lock-screen card's close: kept in the preferences, so the card never comes back. */
export function neverAlertLockScreen(): void {
  PreferencesProvider.instance.neverAlertShowInLockScreen = true;
}
