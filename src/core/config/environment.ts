// The app-wide environment values: one copy per engine, derived from the remote configuration
// and the driver's developer mode.

import type { MapTileSource } from '../../platform/ports';
import { Utils } from '../utils/utils';

/** The six remote-configuration keys, in the order they are read. */
export const RemoteConfigKey = {
  hostPro: 'host_pro',
  socketPro: 'socket_pro',
  hostDev: 'host_dev',
  socketDev: 'socket_dev',
  quorvanPro: 'quorvan_pro',
  quorvanDev: 'quorvan_dev',
} as const;
export type RemoteConfigKey = (typeof RemoteConfigKey)[keyof typeof RemoteConfigKey];

/** What share links and QR records point to and are made with. */
export interface ShareLinkSettings {
  /** The product's web address: the base of every link a QR record or a share link points to. */
  webAddress: string;
  /** The secure prefix short links are made under ("domainUriPrefix"). */
  domainUriPrefix: string;
  androidPackageName: string;
  iosBundleId: string;
  iosAppStoreId: string;
  /** Address of the product's logo, shown in link previews. */
  previewImage: string;
  /** Base address of the link service's REST API, ending in "/". */
  restApiBase: string;
  /** The REST API's key, sent as the query value "key"; never logged. */
  restApiKey: string;
}

const emptyShareLinkSettings: ShareLinkSettings = {
  webAddress: '',
  domainUriPrefix: '',
  androidPackageName: '',
  iosBundleId: '',
  iosAppStoreId: '',
  previewImage: '',
  restApiBase: '',
  restApiKey: '',
};

/** What the build supplies: in-app defaults of the remote keys, the maps-gateway tokens, the connection-check base. */
export interface EnvironmentSettings {
  remoteConfigDefaults: Readonly<Record<RemoteConfigKey, string>>;
  /** Bearer tokens of the maps gateway, one per environment. */
  mapsGatewayTokenPro: string;
  mapsGatewayTokenDev: string;
  /** Production API base that the connectivity probe asks (ends in "api/"). */
  connectionCheckBase: string;
  /** Seconds the background service waits for a fresh fix before it takes the last known one; 30 unless a test build shortens it. */
  serviceFixSeconds?: number;
  /** Milliseconds between the background service's ticks; the real 1000 unless a test build shortens it. */
  engineTickMs?: number;
  /** The share links' settings; without them no link is made. */
  shareLinks?: ShareLinkSettings;
  /** The driving-route server's base, ending in "/"; without it no route is drawn to an alert. */
  routingUrl?: string;
  /** The edition's raster map tiles; the remote configuration may name others. None: maps draw a plain ground. */
  mapTiles?: MapTileSource | null;
}

const emptySettings: EnvironmentSettings = {
  remoteConfigDefaults: { host_pro: '', socket_pro: '', host_dev: '', socket_dev: '', quorvan_pro: '', quorvan_dev: '' },
  mapsGatewayTokenPro: '',
  mapsGatewayTokenDev: '',
  connectionCheckBase: '',
};

let settings: EnvironmentSettings = emptySettings;

/** Every engine entry hands the build's settings over before its start-up. */
export function configureEnvironment(buildSettings: EnvironmentSettings): void {
  settings = { ...buildSettings, remoteConfigDefaults: { ...buildSettings.remoteConfigDefaults } };
}

export function environmentSettings(): EnvironmentSettings {
  return settings;
}

export function shareLinkSettings(): ShareLinkSettings {
  return settings.shareLinks ?? emptyShareLinkSettings;
}

export interface EnvironmentValues {
  apiBaseUrl: string;
  socketUrl: string;
  mapsGatewayUrl: string;
  mapsGatewayAuthorization: string;
  logEnabled: boolean;
}

const values = { apiBaseUrl: '', socketUrl: '', mapsGatewayUrl: '', mapsGatewayAuthorization: '' };

/** The current values; `logEnabled` is the log writer's own switch, so setting it here turns logging on or off. */
export const environment: EnvironmentValues = {
  get apiBaseUrl() {
    return values.apiBaseUrl;
  },
  get socketUrl() {
    return values.socketUrl;
  },
  get mapsGatewayUrl() {
    return values.mapsGatewayUrl;
  },
  get mapsGatewayAuthorization() {
    return values.mapsGatewayAuthorization;
  },
  get logEnabled() {
    return Utils.logEnabled;
  },
  set logEnabled(enabled: boolean) {
    Utils.logEnabled = enabled;
  },
};

/** Sets the five values in one step, so no request sees a mix of two derivations. */
export function setEnvironment(next: EnvironmentValues): void {
  values.apiBaseUrl = next.apiBaseUrl;
  values.socketUrl = next.socketUrl;
  values.mapsGatewayUrl = next.mapsGatewayUrl;
  values.mapsGatewayAuthorization = next.mapsGatewayAuthorization;
  Utils.logEnabled = next.logEnabled;
}

/** Tests only: the values and settings of an engine that has not started. */
export function resetEnvironmentForTests(): void {
  settings = emptySettings;
  setEnvironment({ apiBaseUrl: '', socketUrl: '', mapsGatewayUrl: '', mapsGatewayAuthorization: '', logEnabled: false });
}
