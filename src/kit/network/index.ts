export { CustomStatusNetwork, kBannerColor, type CustomStatusNetworkProps } from './custom-status-network';
export { NetworkStatusWatcher, type StatusSource } from './network-status-watcher';
