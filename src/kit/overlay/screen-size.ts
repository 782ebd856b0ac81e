// The kit's sizes relative to the screen read these variables, which `KitRoot` sets from its own
// box, so the app in a phone-sized column on a large screen measures the column, not the window.

export const kScreenWidthVar = '--kit-screen-width';
export const kScreenHeightVar = '--kit-screen-height';

/** CSS length: `fraction` of the screen width. */
export const screenWidth = (fraction = 1): string => `calc(var(${kScreenWidthVar}, 100vw) * ${fraction})`;

/** CSS length: `fraction` of the screen height. */
export const screenHeight = (fraction = 1): string => `calc(var(${kScreenHeightVar}, 100dvh) * ${fraction})`;
