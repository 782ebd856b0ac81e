/** Whether the backend can be reached; `none` until the first probe or answer. */
export const ConnectivityStatus = {
  none: 'none',
  online: 'online',
  offline: 'offline',
} as const;
export type ConnectivityStatus = (typeof ConnectivityStatus)[keyof typeof ConnectivityStatus];

/** "ConnectivityStatus." + the value's name. */
export const connectivityStatusText = (status: ConnectivityStatus): string => `ConnectivityStatus.${status}`;
