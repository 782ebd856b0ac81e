import type { Connectivity, ConnectivityKind } from '../ports';

// A headless engine cannot tell how it is connected; the backend probe decides whether it is online.
export const nodeConnectivity = {
  current: async (): Promise<ConnectivityKind> => 'other',
  onChange: () => () => undefined,
} satisfies Connectivity;
