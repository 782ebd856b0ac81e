export { LocationProvider } from './location-provider';
export type { PositionFix } from './location-provider';
export type { BackgroundPermissionScreen } from './background-permission';
export { BroadcastController } from './broadcast-stream';
export type { BroadcastStream } from './broadcast-stream';
export { positionFromMap, positionToMap, zeroPosition } from './position-map';
