// Going online and offline: the dialogs, the approval and prohibited-app checks, the status call
// with the working vehicle, the one-off report, and the background service with its restart alarm.

import { AlarmProvider } from '../../../core/alarms/alarm-provider';
import { ServiceProvider, readStatusTracking } from '../../../core/background/service-provider';
import { RouteName } from '../../../core/navigation/route-names';
import { PreferencesProvider } from '../../../core/prefs/preferences-provider';
import { LocationHelper } from '../../../core/report/location-helper';
import { StatusMessageHelper } from '../../../core/status/status-message-helper';
import { Utils } from '../../../core/utils/utils';
import { FixedTexts } from '../../../l10n/fixed-texts';
import { S } from '../../../l10n/s';
import type { AppCheckModel} from '../../../models/app-check-model';
import { verifyAppCheck, type AppCheckMoments } from '../../../models/app-check-model';
import type { JsonMap } from '../../../models/json-read';
import { port } from '../../../platform/platform';
import { NorvierService } from '../../../services/norvier-service';
import type { SettingModel } from '../../../models/setting-model';
import type { SubscriptionController } from '../../subscription/subscription-controller';
import type { TravelModel } from '../../../models/travel-model';
import type { UserModel } from '../../../models/user-model';
import type { Vehicle } from '../../../models/vehicle';
import type { OnlineSwitch } from './online-switch';
import type { BaseStore } from '../city/base-store';
import { vehicleRecord } from './vehicle-record';
import { appCheckOf } from '../session/setting-reads';
import { verifyLocationBackground } from '../device/device-ops';
import { askYesNo, blockingProgress, errorSnack, notice, openAndWait, warningSnack } from '../home-ui';
import { unawaited } from '../../../core/async/unawaited';

const kDeviceNotAuthorised = 102;
const kTrackingOnline = 1;
const kTrackingOffline = 2;
const kStatusListenDelayMs = 2_000;
const kMembershipWarningDays = 5;

/** The switch the service's steps move: whether the driver is online, the status events, the stop. */
export type ServiceSwitch = Pick<OnlineSwitch, 'isOnline' | 'listenAfter' | 'serviceStopped'>;

/** What the prohibited-app check reads when it starts, and the home's steps it runs. */
export interface AppCheckWork {
  readonly settingModel: SettingModel | null;
  readonly installedApps: readonly string[];
  readonly showingAppCheck: boolean;
  readonly onlineSwitch: ServiceSwitch;
  findAllApps(): Promise<void>;
  /** Shows the prohibited-app message unless it is already on screen; false when it was. */
  showAppCheckOnce(show: () => Promise<void>): Promise<boolean>;
}

/**
 * What going online and offline works with: the switch it moves, the offers it looks at, what it
 * reads when it starts (the driver, the vehicle, the activity, the base), the memberships it warns
 * of, and the home's steps it starts.
 */
export interface OnlineWork extends AppCheckWork {
  readonly onlineSwitch: ServiceSwitch & Pick<OnlineSwitch, 'setOnline'>;
  readonly offers: { readonly trips: readonly TravelModel[] | null };
  readonly user: UserModel | null;
  readonly vehicleSelected: Vehicle | null;
  readonly activityType: number;
  /** The driver's base, which going offline leaves. */
  readonly bases: Pick<BaseStore, 'baseModel' | 'disableBase'>;
  readonly subscriptions: Pick<SubscriptionController, 'expiringWithin'> | null;
  showNotApproved(): Promise<void>;
  showDeviceNotAuthorised(): Promise<void>;
  verifyPermissions(): Promise<void>;
}

function membershipWarning(): void {
  const texts = FixedTexts.home;
  warningSnack(texts.membershipTitle, texts.membershipText, texts.membershipAction, () => openAndWait(RouteName.MembershipPlansScreenRoute));
}

const report = (work: OnlineWork, status: number) => LocationHelper.sendLocation(work.activityType, status);

export async function manageStatusOnline(work: OnlineWork, online: boolean, answer = true): Promise<void> {
  const prefs = PreferencesProvider.instance;
  const vehicle = work.vehicleSelected;
  const record = vehicleRecord(vehicle);
  const vehicleId = vehicle?.vehicleApprovedId ?? 0;
  if (online && work.user?.infoUser?.isApproved !== true) {
    await work.showNotApproved();
    return;
  }
  if (prefs.vehicle === null && vehicle) {
    prefs.vehicle = vehicle.vehicleApprovedId;
    prefs.typeSizeVehicle = vehicle.typeSizeApproved;
  }
  if (!answer) return statusWithoutDialogs(work, online, record, vehicleId);
  const expiring = work.subscriptions?.expiringWithin(kMembershipWarningDays) ?? false;
  if (online) await goOnline(work, record, vehicleId, expiring);
  else await goOffline(work, record, vehicleId, expiring);
}

async function goOnline(work: OnlineWork, record: JsonMap | null, vehicleId: number, expiring: boolean): Promise<void> {
  if (!(await askYesNo(S.current.statusOnlineWarning))) return;
  if (await verifyAppInstalled(work, { inOnline: true })) return;
  const answer = await new NorvierService().statusOnline(true, record, vehicleId);
  const prefs = PreferencesProvider.instance;
  if (answer.errorCode !== 0) {
    work.onlineSwitch.setOnline(false);
    if (answer.errorCode === kDeviceNotAuthorised) {
      prefs.online = false;
      await work.showDeviceNotAuthorised();
    }
    return;
  }
  work.onlineSwitch.setOnline(true);
  prefs.online = true;
  unawaited('report', report(work, kTrackingOnline));
  await initializeService(work.vehicleSelected, work.onlineSwitch);
  await verifyLocationBackground();
  await work.verifyPermissions();
  initListenStatusTracking(work.onlineSwitch);
  if (expiring) membershipWarning();
}

async function goOffline(work: OnlineWork, record: JsonMap | null, vehicleId: number, expiring: boolean): Promise<void> {
  if ((work.offers.trips ?? []).some((trip) => trip.norvier !== null)) {
    await notice(S.current.statusOfflineWarningPending);
    return;
  }
  if (!(await askYesNo(S.current.statusOfflineWarning))) return;
  const answer = await new NorvierService().statusOnline(false, record, vehicleId);
  if (answer.errorCode !== 0) {
    work.onlineSwitch.setOnline(true);
    return;
  }
  await report(work, kTrackingOffline);
  if (work.bases.baseModel?.errorCode === 0) unawaited('disableBase', work.bases.disableBase());
  work.onlineSwitch.setOnline(false);
  PreferencesProvider.instance.online = false;
  await stopService(work.onlineSwitch);
  if (expiring) membershipWarning();
}

/**
 * Without dialogs (a vehicle change, the back key): the requested value at once behind the
 * progress overlay. A failed call puts the previous value back and says why, so the switch never
 * shows a state the backend refused.
 */
async function statusWithoutDialogs(work: OnlineWork, online: boolean, record: JsonMap | null, vehicleId: number): Promise<void> {
  const prefs = PreferencesProvider.instance;
  const previous = work.onlineSwitch.isOnline;
  const hide = blockingProgress();
  prefs.online = online;
  work.onlineSwitch.setOnline(online);
  const answer = await new NorvierService().statusOnline(online, record, vehicleId);
  if (answer.errorCode === kDeviceNotAuthorised) {
    work.onlineSwitch.setOnline(false);
    prefs.online = false;
    hide();
    await work.showDeviceNotAuthorised();
    return;
  }
  if (answer.errorCode !== 0) {
    work.onlineSwitch.setOnline(previous);
    prefs.online = previous;
    hide();
    errorSnack(StatusMessageHelper.getMessageFromErrorCode(answer.errorCode));
    return;
  }
  await report(work, online ? kTrackingOnline : kTrackingOffline);
  hide();
}

/** The installed applications' package names; null when they cannot be read. */
export async function installedApps(): Promise<string[] | null> {
  try {
    return await port('device').installedApplications();
  } catch (error) {
    Utils.logError('findAllApps', error);
    return null;
  }
}

async function firstInstalled(work: AppCheckWork, record: AppCheckModel): Promise<Set<string>> {
  if (work.installedApps.length > 0) return new Set(work.installedApps);
  unawaited('findAllApps', work.findAllApps());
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
export async function verifyAppInstalled(work: AppCheckWork, moments: AppCheckMoments = {}): Promise<boolean> {
  const record = appCheckOf(work.settingModel);
  if (record === null || work.showingAppCheck) return false;
  const installed = await firstInstalled(work, record);
  const result = verifyAppCheck(record, moments, (name) => installed.has(name));
  if (!result.blocked) return false;
  if (result.showMessage) {
    if (!(await work.showAppCheckOnce(() => notice(record.message)))) return false;
    if (result.closeApp) {
      await stopService(work.onlineSwitch);
      await port('device').closeApp().catch((error: unknown) => Utils.logError('closeApp', error));
    }
  }
  return true;
}

/** The switch as the preferences last stored it. */
export function verifyInOnline(onlineSwitch: Pick<OnlineSwitch, 'setOnline'>): void {
  onlineSwitch.setOnline(PreferencesProvider.instance.online);
}

/** Starts the restart alarm and the background location service while online with a vehicle. */
export async function initializeService(vehicle: Vehicle | null, onlineSwitch: ServiceSwitch): Promise<void> {
  if (!vehicle || !onlineSwitch.isOnline) return;
  unawaited('startAlarm', AlarmProvider.instance.startAlarm().catch((error: unknown) => Utils.logError('startAlarm', error)));
  const service = ServiceProvider.instance;
  await service.createChannelForService().catch((error: unknown) => Utils.logError('createChannelForService', error));
  await service.startService();
  initListenStatusTracking(onlineSwitch);
}

/** One subscription to the service's status events, made 2 s after the latest call. */
export function initListenStatusTracking(onlineSwitch: Pick<OnlineSwitch, 'listenAfter'>): void {
  onlineSwitch.listenAfter(kStatusListenDelayMs, (heard) =>
    ServiceProvider.instance.on().listen((args) => {
      if ('send' in args) heard(readStatusTracking(args));
    }),
  );
}

export async function stopService(onlineSwitch: Pick<OnlineSwitch, 'serviceStopped'>): Promise<void> {
  await AlarmProvider.instance.stopAlarm(AlarmProvider.instance.idAlarmService).catch((error: unknown) => Utils.logError('stopAlarm', error));
  ServiceProvider.instance.stopService();
  onlineSwitch.serviceStopped();
}
