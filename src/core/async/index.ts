export { InFlightGuard, inFlightGuard, runOnce } from './in-flight-guard';
export type { RunOnceResult } from './in-flight-guard';
export { unawaited } from './unawaited';
