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
import type { Controllers } from '../../core/registry/controllers';
import type { SettingModel } from '../../models/setting-model';
import type { TravelModel } from '../../models/travel-model';
import type { UserModel } from '../../models/user-model';
import type { Vehicle } from '../../models/vehicle';
import type { OnlineSwitch } from './online/online-switch';
import { appCheckOf, vehicleRecord } from './home-seats';
import { verifyLocationBackground } from './device/device-ops';
import { askYesNo, blockingProgress, errorSnack, notice, openAndWait, warningSnack } from './home-ui';
import { unawaited } from '../../core/async/unawaited';

/**
 * The one status answer handled apart from other failures: it also clears the stored online flag
 * and opens its own dialog.
 */
const kDeviceNotAuthorised = 102;
const kTrackingOnline = 1;
const kTrackingOffline = 2;
const kStatusListenDelayMs = 2_000;
const kMembershipWarningDays = 5;

/** What going online and offline reads of the home, the switch it moves and the home steps it starts. */
export interface OnlineHost {
  readonly onlineSwitch: Pick<OnlineSwitch, 'setOnline' | 'listenAfter' | 'stopListening' | 'serviceStopped'>;
  readonly online: boolean;
  readonly user: UserModel | null;
  readonly vehicleSelected: Vehicle | null;
  readonly activityType: number;
  readonly settingModel: SettingModel | null;
  /**
   * Empty means the list isn't there yet, not that the device has no applications; the check then
   * asks the device app by app.
   */
  readonly installedApps: readonly string[];
  readonly showingAppCheck: boolean;
  /**
   * Null counts as no trips when going offline.
   */
  readonly offers: { readonly trips: readonly TravelModel[] | null };
  readonly baseModel: { readonly errorCode: number } | null;
  readController(name: 'SubscriptionController'): Controllers['SubscriptionController'] | null;
  showNotApproved(): Promise<void>;
  showDeviceNotAuthorised(): Promise<void>;
  verifyPermissions(): Promise<void>;
  findAllApps(): Promise<void>;
  /** Shows the prohibited-app message unless it is already on screen; false when it was. */
  showAppCheckOnce(show: () => Promise<void>): Promise<boolean>;
  disableBase(): Promise<void>;
}

/**
 * Without a subscription controller there is nothing to warn about, so the answer is false.
 */
function membershipExpiring(home: OnlineHost): boolean {
  return home.readController('SubscriptionController')?.expiringWithin(kMembershipWarningDays) ?? false;
}

function membershipWarning(): void {
  const texts = FixedTexts.home;
  warningSnack(texts.membershipTitle, texts.membershipText, texts.membershipAction, () => openAndWait(RouteName.MembershipPlansScreenRoute));
}

const report = (home: OnlineHost, status: number) => LocationHelper.sendLocation(home.activityType, status);

/**
 * The entry for both directions. Approval is checked first and only for going online, so an
 * unapproved driver can still go offline. With answer false the questions, the app check and the
 * service handling are skipped, and only the status call, the switch and the report remain.
 */
export async function manageStatusOnline(home: OnlineHost, online: boolean, answer = true): Promise<void> {
  const prefs = PreferencesProvider.instance;
  const vehicle = home.vehicleSelected;
  const record = vehicleRecord(vehicle);
  // Without a vehicle the call goes out with id 0 and a record built from null.
  const vehicleId = vehicle?.vehicleApprovedId ?? 0;
  if (online && home.user?.infoUser?.isApproved !== true) {
    await home.showNotApproved();
    return;
  }
  // Fills in the stored vehicle only when there is none, so an earlier choice is never overwritten
  // here.
  if (prefs.vehicle === null && vehicle) {
    prefs.vehicle = vehicle.vehicleApprovedId;
    prefs.typeSizeVehicle = vehicle.typeSizeApproved;
  }
  if (!answer) return statusWithoutDialogs(home, online, record, vehicleId);
  // Read before the change but shown only at the end of a completed one; a refused question or a
  // failed call returns before the warning.
  const expiring = membershipExpiring(home);
  if (online) await goOnline(home, record, vehicleId, expiring);
  else await goOffline(home, record, vehicleId, expiring);
}

/**
 * Order matters: question, app check and backend call come first, and each can stop the change
 * before the switch turns on. Only then do the stored flag, the report, the service and the
 * permission steps follow.
 */
async function goOnline(home: OnlineHost, record: JsonMap | null, vehicleId: number, expiring: boolean): Promise<void> {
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
  // Must come before initializeService, which returns at once unless the home already reads as
  // online.
  home.onlineSwitch.setOnline(true);
  prefs.online = true;
  // Not awaited, so a slow position report doesn't hold up the start of the service.
  unawaited('report', report(home, kTrackingOnline));
  await initializeService(home);
  await verifyLocationBackground();
  await home.verifyPermissions();
  initListenStatusTracking(home);
  if (expiring) membershipWarning();
}

/**
 * Unlike going online, the switch moves late: it stays on until the backend has accepted and the
 * offline report has been sent.
 */
async function goOffline(home: OnlineHost, record: JsonMap | null, vehicleId: number, expiring: boolean): Promise<void> {
  // One trip already given to a driver is enough to refuse: with three offers of which one has a
  // norvier, the notice appears and no call is made.
  if ((home.offers.trips ?? []).some((trip) => trip.norvier !== null)) {
    await notice(S.current.statusOfflineWarningPending);
    return;
  }
  if (!(await askYesNo(S.current.statusOfflineWarning))) return;
  const answer = await new NorvierService().statusOnline(false, record, vehicleId);
  if (answer.errorCode !== 0) {
    // The backend still counts the driver as online, so the switch is set back to on and the
    // service keeps running.
    home.onlineSwitch.setOnline(true);
    return;
  }
  // Awaited, unlike the online report, so the last position goes out before the service is
  // stopped.
  await report(home, kTrackingOffline);
  // Only a base state that was read with code 0 is left; an unknown base is skipped.
  if (home.baseModel && home.baseModel.errorCode === 0) unawaited('disableBase', home.disableBase());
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
async function statusWithoutDialogs(home: OnlineHost, online: boolean, record: JsonMap | null, vehicleId: number): Promise<void> {
  const prefs = PreferencesProvider.instance;
  // Must be taken before the switch is moved below, or the rollback would restore the requested
  // value instead of the old one.
  const previous = home.online;
  const hide = blockingProgress();
  prefs.online = online;
  home.onlineSwitch.setOnline(online);
  const answer = await new NorvierService().statusOnline(online, record, vehicleId);
  // Ends offline whatever was asked or shown before, so this case doesn't use the previous value.
  if (answer.errorCode === kDeviceNotAuthorised) {
    home.onlineSwitch.setOnline(false);
    prefs.online = false;
    // The overlay goes first, otherwise it would block the dialog that follows.
    hide();
    await home.showDeviceNotAuthorised();
    return;
  }
  // For example, offline with online requested: the switch goes on at once, code 7 arrives, and
  // both the switch and the stored flag return to off before the message shows.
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

/** The installed applications' package names; null when they cannot be read. */
export async function installedApps(): Promise<string[] | null> {
  try {
    return await port('device').installedApplications();
  } catch (error) {
    Utils.logError('findAllApps', error);
    // Null keeps a failed read apart from an empty list.
    return null;
  }
}

/**
 * Gives the full list when it is known. Otherwise it starts loading that list for later and asks
 * about the record's apps in order, stopping at the first hit: with A, B and C on the record and B
 * and C installed, the result holds only B.
 */
async function firstInstalled(home: OnlineHost, record: AppCheckModel): Promise<Set<string>> {
  if (home.installedApps.length > 0) return new Set(home.installedApps);
  unawaited('findAllApps', home.findAllApps());
  const found = new Set<string>();
  for (const app of record.apps) {
    // A failed query counts as not installed, so one unreadable package doesn't end the search.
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
export async function verifyAppInstalled(home: OnlineHost, moments: AppCheckMoments = {}): Promise<boolean> {
  const record = appCheckOf(home.settingModel);
  // No record means nothing is prohibited, and a check whose message is already open isn't started
  // twice.
  if (record === null || home.showingAppCheck) return false;
  const installed = await firstInstalled(home, record);
  const result = verifyAppCheck(record, moments, (name) => installed.has(name));
  if (!result.blocked) return false;
  // A block without a message still returns true, so the caller stops silently.
  if (result.showMessage) {
    if (!(await home.showAppCheckOnce(() => notice(record.message)))) return false;
    // The service and its alarm are stopped before the app closes, so neither keeps running after
    // it.
    if (result.closeApp) {
      await stopService(home);
      await port('device').closeApp().catch((error: unknown) => Utils.logError('closeApp', error));
    }
  }
  return true;
}

/**
 * Copies the stored flag to the switch without asking the backend. At start-up it has to run
 * before the steps that read the home's online state.
 */
export function verifyInOnline(home: { readonly onlineSwitch: Pick<OnlineSwitch, 'setOnline'> }): void {
  home.onlineSwitch.setOnline(PreferencesProvider.instance.online);
}

/** Starts the restart alarm and the background location service while online with a vehicle. */
export async function initializeService(home: OnlineHost): Promise<void> {
  if (!home.vehicleSelected || !home.online) return;
  unawaited('startAlarm', AlarmProvider.instance.startAlarm().catch((error: unknown) => Utils.logError('startAlarm', error)));
  const service = ServiceProvider.instance;
  // Awaited so that the channel attempt is over before the service starts; a failure is logged and
  // the start still goes ahead.
  await service.createChannelForService().catch((error: unknown) => Utils.logError('createChannelForService', error));
  await service.startService();
  initListenStatusTracking(home);
}

/** One subscription to the service's status events, made 2 s after the latest call. */
export function initListenStatusTracking(home: OnlineHost): void {
  home.onlineSwitch.listenAfter(kStatusListenDelayMs, (heard) =>
    ServiceProvider.instance.on().listen((args) => {
      // Events without a send field aren't tracking status and are dropped.
      if ('send' in args) heard(readStatusTracking(args));
    }),
  );
}

export function stopListenStatusTracking(home: OnlineHost): void {
  home.onlineSwitch.stopListening();
}

export async function stopService(home: OnlineHost): Promise<void> {
  // The restart alarm goes first, so it can't bring back the service being stopped. A failure here
  // is only logged, and the service is stopped anyway.
  await AlarmProvider.instance.stopAlarm(AlarmProvider.instance.idAlarmService).catch((error: unknown) => Utils.logError('stopAlarm', error));
  ServiceProvider.instance.stopService();
  home.onlineSwitch.serviceStopped();
}

// The services throw on an unreadable answer: the base and establishments then stay unknown.
export const statusBase = () =>
  new NorvierService().checkStatusBase().catch((error: unknown) => {
    Utils.logError('checkStatusBase', error);
    return null;
  });

export const establishments = () =>
  new NorvierService().checkEstablishments().catch((error: unknown) => {
    Utils.logError('checkEstablishments', error);
    return null;
  });

/** Leaves the base behind the progress overlay; the caller reads the base state again. */
export async function leaveBase(): Promise<void> {
  const hide = blockingProgress(S.current.lblExit);
  try {
    // A failure still removes the overlay and then reaches the caller.
    await new NorvierService().disableBase();
  } finally {
    hide();
  }
}
