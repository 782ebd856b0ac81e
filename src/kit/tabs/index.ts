export { CustomBottomBar, currentPageOf, customItemTab, type BottomBarItem, type CustomBottomBarProps } from './custom-bottom-bar';
export { PageController } from './page-controller';
