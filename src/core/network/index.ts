export { ConnectivityStatus, connectivityStatusText } from './connectivity-status';
export { NetworkStatusProvider } from './network-status-provider';
export type { StatusStream } from './network-status-provider';
