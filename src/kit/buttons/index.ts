export { PrimaryButton, kDisabledFill, type PrimaryButtonProps } from './primary-button';
export { TapGuard, monotonicClock, type MonotonicClock } from './tap-guard';
export { CustomPadButton, PadButton, PadGrid, TimeButtons, kPadBackspace, kPadKeys, type PadButtonProps, type PadGridProps, ValueButtons, valueButtonWidth, type CustomPadButtonProps, type TimeButtonsProps, type ValueButtonsProps } from './value-buttons';
export { KitIconButton, type KitIconButtonProps } from './icon-button';
