import { installPlatform, port } from '../platform';
import { memoryAppInfo } from '../memory/memory-app-info';
import { memoryRemoteConfig } from '../memory/memory-remote-config';
import { MemoryGoogleSignIn, MemoryPhoneAuthentication } from '../memory/memory-account';
import { fetchHttpClients } from './fetch-http';
import { httpRemoteConfig } from './http-remote-config';
import { indexedDbKeyValueStore } from './indexeddb-key-value-store';
import { webBackgroundAdapters } from './install-web-background';
import { webFileAdapters } from './install-web-files';
import { webUiAdapters } from './install-web-ui';
import { waSqliteDatabases } from './wa-sqlite-database';
import { webConnectivity } from './web-connectivity';
import { webContactPicker, webDeviceFacts, webPortHub, webUrlLauncher } from './web-device';
import { webPublicKeyCipher } from './web-public-key-cipher';
import { webSecretStorage } from './web-secret-storage';
import { webAppLinks } from './web-app-links';
import { webBackKey } from './web-back-key';
import { isPageRealm } from './service-worker-scope';
import { webLocalNotifications } from './web-local-notifications';
import { kScreenChannel, webOverlayAdapters } from './web-overlay-window';
import { webPushMessaging } from './web-push-messaging';
import { webSockets } from './socket-io-sockets';
import { webShortLinks, type ShortLinkServiceConfig } from './web-short-links';
import { serviceWorkerAudio } from './service-worker-audio';
import { serviceWorkerScope } from './service-worker-scope';

export interface WebPlatformOptions {
  /** The version text of this build, e.g. "3.1.25" (a browser has no installed package to ask). */
  appVersion?: string;
  /** Address of the published remote configuration; without one only the in-app defaults apply. */
  remoteConfigUrl?: string;
  /** Address of the background service engine's worker; the built or development entry by default. */
  backgroundServiceUrl?: string;
  /** Address of the push service (the socket server with its "/push" namespace); without one no push arrives. */
  pushUrl?: string;
  /** Base address of the app's upload bucket (ends in "/"); without one uploads fail. */
  storageUrl?: string;
  /** The short-link service's address and key; without them no short link is made. */
  shortLinks?: ShortLinkServiceConfig;
  /** This engine is the overlay document (overlay.html): its window and screen are the page's, asked over the screen channel. */
  overlayDocument?: boolean;
}

/** Installs the browser's adapters; every engine entry calls it first. */
export function installWebPlatform(options: WebPlatformOptions = {}): void {
  installPlatform({
    keyValue: indexedDbKeyValueStore(),
    ports: webPortHub(),
    device: webDeviceFacts,
    urlLauncher: webUrlLauncher,
    contacts: webContactPicker,
    sql: waSqliteDatabases(),
    secrets: webSecretStorage(),
    remoteConfig: options.remoteConfigUrl
      ? httpRemoteConfig({ url: options.remoteConfigUrl, store: indexedDbKeyValueStore('norvia-remote-config') })
      : memoryRemoteConfig(),
    appInfo: memoryAppInfo(options.appVersion ?? '1.0.0'),
    http: fetchHttpClients(),
    connectivity: webConnectivity,
    ...webFileAdapters({ storageUrl: options.storageUrl }),
    ...webUiAdapters(),
    ...webBackgroundAdapters({ backgroundServiceUrl: options.backgroundServiceUrl }),
    pushMessaging: webPushMessaging({ url: options.pushUrl ?? '', store: indexedDbKeyValueStore('norvia-push') }),
    localNotifications: webLocalNotifications(),
    ...webOverlayAdapters(() => new BroadcastChannel(kScreenChannel), undefined, { overlayDocument: options.overlayDocument }),
    sockets: webSockets(),
    appLinks: webAppLinks(),
    shortLinks: webShortLinks(options.shortLinks ?? null),
    cipher: webPublicKeyCipher(),
    // A browser has neither: the in-memory ones stand in until a native shell brings its own.
    phoneAuth: new MemoryPhoneAuthentication(),
    googleSignIn: new MemoryGoogleSignIn(),
  });
  // Only the top page has a back button; a frame's history is its page's.
  if (isPageRealm() && window.top === window) installPlatform({ backKey: webBackKey() });
  // The push engine relays its sounds to an open page, or skips them with a note.
  const scope = serviceWorkerScope();
  if (scope) installPlatform(serviceWorkerAudio({ audio: port('audio'), tts: port('tts') }, scope));
}
