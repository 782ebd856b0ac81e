/*
 * Passes the document's visibility changes to a listener until the returned function is called;
 * the listener hears changes only, not the state at the time it subscribes.
 */
import { AppLifecycleState, type AppLifecycle } from '../ports';

/** The page's visibility: shown is resumed, hidden is paused. */
export const webAppLifecycle = {
  onChange(listener: (state: AppLifecycleState) => void): () => void {
    const onVisibility = () => listener(document.visibilityState === 'visible' ? AppLifecycleState.resumed : AppLifecycleState.paused);
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  },
} satisfies AppLifecycle;
