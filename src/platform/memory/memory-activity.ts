/*
 * Keeps a permission answer and a set of subscribers in memory, so a test decides what permission
 * queries answer and when activities or errors arrive. The permission does not gate delivery:
 * `emit` reaches subscribers even while it is 'denied'.
 */
import type { ActivityRecognition, ActivityType, PermissionAnswer } from '../ports';

/** Activity recognition a test drives: it sets the permission and emits activities and errors. */
export class MemoryActivityRecognition implements ActivityRecognition {
  permission: PermissionAnswer = 'denied';
  /** What a request answers; null keeps the current answer. */
  permissionOnRequest: PermissionAnswer | null = null;
  private readonly listeners = new Set<{ onActivity(type: ActivityType): void; onError(error: unknown): void }>();

  get subscribers(): number {
    return this.listeners.size;
  }

  async status(): Promise<PermissionAnswer> {
    return this.permission;
  }

  async request(): Promise<PermissionAnswer> {
    if (this.permissionOnRequest !== null) this.permission = this.permissionOnRequest;
    return this.permission;
  }

  subscribe(onActivity: (type: ActivityType) => void, onError: (error: unknown) => void): () => void {
    // A new object per call keeps repeated subscriptions of the same callbacks separate, and each
    // stop removes only its own.
    const listener = { onActivity, onError };
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(type: ActivityType): void {
    // Iterating over a copy keeps listeners added during delivery out of this round.
    for (const listener of [...this.listeners]) listener.onActivity(type);
  }

  emitError(error: unknown): void {
    for (const listener of [...this.listeners]) listener.onError(error);
  }
}

