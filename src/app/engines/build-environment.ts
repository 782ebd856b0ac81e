// The build's environment settings for the browser engines: the in-app defaults of the remote
// configuration keys point at the API host the build was made for, unless the build names them.

import { version as packageVersion } from '../../../package.json';
import type { EnvironmentSettings } from '../../core/config/environment';
import { buildSettings } from '../build-settings';
import { kPathImages } from '../../core/config/flavor-assets';

const env = import.meta.env as Record<string, string | undefined>;

/** The API host: the API base without its "api/". */
const host = buildSettings.apiBase.replace(/api\/$/, '');

/** The product's web address, where the app itself is served unless the build names another. */
const webAddress = env.NORVIA_WEB_ADDRESS ?? 'http://127.0.0.1:4173/';

/** The link service (its address ends in "/") and its key: the client library's and the REST calls'. */
export const shortLinkService = {
  serviceUrl: env.NORVIA_SHORT_LINKS_URL ?? host,
  apiKey: env.NORVIA_SHORT_LINKS_KEY ?? '',
};

export const buildEnvironment: EnvironmentSettings = {
  remoteConfigDefaults: {
    host_pro: env.NORVIA_HOST_PRO ?? host,
    socket_pro: env.NORVIA_SOCKET_PRO ?? buildSettings.socketUrl,
    host_dev: env.NORVIA_HOST_DEV ?? host,
    socket_dev: env.NORVIA_SOCKET_DEV ?? buildSettings.socketUrl,
    quorvan_pro: env.NORVIA_MAPS_GATEWAY_PRO ?? `${host}maps/`,
    quorvan_dev: env.NORVIA_MAPS_GATEWAY_DEV ?? `${host}maps/`,
  },
  mapsGatewayTokenPro: env.NORVIA_MAPS_GATEWAY_TOKEN_PRO ?? '',
  mapsGatewayTokenDev: env.NORVIA_MAPS_GATEWAY_TOKEN_DEV ?? '',
  connectionCheckBase: env.NORVIA_CONNECTION_CHECK_BASE ?? buildSettings.apiBase,
  // The local backend draws tiles of its own; an empty address means no tiles.
  mapTiles: (env.NORVIA_MAP_TILES_URL ?? `${host}tiles/{z}/{x}/{y}.png`)
    ? { urlTemplate: env.NORVIA_MAP_TILES_URL ?? `${host}tiles/{z}/{x}/{y}.png`, attribution: env.NORVIA_MAP_TILES_ATTRIBUTION ?? 'Mapa de demostración' }
    : null,
  // The local backend stands in for the routing server.
  routingUrl: env.NORVIA_ROUTING_URL ?? host,
  // Only the end-to-end runs set these two, so a journey need not wait out the real 30 s fix or one-second tick.
  serviceFixSeconds: env.NORVIA_SERVICE_FIX_SECONDS ? Number(env.NORVIA_SERVICE_FIX_SECONDS) : undefined,
  engineTickMs: env.NORVIA_ENGINE_TICK_MS ? Number(env.NORVIA_ENGINE_TICK_MS) : undefined,
  shareLinks: {
    webAddress,
    // The local backend stands in for the link service: its short links live under "l/".
    domainUriPrefix: env.NORVIA_LINK_DOMAIN ?? `${host}l`,
    androidPackageName: env.NORVIA_ANDROID_PACKAGE ?? 'com.norvia.driver',
    iosBundleId: env.NORVIA_IOS_BUNDLE_ID ?? 'com.norvia.driver',
    iosAppStoreId: env.NORVIA_IOS_APP_STORE_ID ?? '',
    previewImage: env.NORVIA_LINK_PREVIEW_IMAGE ?? `${webAddress}${kPathImages}logo.png`,
    restApiBase: shortLinkService.serviceUrl,
    restApiKey: shortLinkService.apiKey,
  },
};

/** Where the operator's configuration is published (the local backend's route). */
export const remoteConfigUrl = env.NORVIA_REMOTE_CONFIG_URL ?? `${host}config/remote`;

/**
 * The version text of this build, "major.minor.build": package.json's unless the build names one.
 * Screens show it, requests carry it and its last part is the number the update check compares.
 */
export const appVersion = env.NORVIA_APP_VERSION || packageVersion;
