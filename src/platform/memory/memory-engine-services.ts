// Least adapters of the facilities an engine's start-up touches before the parts that use them
// exist: Firebase's core, crash reports, uncaught errors and app links. Scriptable. Every engine
// brings its own push (a test's is MemoryPushMessaging).

import type { AppLinks, BackKey, CrashRecord, CrashReporting, EngineErrors, FirebaseCore } from '../ports';

class MemoryFirebaseCore implements FirebaseCore {
  initialized = false;

  async initializeApp(): Promise<void> {
    this.initialized = true;
  }
}

export class MemoryCrashReporting implements CrashReporting {
  readonly records: CrashRecord[] = [];

  async recordError(error: unknown, stack: string | null, options: Omit<CrashRecord, 'error' | 'stack'>): Promise<void> {
    this.records.push({ error, stack, ...options });
  }
}

type ErrorListener = (error: unknown, stack: string | null) => void;

export class MemoryEngineErrors implements EngineErrors {
  private readonly listeners = new Set<ErrorListener>();

  onUncaughtError(listener: ErrorListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Tests: an uncaught error of the engine. */
  raise(error: unknown, stack: string | null = null): void {
    for (const listener of this.listeners) listener(error, stack);
  }
}

export class MemoryAppLinks implements AppLinks {
  private readonly listeners = new Set<(link: string) => void>();

  constructor(private initialLink: string | null = null) {}

  async getInitialLink(): Promise<string | null> {
    return this.initialLink;
  }

  onLink(listener: (link: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Tests: a link opened while the app runs. */
  open(link: string): void {
    for (const listener of this.listeners) listener(link);
  }
}

/** The least adapters of these ports, for engines without their own. */
export const memoryEngineServices = () => ({
  firebase: new MemoryFirebaseCore(),
  crashReporting: new MemoryCrashReporting(),
  engineErrors: new MemoryEngineErrors(),
  appLinks: new MemoryAppLinks(),
});

/** The back key as a button a test presses. */
export class MemoryBackKey implements BackKey {
  private readonly listeners = new Set<() => void>();

  onBack(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  press(): void {
    for (const listener of [...this.listeners]) listener();
  }

  get listening(): boolean {
    return this.listeners.size > 0;
  }
}
