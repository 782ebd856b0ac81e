// The session check: the signed-in user, the remote and city settings and the version gate, read
// from one check-setting answer; a 401 ends the session.

import { VersionProvider } from '../../../core/config/version-provider';
import { DBProvider } from '../../../core/db/db-provider';
import { MetaHelper } from '../../../core/http/meta-helper';
import { RouteName } from '../../../core/navigation/route-names';
import { clearSession } from '../../../core/prefs/clear-session';
import { PreferencesProvider } from '../../../core/prefs/preferences-provider';
import { PushProvider } from '../../../core/push/push-provider';
import { StatusMessageHelper } from '../../../core/status/status-message-helper';
import { Utils } from '../../../core/utils/utils';
import { CitySetting } from '../../../models/city-setting';
import { asList, asMap, isJsonMap, readMaps, type JsonMap } from '../../../models/json-read';
import { SettingModel } from '../../../models/setting-model';
import { UserModel, UserTag } from '../../../models/user-model';
import { VersionUpdate, VersionModel, versionText, versionUpdateFor } from '../../../models/version-model';
import { AuthService } from '../../../services/auth-service';
import type { HttpModel } from '../../../core/http/http-model';
import type { AppCheckMoments } from '../../../models/app-check-model';
import type { ProfileController } from '../../profile/profile-controller';
import { appCheckOf } from './setting-reads';
import { backToHome, errorSnack, openAndWait, replaceStack } from '../home-ui';
import { showOptionalUpdate, type UpdateOffer } from '../../app-update/app-update-screen';
import { unawaited, unawaitedRoute } from '../../../core/async/unawaited';

/** `callback(success, statusCode)`: true and null after a good check, false and the status after a failed one. */
export type SessionCallback = (success: boolean, statusCode: number | null) => unknown;

export interface SessionCheckOptions {
  clearCheckVerification?: boolean;
  inResume?: boolean;
}

const kSessionEnded = 401;

/**
 * What the check is asked for, who keeps what the backend answered, and the home's steps it starts.
 * Each keeper is called as soon as its part is read, so the steps after it see it.
 */
export interface SessionCheck {
  /** The city the settings are asked for; 0 before one is known. */
  readonly cityId: number;
  /** The profile, which the check refreshes with the signed-in user. */
  readonly profile: Pick<ProfileController, 'getUserData' | 'initSharedPreferences'> | null;
  /** The check's answer; null while a clearing check runs. */
  checked(answer: HttpModel | null): void;
  /** The signed-in driver of a good answer. */
  signIn(user: UserModel): void;
  showCitySettings(settings: CitySetting | null): void;
  takeSettings(setting: SettingModel | null): void;
  /** Runs `open` unless the complete-profile screen is already open. */
  completeProfileOnce(open: () => Promise<unknown>): Promise<void>;
  /** True the first time in this run: the optional update is offered once. */
  firstUpdateNotice(): boolean;
  verifyAppInstalled(moments: AppCheckMoments): Promise<boolean>;
}

/** The installed version's number the gate compares, or null when it is unknown or not "a.b.N". */
export function ownVersionNumber(version: string | null = VersionProvider.instance.version): number | null {
  const parts = version?.split('.') ?? [];
  if (parts.length !== 3 || !/^\d+$/.test(parts[2])) return null;
  return Number(parts[2]);
}

export async function checkSession(check: SessionCheck, callback: SessionCallback, options: SessionCheckOptions = {}): Promise<void> {
  if (options.clearCheckVerification) check.checked(null);
  const answer = await new AuthService().checkSettings(check.cityId);
  check.checked(answer);
  const data = answer.data;
  if (isJsonMap(data['user'])) return acceptSession(check, answer, callback, options);
  if (data['codeError'] !== undefined && data['codeError'] !== null) {
    const code = Number(data['codeError']);
    if (code === kSessionEnded) return endSession();
    errorSnack(StatusMessageHelper.getMessageFromErrorCode(code));
    await callback(false, answer.statusCode);
    return;
  }
  if (answer.statusCode === kSessionEnded) return endSession();
  await callback(false, answer.statusCode);
}

async function endSession(): Promise<void> {
  await clearSession(PreferencesProvider.instance);
}

async function acceptSession(check: SessionCheck, answer: HttpModel, callback: SessionCallback, options: SessionCheckOptions): Promise<void> {
  const prefs = PreferencesProvider.instance;
  const data = answer.data;
  let user: UserModel;
  try {
    user = UserModel.fromJson(asMap(data['user'], 'user'));
  } catch (error) {
    Utils.logError('checkSession user', error);
    await callback(false, answer.statusCode);
    return;
  }
  updateUser(check, user);
  unawaited('getToken', PushProvider.instance.getToken());
  if (typeof data['token'] === 'string' && data['token'] !== '') prefs.token = data['token'];
  if (await verifyVersion(check, data)) return;
  await readCitySettings(check, data);
  readSettings(check, data);
  if (user.isIncomplete) await check.completeProfileOnce(() => openAndWait(RouteName.CompleteProfileScreenRoute));
  if (!prefs.developerMode && !user.tags.includes(UserTag.dev)) prefs.logMode = false;
  if (options.inResume && (await check.verifyAppInstalled({ inCheck: true }))) return;
  await callback(true, null);
}

/** Stores the user, marks a QA account and hands the user to the profile form. */
function updateUser(check: SessionCheck, user: UserModel): void {
  const prefs = PreferencesProvider.instance;
  prefs.user = user;
  prefs.qaMode = user.tags.includes(UserTag.qa);
  check.signIn(user);
  check.profile?.getUserData();
  check.profile?.initSharedPreferences(user);
}

async function readCitySettings(check: Pick<SessionCheck, 'showCitySettings'>, data: JsonMap): Promise<void> {
  const raw = data['citySetting'];
  let settings: CitySetting | null;
  try {
    settings = isJsonMap(raw) ? CitySetting.fromJson(raw) : null;
  } catch (error) {
    Utils.logError('checkSession citySetting', error);
    settings = null;
  }
  check.showCitySettings(settings);
  for (const entry of settings?.citySettingsShow ?? []) {
    if (entry.orderTalk && entry.orderTalk.length > 0) await DBProvider.instance.insertOrderTalk(entry.typeTravel, entry.orderTalk.join(','));
  }
}

function readSettings(check: Pick<SessionCheck, 'takeSettings'>, data: JsonMap): void {
  const raw = data['setting'];
  let setting: SettingModel | null = null;
  if (isJsonMap(raw)) {
    try {
      setting = SettingModel.fromJson(raw);
    } catch (error) {
      Utils.logError('checkSession setting', error);
    }
  }
  check.takeSettings(setting);
  if (setting) storeSettings(setting);
}

/** After a settings answer: the custom splash, the reject view and the app-check record. */
function storeSettings(setting: SettingModel): void {
  const prefs = PreferencesProvider.instance;
  prefs.customSplash = setting.splash ?? null;
  prefs.typeViewReject = setting.typeViewReject ?? 10;
  prefs.settingsAppCheck = appCheckOf(setting);
}

const offerOf = (entry: VersionModel): UpdateOffer => ({
  image: versionText(entry.immage),
  message: versionText(entry.message),
  link: versionText(entry.link),
  textButton: versionText(entry.button),
});

/** True when the forced-update page replaced the stack. */
export async function verifyVersion(check: Pick<SessionCheck, 'firstUpdateNotice'>, data: JsonMap): Promise<boolean> {
  if (data['version'] === undefined || data['version'] === null) return false;
  let entries: VersionModel[];
  try {
    entries = readMaps(asList(data['version'], 'version'), 'version', VersionModel.fromJson);
  } catch (error) {
    Utils.logError('verifyVersion', error);
    return false;
  }
  // Device information that cannot be read matches no entry, so nothing is asked.
  const platform = await MetaHelper.getDeviceInfo().then(
    (info) => info.platform,
    () => null,
  );
  if (platform === null) return false;
  const decision = versionUpdateFor(entries, ownVersionNumber(), platform);
  if (decision.update === VersionUpdate.forced && decision.entry) {
    replaceStack(RouteName.AppUpdateScreenRoute, offerOf(decision.entry));
    return true;
  }
  if (decision.update === VersionUpdate.optional && decision.entry && check.firstUpdateNotice()) {
    backToHome();
    unawaitedRoute('showOptionalUpdate', showOptionalUpdate(offerOf(decision.entry)));
  }
  return false;
}
