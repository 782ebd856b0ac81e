import { installPlatform, port, type Platform } from '../platform';
import { memoryAppInfo } from '../memory/memory-app-info';
import { memoryRemoteConfig } from '../memory/memory-remote-config';
import { fetchHttpClients } from './fetch-http';
import { httpRemoteConfig } from './http-remote-config';
import { indexedDbKeyValueStore, kRemoteConfigStoreName } from './indexeddb-key-value-store';
import { webBackgroundAdapters } from './install-web-background';
import { webFileAdapters } from './install-web-files';
import type { WebUiAdapters } from './install-web-ui';
import { waSqliteDatabases } from './wa-sqlite-database';
import { workerSqlDatabases } from './worker-sql-database';
import { webConnectivity } from './web-connectivity';
import { webContactPicker, webDeviceFacts, webPortHub, webUrlLauncher } from './web-device';
import { webSecretStorage } from './web-secret-storage';
import { webAppLinks } from './web-app-links';
import { webBackKey } from './web-back-key';
import { isPageRealm } from './service-worker-scope';
import { kScreenChannel, webOverlayAdapters } from './web-overlay-window';
import { foregroundPushMessages, notificationTaps } from './kept-messages';
import { webSockets } from './socket-io-sockets';
import type { ShortLinkServiceConfig } from './web-short-links';
import { laterSubscription, lazyAdapter, noSyncMembers } from '../lazy-adapter';
import { webAdapterModules } from './web-adapter-modules';
import type { GoogleSignIn, PhoneAuthentication } from '../ports';
import { serviceWorkerAudio } from './service-worker-audio';
import { serviceWorkerScope } from './service-worker-scope';
import { dropFailure, fireAndForget, type FailureLog } from '../../base/fire-and-forget';

export interface WebPlatformOptions {
  /** The version text of this build, e.g. "3.1.25" (a browser has no installed package to ask). */
  appVersion: string;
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
  /** The engine's log, where failures no caller waits for go (a routed push, a timed cancel); without one they are dropped. */
  log?: FailureLog;
  /** This engine is the overlay document (overlay.html): its window and screen are the page's, asked over the screen channel. */
  overlayDocument?: boolean;
  /**
   * The map, web view, clipboard, lifecycle, directions and settings page of a page that draws
   * (`webUiAdapters`). Handed in by the pages' entries, so the workers' bundles, which draw
   * nothing, carry neither the map's code nor its style sheet.
   */
  ui?: WebUiAdapters;
}

// A browser has neither: the in-memory ones stand in until a native shell brings its own.
function accountAdapters(log: FailureLog): Pick<Platform, 'phoneAuth' | 'googleSignIn'> {
  const accounts = webAdapterModules.accounts;
  const phoneAuth = lazyAdapter(accounts, (m): PhoneAuthentication => new m.MemoryPhoneAuthentication(), { signInWithCode: true }, (real) => ({
    // Its answers come through the callbacks, so a fetch that fails is one of them.
    verifyPhoneNumber: (fullNumber, resendToken, callbacks) => {
      fireAndForget(
        'verifyPhoneNumber',
        real().then(
          (auth) => auth.verifyPhoneNumber(fullNumber, resendToken, callbacks),
          (error: unknown) => callbacks.failed({ code: 'internal-error', message: String(error) }),
        ),
        log,
      );
    },
  }));
  const googleSignIn = lazyAdapter(accounts, (m): GoogleSignIn => new m.MemoryGoogleSignIn(), { isSignedIn: true, disconnect: true, signIn: true }, noSyncMembers);
  return { phoneAuth, googleSignIn };
}

// Push and notifications come with their first call; what the service worker hands the page
// meanwhile waits in the inboxes, made now.
function notificationAdapters(pushUrl: string, log: FailureLog): Pick<Platform, 'pushMessaging' | 'localNotifications'> {
  const messages = foregroundPushMessages();
  const taps = notificationTaps();
  const store = indexedDbKeyValueStore('norvia-push');
  const pushMessaging = lazyAdapter(
    webAdapterModules.pushMessaging,
    (m) => m.webPushMessaging({ url: pushUrl, store, log }, messages),
    { requestPermission: true, getToken: true, registerBackgroundHandler: true },
    (real) => ({
      onTokenRefresh: (listener) => laterSubscription(real, (push) => push.onTokenRefresh(listener)),
      onMessage: (listener) => laterSubscription(real, (push) => push.onMessage(listener)),
    }),
  );
  const localNotifications = lazyAdapter(
    webAdapterModules.localNotifications,
    (m) => m.webLocalNotifications(taps, log),
    { initialize: true, show: true, cancel: true, cancelAll: true },
    (real) => ({ onTap: (listener) => laterSubscription(real, (notifications) => notifications.onTap(listener)) }),
  );
  return { pushMessaging, localNotifications };
}

/** Installs the browser's adapters; every engine entry calls it first. */
export function installWebPlatform(options: WebPlatformOptions): void {
  const log = options.log ?? dropFailure;
  installPlatform({
    keyValue: indexedDbKeyValueStore(),
    ports: webPortHub(),
    device: webDeviceFacts,
    urlLauncher: webUrlLauncher,
    contacts: webContactPicker,
    // A page runs SQLite in a worker of its own, off its main thread; a worker runs it itself.
    sql: typeof document !== 'undefined' && typeof Worker === 'function' ? workerSqlDatabases() : waSqliteDatabases(),
    secrets: webSecretStorage(),
    remoteConfig: options.remoteConfigUrl
      ? httpRemoteConfig({ url: options.remoteConfigUrl, store: indexedDbKeyValueStore(kRemoteConfigStoreName) })
      : memoryRemoteConfig(),
    appInfo: memoryAppInfo(options.appVersion),
    http: fetchHttpClients(),
    connectivity: webConnectivity,
    ...webFileAdapters({ storageUrl: options.storageUrl }),
    ...options.ui,
    ...webBackgroundAdapters({ backgroundServiceUrl: options.backgroundServiceUrl }),
    ...notificationAdapters(options.pushUrl ?? '', log),
    ...webOverlayAdapters(() => new BroadcastChannel(kScreenChannel), undefined, { overlayDocument: options.overlayDocument }),
    sockets: webSockets(),
    appLinks: webAppLinks(),
    shortLinks: lazyAdapter(webAdapterModules.shortLinks, (m) => m.webShortLinks(options.shortLinks ?? null), { buildShortLink: true }, noSyncMembers),
    cipher: lazyAdapter(webAdapterModules.cipher, (m) => m.webPublicKeyCipher(), { encryptRsaOaepSha1: true }, noSyncMembers),
    ...accountAdapters(log),
  });
  // Only the top page has a back button; a frame's history is its page's.
  if (isPageRealm() && window.top === window) installPlatform({ backKey: webBackKey() });
  // The push engine relays its sounds to an open page, or skips them with a note.
  const scope = serviceWorkerScope();
  if (scope) installPlatform(serviceWorkerAudio({ audio: port('audio'), tts: port('tts') }, scope));
}
