import { AppCheck } from './app-check';
import { type JsonMap, asList, readMaps, requireBool, requireInt, requireString } from './json-read';
import { withFields } from './with-fields';

/** What a found app leads to (`AppCheckModel.statusView`); any other code shows the message, then refuses. */
export const AppCheckStatusView = {
  /** The message, then the background service stops and the app closes. */
  closeApp: 200,
  /** No message; the action is only refused. */
  silent: 400,
} as const;
export type AppCheckStatusView = (typeof AppCheckStatusView)[keyof typeof AppCheckStatusView];

interface AppCheckModelFields {
  apps: AppCheck[];
  /** Look during the session check after a return to the foreground. */
  verifyInCheck: boolean;
  /** Look when the driver goes online. */
  verifyInOnline: boolean;
  /** Look when the driver applies to a trip. */
  verifyInApply: boolean;
  message: string;
  statusView: number;
}

/** The apps the driver must not have installed, when to look for them and what a find does. */
export class AppCheckModel extends withFields<AppCheckModelFields>() {
  /** Every key is required. */
  static fromJson(map: JsonMap): AppCheckModel {
    return new AppCheckModel({
      apps: readMaps(asList(map['apps'], 'apps'), 'apps', AppCheck.fromJson),
      verifyInCheck: requireBool(map, 'verifyInCheck'),
      verifyInOnline: requireBool(map, 'verifyInOnline'),
      verifyInApply: requireBool(map, 'verifyInApply'),
      message: requireString(map, 'message'),
      statusView: requireInt(map, 'statusView'),
    });
  }

  /** Also the form kept in the preferences. */
  toJson(): JsonMap {
    return {
      apps: this.apps.map((app) => app.toJson()),
      verifyInCheck: this.verifyInCheck,
      verifyInOnline: this.verifyInOnline,
      verifyInApply: this.verifyInApply,
      message: this.message,
      statusView: this.statusView,
    };
  }
}

/** The moments a caller names; each named one must be enabled in the record for the check to run. */
export interface AppCheckMoments {
  inCheck?: boolean;
  inOnline?: boolean;
  inApply?: boolean;
}

export interface AppCheckResult {
  /** The caller does not go online, does not apply, or ends the session check. */
  blocked: boolean;
  /** The first listed app found installed. */
  found: AppCheck | null;
  statusView: number | null;
  /** The notice titled `alertTitle` shows `message` (with no cancel button). */
  showMessage: boolean;
  /** After the notice: stop the background service and close the app. */
  closeApp: boolean;
}

const nothingFound: AppCheckResult = { blocked: false, found: null, statusView: null, showMessage: false, closeApp: false };

/** Whether the check runs at these moments: a record is present and every named moment is enabled. */
export function appCheckRuns(record: AppCheckModel | null, moments: AppCheckMoments = {}): boolean {
  if (record === null) return false;
  if (moments.inCheck && !record.verifyInCheck) return false;
  if (moments.inOnline && !record.verifyInOnline) return false;
  if (moments.inApply && !record.verifyInApply) return false;
  return true;
}

/**
 * The app check as a pure decision: `isInstalled` answers for one Android package, asked in
 * list order until the first hit. Whether a found-app notice is already on screen is the
 * caller's state and is not decided here.
 */
export function verifyAppCheck(
  record: AppCheckModel | null,
  moments: AppCheckMoments,
  isInstalled: (androidPackage: string) => boolean,
): AppCheckResult {
  if (record === null || !appCheckRuns(record, moments)) return nothingFound;
  const found = record.apps.find((app) => isInstalled(app.android)) ?? null;
  if (found === null) return nothingFound;
  return {
    blocked: true,
    found,
    statusView: record.statusView,
    showMessage: record.statusView !== AppCheckStatusView.silent,
    closeApp: record.statusView === AppCheckStatusView.closeApp,
  };
}
