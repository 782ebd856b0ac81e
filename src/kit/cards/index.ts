export { BoxShape, CustomCard, CustomContainer, type BorderRadius, type CustomContainerProps, type Insets } from './custom-container';
export { CustomExpandingContainer } from './custom-expanding-container';
export { ExpandingBannerState } from './expanding-banner-state';
export { CustomBusCard, kBusCardNumberPlaceholder, type BusCardWallet } from './custom-bus-card';
export { CardBrand, CustomImageCreditCard } from './custom-image-credit-card';
export { ItemTag } from './item-tag';
export { CustomPin } from './custom-pin';
