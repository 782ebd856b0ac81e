// The constructors of the app-wide controllers. Fetched apart from the first screen's chunks
// (app-providers.ts loads this module once the root has drawn), so the controllers and the
// services they hold leave the first load.

import type { ControllerName } from '../../core/registry/controller-names';
import type { ReadController } from '../../core/registry/controllers';
import type { AppControllerClasses } from './controller-classes';
import { HomeController } from '../../screens/home/home-controller';
import { homeSheets } from '../../screens/home/home-sheets';
import { MapHomeController } from '../../screens/home/map-home-controller';
import * as C from './placeholder-controllers';
import { MyChatController } from '../../chat/my-chat-controller';
import { chatScreens } from '../../chat/chat-screens';
import { chatUploader } from '../../chat/chat-utils';
import { InboundRouter } from '../../core/realtime';
import { unawaited } from '../../core/async/unawaited';
import { ChatAudioController } from '../../screens/chat_audio/chat-audio-controller';
import { portIfInstalled } from '../../platform/platform';
import { NotificationService } from '../../services/notification-service';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { RouteName } from '../../core/navigation/route-names';
import { CustomSnackBar } from '../../kit/toast/custom-snack-bar';
import { S } from '../../l10n';
import { PushType } from '../../core/dispatch/push-type';
import { delay } from '../../core/async/timing';
import { ReasonCallController } from '../../screens/reason_call/reason-call-controller';
import { RatingOptionController } from '../../screens/rating_option/rating-option-controller';
import { TravelController } from '../../screens/travel/travel-controller';
import { tripSheets } from '../../screens/travel/trip-sheets';
import { TaximeterController } from '../../screens/taximeter/taximeter-controller';
import { PanicController, panicDeps } from '../../screens/panic/panic-controller';
import { panicToasts } from '../../screens/panic/panic-asks';
import { VehicleController } from '../../screens/vehicle/vehicle-controller';
import { vehicleAsks } from '../../screens/vehicle/vehicle-asks';
import { InfoWindowController } from '../../kit/map/info-window-controller';
import { AccessController } from '../../screens/login/access-controller';
import { accessAsks } from '../../screens/login/access-asks';
import { ProfileController } from '../../screens/profile/profile-controller';
import { profileAsks } from '../../screens/profile/profile-asks';
import { LicenseController } from '../../screens/license_registration/license-controller';
import { licenseAsks } from '../../screens/license_registration/license-asks';
import { ValidationController } from '../../screens/validation/validation-controller';
import { validationAsks } from '../../screens/validation/validation-asks';
import { SearchUserController } from '../../screens/search_user/search-user-controller';
import { AddressController } from '../../screens/address/address-controller';
import { addressAsks } from '../../screens/address/address-asks';
import { AddressService } from '../../services/address-service';
import { searchUserAsks } from '../../screens/search_user/search-user-asks';
import { UserService } from '../../services/user-service';
import { RecoverController } from '../../screens/recover/recover-controller';
import { recoverAsks } from '../../screens/recover/recover-asks';
import { SocialButtonController } from '../../screens/signup/social-button-controller';
import { socialButtonAsks } from '../../screens/signup/social-button-asks';
import { SettingController } from '../../screens/setting/setting-controller';
import { RequestSettingController } from '../../screens/setting_payment/request-setting-controller';
import { PreferencesProvider } from '../../core/prefs/preferences-provider';
import { FileHelper } from '../../core/files/file-helper';
import { DBProvider } from '../../core/db/db-provider';
import { SettingPaymentController } from '../../screens/setting_payment/setting-payment-controller';
import { settingPaymentSheets } from '../../screens/setting_payment/setting-payment-sheets';
import { WalletService } from '../../services/wallet-service';
import { CreditCardService } from '../../services/credit-card-service';
import { CreditCardController } from '../../screens/credit_card/credit-card-controller';
import { creditCardSheets } from '../../screens/credit_card/credit-card-sheets';
import { BillingDataService } from '../../services/billing-data-service';
import { CouponController } from '../../screens/coupon/coupon-controller';
import { couponSheets } from '../../screens/coupon/coupon-sheets';
import { WalletController } from '../../screens/wallet/wallet-controller';
import { BalanceController } from '../../screens/balance/balance-controller';
import { balanceSheets } from '../../screens/balance/balance-sheets';
import { walletSheets } from '../../screens/wallet/wallet-sheets';
import { QrController } from '../../screens/qr_code/qr-controller';
import { qrSheets } from '../../screens/qr_code/qr-sheets';
import { walletMoneySheets } from '../../screens/wallet/wallet-money-sheets';
import { BusCardService } from '../../services/bus-card-service';
import { ReferralController } from '../../screens/referral/referral-controller';
import { referralAsks } from '../../screens/referral/referral-asks';
import { ReferralService } from '../../services/referral-service';
import { AdService } from '../../services/ad-service';
import { port } from '../../platform/platform';
import { CouponService } from '../../services/coupon-service';
import { PaymentController } from '../../screens/payment/payment-controller';
import { userPaymentSheets } from '../../screens/payment/user-payment-sheets';
import { SubscriptionController } from '../../screens/subscription/subscription-controller';
import type { SubscriptionAsks } from '../../screens/subscription/subscription-asks';
import { SubscriptionService } from '../../services/subscription-service';
import { RequestController } from '../../screens/request/request-controller';
import { requestSheets } from '../../screens/request/request-sheets';
import { NorvierService } from '../../services/norvier-service';
import { DirectionService } from '../../services/direction-service';
import { DirectionController } from '../../screens/direction/direction-controller';
import { directionSheets } from '../../screens/direction/direction-sheets';
import { RecentAddresses } from '../../screens/direction/recent-addresses';
import { SupportController, addressedCity } from '../../screens/support/support-controller';
import { supportAsks } from '../../screens/support/support-asks';
import { openRequestSupport } from '../../screens/support/support-routes';
import { SupportService } from '../../services/support-service';
import { BankAccountController } from '../../screens/bank_account/bank-account-controller';
import { bankAccountSheets } from '../../screens/bank_account/bank-account-sheets';
import { BankAccountService } from '../../services/bank-account-service';
import { BillingDataController } from '../../screens/billing_data/billing-data-controller';
import { DashboardController } from '../../screens/dashboard/dashboard-controller';
import { billingDataSheets } from '../../screens/billing_data/billing-data-sheets';
import { kIdApp } from '../../models/app-id';
import { ParkingController } from '../../screens/parking/parking-controller';
import { parkingSheets } from '../../screens/parking/parking-sheets';
import { ParkingService } from '../../services/parking-service';
import { SocketProvider } from '../../core/socket/socket-provider';
import { StatusMessageHelper } from '../../core/status/status-message-helper';
import type { OverlayController as OverlayWindowController } from '../../screens/overlay/overlay-controller';
import type { PaymentResultStreams } from '../../screens/status_payment/payment-result-wait';

/** Where the stores that wait for an outside payment's result hear it. */
const paymentResults = (): PaymentResultStreams => ({ inbound: InboundRouter.instance, socket: () => SocketProvider.instance });

// The constructor of each app-wide controller, handed the typed reads of the others. A screen area
// that builds a controller puts its class here (and in controller-classes.ts) in place of the stand-in.
export const controllerFactories = {
  // The other controllers are passed as functions, so building this one reads none of them. The
  // entries refer to each other (TravelController is handed HomeController in turn), and direct
  // reads on both sides would need each to exist before the other. The satisfies clause that
  // closes this object turns a missing or misspelt controller name into a type error.
  HomeController: (read) =>
    new HomeController(
      {
        travel: () => read('TravelController'),
        vehicles: () => read('VehicleController'),
        addresses: () => read('AddressController'),
        profile: () => read('ProfileController'),
        subscriptions: () => read('SubscriptionController'),
        dashboard: () => read('DashboardController'),
        chatAudio: () => read('ChatAudioController'),
        settings: () => read('SettingController'),
        license: () => read('LicenseController'),
      },
      homeSheets(),
    ),
  AddressController: () => new AddressController({ service: new AddressService(), asks: addressAsks() }),
  ProfileController: (read) =>
    new ProfileController({
      asks: profileAsks(),
      home: () => read('HomeController'),
      settings: () => read('SettingController'),
      support: () => read('SupportController'),
      // Starts a chain of late reads: this controller reaches ValidationController, which in turn
      // reaches SearchUserController. Neither is needed to construct the profile.
      validation: () => read('ValidationController'),
    }),
  WalletController: (read) =>
    new WalletController({
      wallets: new WalletService(),
      cards: new CreditCardService(),
      busCards: new BusCardService(),
      home: () => read('HomeController'),
      // Looks the city up again at each call. A plain value here would stay at the city
      // HomeController had when the wallet was built, even after the driver moves to another.
      city: () => read('HomeController').currentCity,
      cardRegistration: () => read('SettingPaymentController'),
      asks: walletSheets({
        // The sheets are arguments of the very controller they need, so they are created before it
        // exists. The function puts the lookup off until a sheet is used; reading
        // 'WalletController' directly here would ask for it in the middle of its own construction.
        wallet: () => read('WalletController'),
        city: () => read('HomeController').currentCity,
        // The image code is imported when a view is first shared, and later shares get the already
        // loaded module. If the import fails, the promise returned to the sheet rejects and
        // shareViewAsPng is not called.
        shareView: async (view, name, options) => (await import('../files/widget-to-image')).shareViewAsPng(view, name, options),
      }),
      money: { home: () => read('HomeController'), service: new WalletService(), asks: walletMoneySheets() },
    }),
  DirectionController: (read) =>
    new DirectionController({
      home: () => read('HomeController'),
      service: new DirectionService(),
      recent: new RecentAddresses(() => PreferencesProvider.instance),
      asks: directionSheets(),
    }),
  InfoWindowController: () => new InfoWindowController(),
  ParkingController: (read) =>
    new ParkingController({
      service: new ParkingService(),
      home: () => read('HomeController'),
      // The socket is looked up at each call, while the router on the next line is taken once, as
      // this object is built. A socket provider replaced later is therefore picked up, and a
      // replaced router is not.
      socket: () => SocketProvider.instance,
      inbound: InboundRouter.instance,
      // Hands the phone check to ProfileController and returns its result unchanged. Calling it
      // through the controller keeps its receiver; passing the bare method would lose it.
      checkAndValidatePhone: () => read('ProfileController').checkAndValidatePhone(),
      messageOf: (code) => StatusMessageHelper.getMessageFromErrorCode(code),
      asks: parkingSheets(),
    }),
  VehicleController: () => new VehicleController({ asks: vehicleAsks() }),
  BillingDataController: () => new BillingDataController({ service: new BillingDataService(), asks: billingDataSheets() }),
  SettingPaymentController: (read) =>
    new SettingPaymentController({
      // Two sources of the user go in here: this one is HomeController's, and preferencesUser
      // below comes from the preferences. They are separate reads, so keep them apart when
      // changing either.
      user: () => read('HomeController').user,
      city: () => read('HomeController').currentCity,
      preferencesUser: () => PreferencesProvider.instance.user,
      lastMethods: DBProvider.instance,
      wallets: new WalletService(),
      cards: new CreditCardService(),
      billing: new BillingDataService(),
      asks: settingPaymentSheets({
        // Refers back to the controller being built, so it must stay a function: at this point the
        // constructor has not yet run.
        target: () => read('SettingPaymentController'),
        // Under the name user the sheets get the preferences' user, not HomeController's as the
        // controller itself does a few lines above.
        user: () => PreferencesProvider.instance.user,
        checkIdentityCard: () => read('ProfileController').checkAndAddIdentityCard(),
        // Uses checkAndAddPhoneNumber, a different method from the checkAndValidatePhone that the
        // parking and subscription entries call, so the two are not interchangeable.
        checkPhoneNumber: () => read('ProfileController').checkAndAddPhoneNumber(),
      }),
    }),
  // Besides the named lookups, this controller receives read itself and can reach controllers by
  // name. The names listed here are therefore not a full list of what it may depend on; search its
  // own code before removing or renaming an entry.
  TravelController: (read) =>
    new TravelController({
      asks: tripSheets(),
      home: () => read('HomeController'),
      wallet: () => read('WalletController'),
      taximeter: () => read('TaximeterController'),
      chats: () => read('MyChatController'),
      ratings: () => read('RatingOptionController'),
      read,
    }),
  AccessController: () => new AccessController({ asks: accessAsks() }),
  // The settings are taken from HomeController at each call, so a settingModel assigned after this
  // controller was built is the one used.
  CreditCardController: (read) =>
    new CreditCardController({ service: new CreditCardService(), settings: () => read('HomeController').settingModel, asks: creditCardSheets() }),
  SupportController: (read) =>
    new SupportController({
      // Creates a service for each request sent, so no service object is kept from one contact
      // request to the next.
      sendContact: (request) => new SupportService().sendContact(request),
      // Passes the whole HomeController to addressedCity instead of reading currentCity as the
      // other entries do. The choice of city for a support request is made in that function, so
      // change it there.
      city: () => addressedCity(read('HomeController')),
      openForm: openRequestSupport,
      asks: supportAsks(),
    }),
  SearchUserController: () => new SearchUserController({ service: new UserService(), asks: searchUserAsks() }),
  // Each call of paymentResults() makes a new object, but what it holds is shared: the router
  // instance, and a function that looks up the current socket provider. The payment and
  // subscription entries get theirs the same way.
  BalanceController: (read) =>
    new BalanceController({ service: new WalletService(), methodPage: () => read('SettingPaymentController'), asks: balanceSheets(), results: paymentResults() }),
  RecoverController: () => new RecoverController({ asks: recoverAsks() }),
  // The uploader is given a function for the token and not the token itself, because a value read
  // here would be fixed at the moment the chat controller is built and would miss a later change
  // of session.
  MyChatController: () => new MyChatController({ upload: chatUploader(() => PreferencesProvider.instance.token), inbound: InboundRouter.instance, screens: chatScreens }),
  RatingOptionController: () => new RatingOptionController(),
  CouponController: (read) =>
    new CouponController({
      service: new CouponService(),
      // Without a user the optional call gives undefined, which the ?? turns into null, so the
      // coupon controller has one value to test for. With a user, generateBillingData runs again
      // at each call.
      billingData: () => read('HomeController').user?.generateBillingData() ?? null,
      city: () => read('HomeController').currentCity,
      asks: couponSheets(),
    }),
  ValidationController: (read) => new ValidationController({ searchUser: () => read('SearchUserController'), asks: validationAsks() }),
  // The root hands its own instance in place of this one (AppRoot), so each engine has one.
  SettingController: () => new SettingController(),
  SocialButtonController: () => new SocialButtonController({ asks: socialButtonAsks() }),
  QrController: (read) =>
    new QrController({
      profile: () => read('ProfileController'),
      home: () => read('HomeController'),
      asks: qrSheets(async (view, name, options) => (await import('../files/widget-to-image')).shareViewAsPng(view, name, options)),
    }),
  PaymentController: () => new PaymentController({ service: new WalletService(), asks: userPaymentSheets(), results: paymentResults() }),
  // The overlay engine's root puts the window's controller in this place (overlayControllers); the main engine never reads it.
  OverlayController: (): C.OverlayController | OverlayWindowController => new C.OverlayController(),
  RequestController: (read) =>
    new RequestController({
      home: () => read('HomeController'),
      travel: () => read('TravelController'),
      norvier: new NorvierService(),
      places: new DirectionService(),
      asks: requestSheets(),
    }),
  ReasonCallController: () => new ReasonCallController(),
  DashboardController: (read) =>
    new DashboardController({
      service: new NorvierService(),
      preferences: () => PreferencesProvider.instance,
      inbound: InboundRouter.instance,
      // HomeController is handed this controller and this one asks HomeController for its city.
      // The function on this side lets either be built first.
      currentCity: () => read('HomeController').currentCity,
    }),
  // Closes a ring of three: TravelController is handed the taximeter, the taximeter is handed
  // HomeController, and that is handed TravelController. Late lookups let the ring be built from
  // any point.
  TaximeterController: (read) => new TaximeterController({ home: () => read('HomeController') }),
  MapHomeController: (read) => new MapHomeController(() => read('ProfileController')),
  // The share and clipboard ports are fetched when they are used, so the controller can be built
  // before either is asked for.
  ReferralController: () =>
    new ReferralController({ referrals: new ReferralService(), ads: new AdService(), share: () => port('share'), clipboard: () => port('clipboard'), asks: referralAsks() }),
  RequestSettingController: () =>
    new RequestSettingController({
      userId: () => PreferencesProvider.instance.user.userId,
      // Turns the positional width into the options object that uploadFile takes. When the caller
      // leaves the width out, the object still has the key, with the value undefined.
      upload: (file, folder, name, targetWidth) => FileHelper.instance.uploadFile(file, folder, name, { targetWidth }),
    }),
  SubscriptionController: (read) =>
    new SubscriptionController({
      service: new SubscriptionService(),
      asks: subscriptionAsks(),
      checkAndValidatePhone: () => read('ProfileController').checkAndValidatePhone(),
      // The payment sheets' module is awaited first and the two controllers are read after it
      // arrives, just before verifySettingsAndReason is called. The caller gets that method's
      // outcome; a failed import rejects before the check starts.
      verifySettings: async (payment) =>
        payment.verifySettingsAndReason((await import('../../screens/setting_payment/payment-sheets')).paymentAsks({ controller: read('RequestSettingController'), billing: read('BillingDataController') })),
      inbound: InboundRouter.instance,
      homeCity: () => read('HomeController').currentCity,
      results: paymentResults(),
    }),
  BankAccountController: (read) =>
    new BankAccountController({
      service: new BankAccountService(),
      billing: new BillingDataService(),
      home: () => read('HomeController'),
      // Reads the id from the preferences at each call, so after a change of driver the id follows
      // the stored user instead of the one present when the controller was built.
      userId: () => PreferencesProvider.instance.user.userId,
      applicationId: kIdApp,
      upload: (file, folder, name, targetWidth) => FileHelper.instance.uploadFile(file, folder, name, { targetWidth }),
      asks: bankAccountSheets(() => read('BankAccountController')),
    }),
  // The order counts: toasts and home come after the spread, so they win over entries of the same
  // names in panicDeps. Moving the spread to the end would let it override them.
  PanicController: (read) => new PanicController({ ...panicDeps, toasts: panicToasts, home: () => read('HomeController') }),
  LicenseController: (read) => new LicenseController({ home: () => read('HomeController'), profile: () => read('ProfileController'), asks: licenseAsks() }),
  ChatAudioController: (read) =>
    new ChatAudioController({
      notes: DBProvider.instance,
      // Recorder and vibration go through portIfInstalled, whereas the microphone permission below
      // goes through port. All of these lookups happen at the time of use, not while the
      // controller is built.
      recorder: () => portIfInstalled('recorder'),
      vibration: () => portIfInstalled('vibration'),
      microphone: { status: () => port('device').microphonePermission(), request: () => port('device').requestMicrophonePermission() },
      // Takes no width, unlike the upload functions of the request settings and bank account
      // entries: audio has no image size to pass on.
      upload: (file, folder, name) => FileHelper.instance.uploadFile(file, folder, name),
      notify: (url, unitNumber) => new NotificationService().sendAudio(url, unitNumber),
      applicationId: kIdApp,
      userId: () => PreferencesProvider.instance.user.userId,
      // Gives null both when no vehicle is selected and when the selected one has no approved unit
      // number. Since ?? replaces just null and undefined, a unit number of 0 would pass through
      // as 0.
      unitNumber: () => read('HomeController').vehicleSelected?.unitNumberApproved ?? null,
      openScreen: () => NavigatorHelper.goTo(RouteName.ChatAudioScreenRoute),
      // S.current is read when the error is shown, so the text comes from the language in use at
      // that time.
      showError: () => CustomSnackBar.error(S.current.alertDefaultError),
      // Subscribes the handler for the callCentreAudio type alone and returns what on() returns to
      // the controller.
      onNote: (handler) => InboundRouter.instance.on(PushType.callCentreAudio, handler),
      delay,
    }),
} satisfies { [N in ControllerName]: (read: ReadController) => AppControllerClasses[N] };

/** The purchase's sheets live with the membership screens, fetched when first asked. */
function subscriptionAsks(): SubscriptionAsks {
  // Describes the fetch without starting it. Building the subscription controller therefore does
  // not load the screens' module.
  const sheets = () => import('../../screens/subscription/subscription-screens').then((module) => module.subscriptionSheets());
  let loaded: Promise<SubscriptionAsks> | null = null;
  // Stores the promise, not the finished sheets, so two asks made before the module arrives share
  // one fetch and one subscriptionSheets() result. Storing the result after an await would let the
  // second ask start its own load.
  const get = () => (loaded ??= sheets());
  return {
    // Calls wrapped in unawaited let the caller go on at once, and the sheet appears when the
    // module is there. The async entries without it return a promise that the caller can wait for.
    info: (text) => unawaited('info', async () => (await get()).info(text)),
    dimmedInfo: (text) => unawaited('dimmedInfo', async () => (await get()).dimmedInfo(text)),
    notice: async (text) => (await get()).notice(text),
    // The returned promise settles with the sheet's own answer, so the wait covers both the
    // module's fetch and the driver's choice.
    confirm: async (text, buttons) => (await get()).confirm(text, buttons),
    // Must return a closing function at once, although the indicator may still be loading. The two
    // variables below connect both orders. Indicator first: hide is set, and closing calls it.
    // Closing first: hidden becomes true while hide is null, and the indicator is closed as soon
    // as it has been opened.
    progress: () => {
      let hide: (() => void) | null = null;
      let hidden = false;
      unawaited('progress', async () => {
        const shown = (await get()).progress();
        // The work ended before the module arrived, so the indicator just opened is closed right
        // away. Without this test it would stay on the screen, as the caller has already used its
        // closing function.
        if (hidden) shown();
        else hide = shown;
      });
      return () => {
        // Set before hide is tried, because with hide still null this flag is the one trace of the
        // close that the pending load can find.
        hidden = true;
        hide?.();
      };
    },
    warningPending: async () => (await get()).warningPending(),
    openBuyDetails: async () => (await get()).openBuyDetails(),
    openTransaction: async (id) => (await get()).openTransaction(id),
    // The navigation calls that return nothing also wait for the module, so the move to another
    // screen can come after the caller's next statements have run.
    openPlan: () => unawaited('openPlan', async () => (await get()).openPlan()),
    popToTabs: () => unawaited('popToTabs', async () => (await get()).popToTabs()),
  };
}
