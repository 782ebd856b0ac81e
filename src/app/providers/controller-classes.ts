// The class each registry name holds, declared to the registry below the screens, so every read of
// a controller by its name is typed without a cast. A screen area that builds a controller puts its
// class here and in `controllerFactories`, in place of the stand-in.

import type { BalanceController } from '../../screens/balance/balance-controller';
import type { HomeController } from '../../screens/home/home-controller';
import type { MapHomeController } from '../../screens/home/map-home-controller';
import type { ReferralController } from '../../screens/referral/referral-controller';
import type { MyChatController } from '../../chat/my-chat-controller';
import type { ChatAudioController } from '../../screens/chat_audio/chat-audio-controller';
import type { ReasonCallController } from '../../screens/reason_call/reason-call-controller';
import type { RatingOptionController } from '../../screens/rating_option/rating-option-controller';
import type { TravelController } from '../../screens/travel/travel-controller';
import type { TaximeterController } from '../../screens/taximeter/taximeter-controller';
import type { PanicController } from '../../screens/panic/panic-controller';
import type { VehicleController } from '../../screens/vehicle/vehicle-controller';
import type { InfoWindowController } from '../../kit/map/info-window-controller';
import type { AccessController } from '../../screens/login/access-controller';
import type { ProfileController } from '../../screens/profile/profile-controller';
import type { CreditCardController } from '../../screens/credit_card/credit-card-controller';
import type { LicenseController } from '../../screens/license_registration/license-controller';
import type { ValidationController } from '../../screens/validation/validation-controller';
import type { SearchUserController } from '../../screens/search_user/search-user-controller';
import type { AddressController } from '../../screens/address/address-controller';
import type { RecoverController } from '../../screens/recover/recover-controller';
import type { SocialButtonController } from '../../screens/signup/social-button-controller';
import type { SettingController } from '../../screens/setting/setting-controller';
import type { OverlayController as OverlayWindowController } from '../../screens/overlay/overlay-controller';
import type { SettingPaymentController } from '../../screens/setting_payment/setting-payment-controller';
import type { PaymentController } from '../../screens/payment/payment-controller';
import type { SubscriptionController } from '../../screens/subscription/subscription-controller';
import type { RequestSettingController } from '../../screens/setting_payment/request-setting-controller';
import type { CouponController } from '../../screens/coupon/coupon-controller';
import type { WalletController } from '../../screens/wallet/wallet-controller';
import type { QrController } from '../../screens/qr_code/qr-controller';
import type { RequestController } from '../../screens/request/request-controller';
import type { DirectionController } from '../../screens/direction/direction-controller';
import type { SupportController } from '../../screens/support/support-controller';
import type { BankAccountController } from '../../screens/bank_account/bank-account-controller';
import type { BillingDataController } from '../../screens/billing_data/billing-data-controller';
import type { ParkingController } from '../../screens/parking/parking-controller';
import type { DashboardController } from '../../screens/dashboard/dashboard-controller';
import type * as C from './placeholder-controllers';

/**
 * Maps each registry name to the class its reader receives. The keys must be spelled exactly like
 * the names in ControllerName, because the name is the index into the type. The imports are
 * type-only and vanish when compiled, so naming a screen's class here does not load that screen's
 * code. The registry casts what a constructor returns to the type looked up by name, so that cast
 * will not reveal an entry that disagrees with the object really built. Change an entry together
 * with its constructor.
 */
export interface AppControllerClasses {
  /**
   * The keys stand in the registry's order, from this one at index 0 to ChatAudioController at 37.
   * That helps when comparing the lists, but the order here has no effect: creation lists and
   * resets follow controllerOrder.
   */
  HomeController: HomeController;
  AddressController: AddressController;
  ProfileController: ProfileController;
  /**
   * Belongs to the log-out order, so a log-out creates it if no screen has read it yet, provided
   * its constructor is available.
   */
  WalletController: WalletController;
  DirectionController: DirectionController;
  InfoWindowController: InfoWindowController;
  ParkingController: ParkingController;
  VehicleController: VehicleController;
  BillingDataController: BillingDataController;
  SettingPaymentController: SettingPaymentController;
  TravelController: TravelController;
  AccessController: AccessController;
  CreditCardController: CreditCardController;
  SupportController: SupportController;
  SearchUserController: SearchUserController;
  BalanceController: BalanceController;
  RecoverController: RecoverController;
  MyChatController: MyChatController;
  RatingOptionController: RatingOptionController;
  CouponController: CouponController;
  /**
   * Reset at log-out only if it was already created, after the controllers of the fixed order; its
   * phone number is then emptied.
   */
  ValidationController: ValidationController;
  SettingController: SettingController;
  SocialButtonController: SocialButtonController;
  QrController: QrController;
  PaymentController: PaymentController;
  /**
   * Two modules export a class of this name, so one is imported under another name and the key
   * stays OverlayController. As the type is a union, a reader can use just the members both
   * classes share until it narrows the value, for example with instanceof.
   */
  OverlayController: C.OverlayController | OverlayWindowController;
  RequestController: RequestController;
  ReasonCallController: ReasonCallController;
  DashboardController: DashboardController;
  TaximeterController: TaximeterController;
  MapHomeController: MapHomeController;
  ReferralController: ReferralController;
  RequestSettingController: RequestSettingController;
  SubscriptionController: SubscriptionController;
  BankAccountController: BankAccountController;
  PanicController: PanicController;
  LicenseController: LicenseController;
  /**
   * Log-out does not create this one when it was never read.
   */
  ChatAudioController: ChatAudioController;
}

/**
 * Merges the map into the interface that the registry's module declares, so the core layer knows
 * the classes without importing from the screens. The path must resolve to that very module, and
 * this has to remain an interface, since a type alias cannot be merged. The imports above matter
 * here too: they make the file a module, which is what turns this block into an addition to the
 * existing module and not a declaration of a new one.
 */
declare module '../../core/registry/controllers' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the declaration's only content is its base
  interface ControllerClasses extends AppControllerClasses {}
}

