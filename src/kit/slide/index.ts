export { SlideButton, type SlideButtonProps } from './slide-button';
export { SlideControl, SlidePhase, kSlideAnimationMs, kSlideThreshold } from './slide-control';
export { CustomSlidingSwitch, type CustomSlidingSwitchProps } from './custom-sliding-switch';
export { SlidingSwitchState, kSwitchDragRange, kSwitchDragThreshold } from './sliding-switch-state';
export { TwoWaySlider, type TwoWaySliderProps } from './two-way-slider';
