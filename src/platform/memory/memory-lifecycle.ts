/*
 * Hands each emitted state synchronously to the current listeners without keeping it, so a late
 * subscriber hears nothing until the next emit.
 */
import type { AppLifecycle, AppLifecycleState } from '../ports';

/** A lifecycle a test drives with `emit`. */
export class MemoryAppLifecycle implements AppLifecycle {
  private readonly listeners = new Set<(state: AppLifecycleState) => void>();

  onChange(listener: (state: AppLifecycleState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  emit(state: AppLifecycleState): void {
    // Over a copy, a listener added mid-round waits for the next emit, and one removed mid-round
    // still hears this state.
    for (const listener of [...this.listeners]) listener(state);
  }
}

