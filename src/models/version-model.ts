import { kIdApp } from './app-id';
import { type JsonMap, optString, requireInt, textForm } from './json-read';
import { withDefaultFields } from './with-fields';

/** `VersionModel.statusVersion` codes. */
export const StatusVersion = {
  optional: 10,
  required: 700,
} as const;
export type StatusVersion = (typeof StatusVersion)[keyof typeof StatusVersion];

/** Platform code of this app's platform in the "version" list. */
export const androidPlatform = '100';

interface VersionModelFields {
  /** Store address to update from. */
  link: string | null;
  idApp: number;
  button: string | null;
  immage: string | null;
  message: string | null;
  version: number;
  /** The platform code in its text form; "null" when absent, which matches no platform. */
  idPlatform: string;
  statusVersion: number;
}

/** The fields a caller may leave out, and what they are then. */
const defaults = () =>
  ({
    link: null,
    button: null,
    immage: null,
    message: null,
    idPlatform: 'null',
  }) satisfies Partial<VersionModelFields>;

/** The newest version of one app on one platform, and whether updating is optional or required. */
export class VersionModel extends withDefaultFields<VersionModelFields>()(defaults) {
  static fromJson(map: JsonMap): VersionModel {
    return new VersionModel({
      link: optString(map, 'link'),
      idApp: requireInt(map, 'idApp'),
      button: optString(map, 'button'),
      immage: optString(map, 'immage'),
      message: optString(map, 'message'),
      version: requireInt(map, 'version'),
      idPlatform: textForm(map['idPlatform']),
      statusVersion: requireInt(map, 'statusVersion'),
    });
  }

  toJson(): JsonMap {
    return {
      link: this.link,
      idApp: this.idApp,
      button: this.button,
      immage: this.immage,
      message: this.message,
      version: this.version,
      idPlatform: this.idPlatform,
      statusVersion: this.statusVersion,
    };
  }
}

/** What the version check asks of the driver. */
export const VersionUpdate = {
  none: 'none',
  /** The bottom sheet with the optional update (once while the home controller lives). */
  optional: 'optional',
  /** Every screen replaced by the update screen; the session check stops. */
  forced: 'forced',
} as const;
export type VersionUpdate = (typeof VersionUpdate)[keyof typeof VersionUpdate];

export interface VersionDecision {
  update: VersionUpdate;
  /** The entry that applies to this platform and app, whatever the decision. */
  entry: VersionModel | null;
}

/** The first entry for the platform and the app. */
export function versionEntryFor(
  entries: readonly VersionModel[],
  platform: string = androidPlatform,
  idApp: number = kIdApp,
): VersionModel | null {
  return entries.find((entry) => entry.idPlatform === platform && entry.idApp === idApp) ?? null;
}

/**
 * The version rule. `ownVersion` is null when the app could not learn its own version number:
 * then nothing is asked, so a failed version lookup never locks the app behind a forced update.
 */
export function versionUpdateFor(
  entries: readonly VersionModel[],
  ownVersion: number | null,
  platform: string = androidPlatform,
  idApp: number = kIdApp,
): VersionDecision {
  const entry = versionEntryFor(entries, platform, idApp);
  if (entry === null || ownVersion === null || ownVersion >= entry.version) return { update: VersionUpdate.none, entry };
  if (entry.statusVersion === StatusVersion.required) return { update: VersionUpdate.forced, entry };
  if (entry.statusVersion === StatusVersion.optional) return { update: VersionUpdate.optional, entry };
  return { update: VersionUpdate.none, entry };
}

/** An update text as the update screen and sheet use it: an empty text counts as absent. */
export function versionText(text: string | null): string | null {
  return text === null || text === '' ? null : text;
}
