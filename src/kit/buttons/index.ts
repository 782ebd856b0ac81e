export { PrimaryButton, kDisabledFill, type PrimaryButtonProps } from './primary-button';
export { TapGuard, monotonicClock, type MonotonicClock } from './tap-guard';
