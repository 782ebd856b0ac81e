/*
 * Tells the kind of connection from the browser's online flag and its optional network
 * information. Both the single question and the change listener read the state afresh through
 * kindNow, so no kind is stored between calls.
 */
import type { Connectivity, ConnectivityKind } from '../ports';

interface NetworkInformation extends EventTarget {
  type?: string;
}

const connection = (): NetworkInformation | undefined =>
  (globalThis.navigator as (Navigator & { connection?: NetworkInformation }) | undefined)?.connection;

function kindNow(): ConnectivityKind {
  // The offline flag wins over a type: offline with type "wifi" still gives "none".
  if (globalThis.navigator && globalThis.navigator.onLine === false) return 'none';
  switch (connection()?.type) {
    case 'cellular':
      return 'mobile';
    case 'wifi':
      return 'wifi';
    case 'ethernet':
      return 'ethernet';
    case 'bluetooth':
      return 'bluetooth';
    case 'none':
      return 'none';
    default:
      // Most browsers do not tell the kind; being online is all they say.
      return 'other';
  }
}

/** The browser's online state and, where it has one, its network information. */
export const webConnectivity = {
  async current(): Promise<ConnectivityKind> {
    return kindNow();
  },
  onChange(listener: (kind: ConnectivityKind) => void): () => void {
    // One change can fire several of these events, so the listener may get the same kind twice in
    // a row.
    const report = () => listener(kindNow());
    const target = globalThis as unknown as EventTarget;
    target.addEventListener('online', report);
    target.addEventListener('offline', report);
    // Kept so that the listener is removed from the very object it was added to.
    const info = connection();
    info?.addEventListener('change', report);
    return () => {
      target.removeEventListener('online', report);
      target.removeEventListener('offline', report);
      info?.removeEventListener('change', report);
    };
  },
} satisfies Connectivity;
