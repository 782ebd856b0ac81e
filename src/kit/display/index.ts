export { AutoSizeText, type AutoSizeTextProps } from './auto-size-text';
export { CustomIconAutoSize } from './custom-icon-auto-size';
export { KitIcon, type KitIconName } from './kit-icons';
export { AsteriskIcon, CountryIcon, CustomTitle, CustomTitleMini, HistoryAddresses, IconChat, IconPhone } from './small-pieces';
export { CustomScrollPagination } from './custom-scroll-pagination';
export { ScrollDirection, ScrollPagination } from './scroll-pagination';
export { PullToRefresh, kRefreshTrigger, type PullToRefreshProps } from './pull-to-refresh';
