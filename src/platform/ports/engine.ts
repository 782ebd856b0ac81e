// Facilities the start-ups touch.

/** Firebase's core, initialised by each engine before any of its services is used. */
export interface FirebaseCore {
  initializeApp(): Promise<void>;
}

/** One error as the crash-report service records it. */
export interface CrashRecord {
  error: unknown;
  stack: string | null;
  /** False: the error counts as handled. */
  fatal: boolean;
  /** "toolkit" for a failure of building or drawing a view, "uncaught" for any other. */
  reason: 'toolkit' | 'uncaught';
}

/** The crash-report service. */
export interface CrashReporting {
  recordError(error: unknown, stack: string | null, options: Omit<CrashRecord, 'error' | 'stack'>): Promise<void>;
}

/** The engine's errors that nothing caught (thrown or rejected). */
export interface EngineErrors {
  /** Gives the unsubscribe. */
  onUncaughtError(listener: (error: unknown, stack: string | null) => void): () => void;
}

/** The system's back key (a browser's back button). */
export interface BackKey {
  /** Calls `listener` on every press instead of leaving the page; gives the unsubscribe. */
  onBack(listener: () => void): () => void;
}

/** Links that open the app. */
export interface AppLinks {
  /** The link that launched the app; null when it was not launched by one. */
  getInitialLink(): Promise<string | null>;
  /** Links opened while the app runs, and the stream's errors; gives the unsubscribe. */
  onLink(listener: (link: string) => void, onError?: (error: unknown) => void): () => void;
}

/** A push message as the push service hands it to an engine. */
export interface RemotePushMessage {
  /** A flat map of texts: numbers and truth values as text, nested records as JSON text. */
  data: Record<string, string>;
  /** The notification part, when the message has one. */
  notification: { title?: string | null; body?: string | null } | null;
}

/** The push-messaging service. */
export interface PushMessaging {
  /**
   * Asks for the permission to alert, show a badge and play sounds (once); true only when
   * authorized, and then foreground messages are presented with alert, badge and sound.
   */
  requestPermission(): Promise<boolean>;
  /** The device's push token; null when the service gives none. Rejects when it cannot be read. */
  getToken(): Promise<string | null>;
  /** Called when the service replaces the token; gives the unsubscribe. */
  onTokenRefresh(listener: (token: string) => void): () => void;
  /** Messages received while the app is in the foreground; gives the unsubscribe. */
  onMessage(listener: (message: RemotePushMessage) => void): () => void;
  /**
   * Registers the background push engine: messages that arrive while no interface engine is in
   * the foreground start it with the message. Where the platform has that engine's entry built in
   * (a service worker), `handler` names it and runs there.
   */
  registerBackgroundHandler(handler: (message: RemotePushMessage) => Promise<void>): Promise<void>;
}
