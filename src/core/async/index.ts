export { InFlightGuard, inFlightGuard, runOnce } from './in-flight-guard';
export type { RunOnceResult } from './in-flight-guard';
export { LatestAnswerGuard } from './latest-answer-guard';
export type { LatestAnswer } from './latest-answer-guard';
export { delay, within } from './timing';
export type { Timed } from './timing';
export { unawaited, unawaitedSettled } from './unawaited';
export { lazyModule } from '../../base/lazy-module';
export type { LazyModule } from '../../base/lazy-module';
