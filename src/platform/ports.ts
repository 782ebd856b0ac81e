// One interface per platform facility the app calls. Adapters live in memory/, web/ and node/;
// each is checked against its port with `satisfies`. Behaviour the app specifies lives above the
// ports, so adapters stay small.
export * from './ports/shared-state';
export * from './ports/device';
export * from './ports/http';
export * from './ports/storage';
export * from './ports/location';
export * from './ports/background';
export * from './ports/audio';
export * from './ports/files';
export * from './ports/engine';
export * from './ports/notifications';
export * from './ports/short-links';
export * from './ports/map-view';
export * from './ports/lifecycle';
export * from './ports/app-settings';
export * from './ports/ui';
export * from './ports/crypto';
export * from './ports/navigation-apps';
export * from './ports/account';
export * from './ports/camera';
