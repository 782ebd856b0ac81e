// The app-wide controllers: one per class, in the order the root places them above its navigator.

export const ControllerName = {
  HomeController: 'HomeController',
  AddressController: 'AddressController',
  ProfileController: 'ProfileController',
  WalletController: 'WalletController',
  DirectionController: 'DirectionController',
  InfoWindowController: 'InfoWindowController',
  ParkingController: 'ParkingController',
  VehicleController: 'VehicleController',
  BillingDataController: 'BillingDataController',
  SettingPaymentController: 'SettingPaymentController',
  TravelController: 'TravelController',
  AccessController: 'AccessController',
  CreditCardController: 'CreditCardController',
  SupportController: 'SupportController',
  SearchUserController: 'SearchUserController',
  BalanceController: 'BalanceController',
  RecoverController: 'RecoverController',
  MyChatController: 'MyChatController',
  RatingOptionController: 'RatingOptionController',
  CouponController: 'CouponController',
  ValidationController: 'ValidationController',
  SettingController: 'SettingController',
  SocialButtonController: 'SocialButtonController',
  QrController: 'QrController',
  PaymentController: 'PaymentController',
  OverlayController: 'OverlayController',
  RequestController: 'RequestController',
  ReasonCallController: 'ReasonCallController',
  DashboardController: 'DashboardController',
  TaximeterController: 'TaximeterController',
  MapHomeController: 'MapHomeController',
  ReferralController: 'ReferralController',
  RequestSettingController: 'RequestSettingController',
  SubscriptionController: 'SubscriptionController',
  BankAccountController: 'BankAccountController',
  PanicController: 'PanicController',
  LicenseController: 'LicenseController',
  ChatAudioController: 'ChatAudioController',
} as const;
/**
 * A union of the values above, so a parameter of this type accepts `'HomeController'` but not an
 * arbitrary string. It rests on `as const`: without that the values widen to `string`, the union
 * becomes `string`, and the mapped type `Controllers` in controllers.ts loses its per-name lookup.
 * The type shares its name with the constant, so one import serves both as value and as type.
 * Adding an entry above extends this union and `controllerOrder` together, since `Object.values`
 * follows the order in which the keys are written; `logOutResetOrder` is a separate list and has
 * to be edited by hand.
 */
export type ControllerName = (typeof ControllerName)[keyof typeof ControllerName];

/** The registry's order, numbered from 0. */
export const controllerOrder: readonly ControllerName[] = Object.values(ControllerName);

/** The controllers a log-out resets, in the order it resets them. */
export const logOutResetOrder: readonly ControllerName[] = [
  ControllerName.HomeController,
  ControllerName.AddressController,
  ControllerName.ProfileController,
  ControllerName.WalletController,
  ControllerName.DirectionController,
  ControllerName.ParkingController,
  ControllerName.VehicleController,
  ControllerName.BillingDataController,
  ControllerName.SettingPaymentController,
  ControllerName.TravelController,
  ControllerName.AccessController,
  ControllerName.CreditCardController,
  ControllerName.BalanceController,
  ControllerName.RequestSettingController,
];
