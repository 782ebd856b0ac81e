export { CustomScaffold, type CustomScaffoldProps } from './custom-scaffold';
export { CustomAppBar, kAppBarHeight, type CustomAppBarProps } from './custom-app-bar';
export { CustomBackButton, type CustomBackButtonProps } from './custom-back-button';
export { easeOutCubic, remapCurrentExtent, titlePaddingsAt } from './collapse';
