/** Something that tells its listeners when it changed. */
export interface Listenable {
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

interface Entry {
  readonly listener: () => void;
  active: boolean;
}

/**
 * Base of every controller and of the route stack: listeners are called in the order they were
 * added, once per registration. A listener removed while notifying is not called in that pass; one
 * added while notifying is called from the next notification on.
 */
export class ChangeNotifier implements Listenable {
  private entries: Entry[] = [];
  private disposed = false;

  get hasListeners(): boolean {
    return this.entries.length > 0;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  addListener(listener: () => void): void {
    if (this.disposed) throw new Error(`A ${this.constructor.name} was used after being disposed.`);
    this.entries.push({ listener, active: true });
  }

  /** Removes one registration of the listener; unknown listeners are ignored. */
  removeListener(listener: () => void): void {
    const index = this.entries.findIndex((entry) => entry.listener === listener);
    if (index < 0) return;
    this.entries[index].active = false;
    this.entries.splice(index, 1);
  }

  /**
   * Calls every listener. A listener that throws does not keep the others from hearing the change;
   * the first error is rethrown once all have run, since it is a programming error.
   */
  notifyListeners(): void {
    if (this.disposed) return;
    let failure: { error: unknown } | null = null;
    for (const entry of [...this.entries]) {
      if (!entry.active) continue;
      try {
        entry.listener();
      } catch (error) {
        failure ??= { error };
      }
    }
    if (failure) throw failure.error;
  }

  /** Applies `write` and notifies once when any of the `observed` values changed (`Object.is`). */
  protected notifyIfChanged(observed: () => readonly unknown[], write: () => void): void {
    const before = observed();
    write();
    const after = observed();
    if (before.some((value, index) => !Object.is(value, after[index]))) this.notifyListeners();
  }

  /** Drops every listener; afterwards notifying does nothing and adding a listener is an error. */
  dispose(): void {
    for (const entry of this.entries) entry.active = false;
    this.entries = [];
    this.disposed = true;
  }
}
