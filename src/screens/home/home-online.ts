// Going online and offline: the dialogs, the approval and prohibited-app checks, the status call
// with the working vehicle, the one-off report, the background service with its restart alarm,
// and the driver's base and establishments.

import { AlarmProvider } from '../../core/alarms/alarm-provider';
import { ServiceProvider, readStatusTracking } from '../../core/background/service-provider';
import { RouteName } from '../../core/navigation/route-names';
import { PreferencesProvider } from '../../core/prefs/preferences-provider';
import { LocationHelper } from '../../core/report/location-helper';
import { StatusMessageHelper } from '../../core/status/status-message-helper';
import { Utils } from '../../core/utils/utils';
import { FixedTexts } from '../../l10n/fixed-texts';
import { S } from '../../l10n/s';
import type { AppCheckModel} from '../../models/app-check-model';
import { verifyAppCheck, type AppCheckMoments } from '../../models/app-check-model';
import type { JsonMap } from '../../models/json-read';
import { port } from '../../platform/platform';
import { NorvierService } from '../../services/norvier-service';
import type { HomeController } from './home-controller';
import { appCheckOf, vehicleRecord } from './home-seats';
import { askYesNo, blockingProgress, errorSnack, notice, openAndWait, warningSnack } from './home-ui';
import { unawaited } from '../../core/async/unawaited';

const kDeviceNotAuthorised = 102;
const kTrackingOnline = 1;
const kTrackingOffline = 2;
const kStatusListenDelayMs = 2_000;
const kMembershipWarningDays = 5;

function membershipExpiring(home: HomeController): boolean {
  return home.readController('SubscriptionController')?.expiringWithin(kMembershipWarningDays) ?? false;
}

function membershipWarning(): void {
  const texts = FixedTexts.home;
  warningSnack(texts.membershipTitle, texts.membershipText, texts.membershipAction, () => openAndWait(RouteName.MembershipPlansScreenRoute));
}

const report = (home: HomeController, status: number) => LocationHelper.sendLocation(home.activityType, status);

export async function manageStatusOnline(home: HomeController, online: boolean, answer = true): Promise<void> {
  const prefs = PreferencesProvider.instance;
  const vehicle = home.vehicleSelected;
  const record = vehicleRecord(vehicle);
  const vehicleId = vehicle?.vehicleApprovedId ?? 0;
  if (online && home.user?.infoUser?.isApproved !== true) {
    await home.showNotApproved();
    return;
  }
  if (prefs.vehicle === null && vehicle) {
    prefs.vehicle = vehicle.vehicleApprovedId;
    prefs.typeSizeVehicle = vehicle.typeSizeApproved;
  }
  if (!answer) return statusWithoutDialogs(home, online, record, vehicleId);
  const expiring = membershipExpiring(home);
  if (online) await goOnline(home, record, vehicleId, expiring);
  else await goOffline(home, record, vehicleId, expiring);
}

async function goOnline(home: HomeController, record: JsonMap | null, vehicleId: number, expiring: boolean): Promise<void> {
  if (!(await askYesNo(S.current.statusOnlineWarning))) return;
  if (await verifyAppInstalled(home, { inOnline: true })) return;
  const answer = await new NorvierService().statusOnline(true, record, vehicleId);
  const prefs = PreferencesProvider.instance;
  if (answer.errorCode !== 0) {
    home.onlineSwitch.setOnline(false);
    if (answer.errorCode === kDeviceNotAuthorised) {
      prefs.online = false;
      await home.showDeviceNotAuthorised();
    }
    return;
  }
  home.onlineSwitch.setOnline(true);
  prefs.online = true;
  unawaited('report', report(home, kTrackingOnline));
  await initializeService(home);
  await home.verifyLocationBackground();
  await home.verifyPermissions();
  initListenStatusTracking(home);
  if (expiring) membershipWarning();
}

async function goOffline(home: HomeController, record: JsonMap | null, vehicleId: number, expiring: boolean): Promise<void> {
  if ((home.offers.trips ?? []).some((trip) => trip.norvier !== null)) {
    await notice(S.current.statusOfflineWarningPending);
    return;
  }
  if (!(await askYesNo(S.current.statusOfflineWarning))) return;
  const answer = await new NorvierService().statusOnline(false, record, vehicleId);
  if (answer.errorCode !== 0) {
    home.onlineSwitch.setOnline(true);
    return;
  }
  await report(home, kTrackingOffline);
  if (home.baseModel && home.baseModel.errorCode === 0) unawaited('disableBase', disableBase(home));
  home.onlineSwitch.setOnline(false);
  PreferencesProvider.instance.online = false;
  await stopService(home);
  if (expiring) membershipWarning();
}

/**
 * Without dialogs (a vehicle change, the back key): the requested value at once behind the
 * progress overlay. A failed call puts the previous value back and says why, so the switch never
 * shows a state the backend refused.
 */
async function statusWithoutDialogs(home: HomeController, online: boolean, record: JsonMap | null, vehicleId: number): Promise<void> {
  const prefs = PreferencesProvider.instance;
  const previous = home.online;
  const hide = blockingProgress();
  prefs.online = online;
  home.onlineSwitch.setOnline(online);
  const answer = await new NorvierService().statusOnline(online, record, vehicleId);
  if (answer.errorCode === kDeviceNotAuthorised) {
    home.onlineSwitch.setOnline(false);
    prefs.online = false;
    hide();
    await home.showDeviceNotAuthorised();
    return;
  }
  if (answer.errorCode !== 0) {
    home.onlineSwitch.setOnline(previous);
    prefs.online = previous;
    hide();
    errorSnack(StatusMessageHelper.getMessageFromErrorCode(answer.errorCode));
    return;
  }
  await report(home, online ? kTrackingOnline : kTrackingOffline);
  hide();
}

/** Fills the installed applications' package names; a failure leaves the list as it was. */
export async function findAllApps(home: HomeController): Promise<void> {
  try {
    home.installedApps = await port('device').installedApplications();
  } catch (error) {
    Utils.logError('findAllApps', error);
  }
}

async function firstInstalled(home: HomeController, record: AppCheckModel): Promise<Set<string>> {
  if (home.installedApps.length > 0) return new Set(home.installedApps);
  unawaited('findAllApps', findAllApps(home));
  const found = new Set<string>();
  for (const app of record.apps) {
    const installed = await port('device')
      .isApplicationInstalled(app.android)
      .catch(() => false);
    if (installed) {
      found.add(app.android);
      break;
    }
  }
  return found;
}

/** True when a prohibited application blocks the action. */
export async function verifyAppInstalled(home: HomeController, moments: AppCheckMoments = {}): Promise<boolean> {
  const record = appCheckOf(home.settingModel);
  if (record === null || home.showingAppCheck) return false;
  const installed = await firstInstalled(home, record);
  const result = verifyAppCheck(record, moments, (name) => installed.has(name));
  if (!result.blocked) return false;
  if (result.showMessage) {
    home.showingAppCheck = true;
    await notice(record.message);
    home.showingAppCheck = false;
    if (result.closeApp) {
      await stopService(home);
      await port('device').closeApp().catch((error: unknown) => Utils.logError('closeApp', error));
    }
  }
  return true;
}

export function verifyInOnline(home: HomeController): void {
  home.onlineSwitch.setOnline(PreferencesProvider.instance.online);
}

/** Starts the restart alarm and the background location service while online with a vehicle. */
export async function initializeService(home: HomeController): Promise<void> {
  if (!home.vehicleSelected || !home.online) return;
  unawaited('startAlarm', AlarmProvider.instance.startAlarm().catch((error: unknown) => Utils.logError('startAlarm', error)));
  const service = ServiceProvider.instance;
  await service.createChannelForService().catch((error: unknown) => Utils.logError('createChannelForService', error));
  await service.startService();
  initListenStatusTracking(home);
}

/** One subscription to the service's status events, made 2 s after the latest call. */
export function initListenStatusTracking(home: HomeController): void {
  home.onlineSwitch.listenAfter(kStatusListenDelayMs, (heard) =>
    ServiceProvider.instance.on().listen((args) => {
      if ('send' in args) heard(readStatusTracking(args));
    }),
  );
}

export function stopListenStatusTracking(home: HomeController): void {
  home.onlineSwitch.stopListening();
}

export async function stopService(home: HomeController): Promise<void> {
  await AlarmProvider.instance.stopAlarm(AlarmProvider.instance.idAlarmService).catch((error: unknown) => Utils.logError('stopAlarm', error));
  ServiceProvider.instance.stopService();
  home.onlineSwitch.serviceStopped();
}

// The services throw on an unreadable answer: the base and establishments then stay unknown.
export async function checkStatusBase(home: HomeController): Promise<void> {
  home.baseModel = null;
  home.baseModel = await new NorvierService().checkStatusBase().catch((error: unknown) => {
    Utils.logError('checkStatusBase', error);
    return null;
  });
}

export async function checkEstablishments(home: HomeController): Promise<void> {
  home.establishmentsModel = null;
  home.establishmentsModel = await new NorvierService().checkEstablishments().catch((error: unknown) => {
    Utils.logError('checkEstablishments', error);
    return null;
  });
}

export async function disableBase(home: HomeController): Promise<void> {
  const hide = blockingProgress(S.current.lblExit);
  try {
    await new NorvierService().disableBase();
  } finally {
    hide();
  }
  await checkStatusBase(home);
  await checkEstablishments(home);
}
