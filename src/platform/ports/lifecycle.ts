// Whether the app's interface is in front of the driver.

export const AppLifecycleState = { resumed: 'resumed', paused: 'paused' } as const;
export type AppLifecycleState = (typeof AppLifecycleState)[keyof typeof AppLifecycleState];

export interface AppLifecycle {
  /** Calls `listener` at every change; returns the unsubscribe. */
  onChange(listener: (state: AppLifecycleState) => void): () => void;
}
