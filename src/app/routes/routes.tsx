/*
 * Turns a route into the screen the root draws. The lazy wrappers are paired with route names in
 * `builtScreens`, and `routes()` walks `routeEntries` to join each name to its builder, or to a
 * placeholder where there is none. For a page, `renderAppPage` asks `pageOf`, which looks at the
 * route's payload first and uses the name table only when there is no payload. The table and the
 * screens it has built are kept for the life of the module, so repeated draws of a name reuse one
 * element.
 */
import type { ReactNode } from 'react';
import { ViewImageRequest } from '../../core/navigation/navigator-helper';
import { Utils } from '../../core/utils/utils';
import { renderPayload } from '../../kit/overlay/route-stack-view';
import type { Route } from '../../kit/navigation/route-stack';
import { SplashScreen } from '../../screens/splash/splash-screen';
import { PlaceholderScreen } from '../../kit/scaffold/placeholder-screen';
import type { RouteName } from '../../core/navigation/route-names';
import { routeEntries, type RouteEntry } from './route-names';
import { CurrentRouteContext } from '../../kit/navigation/current-route';
import { lazyScreen } from './lazy-screen';
import { fetchLocale, mainLocalizationsDelegates, resolveLocale } from '../root/app-localizations';
import type { RecoverPrefill } from '../../screens/login/sign-in-screen';

/**
 * The wrappers are created once, at module level, because React compares component types by
 * identity: a wrapper made anew during a draw would count as another component and lose the
 * screen's state. The `import()` sits inside a function, so evaluating this line fetches nothing,
 * and the `then` picks the one named export that becomes the screen.
 */
const OverlayScreen = lazyScreen(() => import('../../screens/overlay/overlay-screen').then((module) => module.OverlayScreen));
const ChatAudioScreen = lazyScreen(() => import('../../screens/chat_audio/chat-audio-screen').then((module) => module.ChatAudioScreen));
/**
 * This screen has no entry in `builtScreens`; `pageOf` draws it from a `ViewImageRequest`, which
 * supplies the `url` and `file` it needs.
 */
const ViewImageScreen = lazyScreen(() => import('./view-image-screen').then((module) => module.ViewImageScreen));
const HomeScreen = lazyScreen(() => import('../../screens/home/home-screen').then((module) => module.HomeScreen));
const MyVehiclesScreen = lazyScreen(() => import('../../screens/vehicle/my-vehicles-screen').then((module) => module.MyVehiclesScreen));
const AppUpdateScreen = lazyScreen(() => import('../../screens/app-update/app-update-screen').then((module) => module.AppUpdateScreen));
/**
 * Both panic screens come from one module. Once it has loaded, a second `import()` of the same
 * path gives the same module, so the second wrapper needs no further download of it.
 */
const PanicScreen = lazyScreen(() => import('../../screens/panic/panic-screens').then((module) => module.PanicScreen));
const PanicDetailScreen = lazyScreen(() => import('../../screens/panic/panic-screens').then((module) => module.PanicDetailScreen));
const NoticesScreen = lazyScreen(() => import('../../screens/notices/notices-screen').then((module) => module.NoticesScreen));
const VehicleSearchPlateScreen = lazyScreen(() => import('../../screens/vehicle/vehicle-search-plate-screen').then((module) => module.VehicleSearchPlateScreen));
const CreateVehicleApprovedScreen = lazyScreen(() => import('../../screens/vehicle/create-vehicle-approved-screen').then((module) => module.CreateVehicleApprovedScreen));
const LinkVehicleApprovedScreen = lazyScreen(() => import('../../screens/vehicle/link-vehicle-approved-screen').then((module) => module.LinkVehicleApprovedScreen));
const TravelProcessScreen = lazyScreen(() => import('../../screens/travel/process/travel-process-screen').then((module) => module.TravelProcessScreen));
const TravelPaymentStreetSummary = lazyScreen(() => import('../../screens/payment/street-summary-screen').then((module) => module.TravelPaymentStreetSummary));
const TravelMethodPaymentStreetScreen = lazyScreen(() => import('../../screens/payment/street-method-screen').then((module) => module.TravelMethodPaymentStreetScreen));
const TravelPaymentScreen = lazyScreen(() => import('../../screens/payment/travel-payment-screen').then((module) => module.TravelPaymentScreen));
const InputPhoneScreen = lazyScreen(() => import('../../screens/validation/validation-screens').then((module) => module.InputPhoneScreen));
const ValidationCodeScreen = lazyScreen(() => import('../../screens/validation/validation-screens').then((module) => module.ValidationCodeScreen));
const RecoverScreen = lazyScreen(() => import('../../screens/recover/recover-screen').then((module) => module.RecoverScreen));
const SignUpScreen = lazyScreen(() => import('../../screens/signup/sign-up-screen').then((module) => module.SignUpScreen));
const CountriesScreen = lazyScreen(() => import('../../screens/countries/countries-screen').then((module) => module.CountriesScreen));
/**
 * The shared loader is a function rather than a started import. Storing the promise itself would
 * begin the download as soon as the route table is loaded, long before a wallet route opens.
 */
const walletScreens = () => import('../../screens/wallet/wallet-screen');
const WalletScreen = lazyScreen(() => walletScreens().then((module) => module.WalletScreen));
const WalletSettingScreen = lazyScreen(() => walletScreens().then((module) => module.WalletSettingScreen));
const BusCardEditScreen = lazyScreen(() => import('../../screens/bus_card/bus-card-edit-screen').then((module) => module.BusCardEditScreen));
const WalletTransactionsScreen = lazyScreen(() => import('../../screens/wallet/wallet-transactions-screen').then((module) => module.WalletTransactionsScreen));
const SynchronizeTravelScreen = lazyScreen(() => import('../../screens/synchronize_travel/synchronize-travel-screen').then((module) => module.SynchronizeTravelScreen));
const TravelDetailScreen = lazyScreen(() => import('../../screens/travel/detail/travel-detail-screen').then((module) => module.TravelDetailScreen));
const ProfileScreen = lazyScreen(() => import('../../screens/profile/profile-screen').then((module) => module.ProfileScreen));
const CompleteProfileScreen = lazyScreen(() => import('../../screens/profile/profile-screen').then((module) => module.CompleteProfileScreen));
const RequestLocationScreen = lazyScreen(() => import('../../screens/request_location/request-location-screen').then((module) => module.RequestLocationScreen));
const ReasonCallScreen = lazyScreen(() => import('../../screens/reason_call/reason-call-screen').then((module) => module.ReasonCallScreen));
const RequestSupportScreen = lazyScreen(() => import('../../screens/support/request-support-screen').then((module) => module.RequestSupportScreen));
/**
 * The export picked here is `MessageSurveyRouteScreen`, not one with the constant's own name, so a
 * search for either name alone misses half of the link.
 */
const MessageSurveyScreen = lazyScreen(() => import('../../screens/notices/message-survey-screen').then((module) => module.MessageSurveyRouteScreen));
const FeaturesScreen = lazyScreen(() => import('../../screens/features/features-screen').then((module) => module.FeaturesScreen));
const SupportScreen = lazyScreen(() => import('../../screens/support/support-screen').then((module) => module.SupportScreen));
/**
 * Six wrappers use this loader. Whichever of these screens opens first brings the module in, and
 * the other five then resolve from it, so moving one export to another module means giving its
 * wrapper a loader of its own.
 */
const licenseScreens = () => import('../../screens/license_registration/license-screens');
const DniFrontScreen = lazyScreen(() => licenseScreens().then((module) => module.DniFrontScreen));
const DniBackScreen = lazyScreen(() => licenseScreens().then((module) => module.DniBackScreen));
const LicenseFrontScreen = lazyScreen(() => licenseScreens().then((module) => module.LicenseFrontScreen));
const LicenseBackScreen = lazyScreen(() => licenseScreens().then((module) => module.LicenseBackScreen));
const LicenseDataScreen = lazyScreen(() => licenseScreens().then((module) => module.LicenseDataScreen));
const CriminalHistoryScreen = lazyScreen(() => licenseScreens().then((module) => module.CriminalHistoryScreen));
/**
 * Unlike the loaders that serve several screens from one module, these three point at separate
 * modules, so opening the card list does not by itself ask for the register or edit code.
 */
const creditCardScreens = {
  list: () => import('../../screens/credit_card/credit-card-screen'),
  register: () => import('../../screens/credit_card/credit-card-register-screen'),
  edit: () => import('../../screens/credit_card/credit-card-edit-screen'),
};
const CreditCardScreen = lazyScreen(() => creditCardScreens.list().then((module) => module.CreditCardScreen));
const CreditCardRegisterScreen = lazyScreen(() => creditCardScreens.register().then((module) => module.CreditCardRegisterScreen));
const CreditCardEditScreen = lazyScreen(() => creditCardScreens.edit().then((module) => module.CreditCardEditScreen));
const parkingScreens = () => import('../../screens/parking/parking-screens');
const ParkingScreen = lazyScreen(() => parkingScreens().then((module) => module.ParkingScreen));
const ParkingRequestScreen = lazyScreen(() => parkingScreens().then((module) => module.ParkingRequestScreen));
const ParkingMyCheckboxesScreen = lazyScreen(() => parkingScreens().then((module) => module.ParkingMyCheckboxesScreen));
const SettingPaymentScreen = lazyScreen(() => import('../../screens/setting_payment/setting-payment-screen').then((module) => module.SettingPaymentScreen));
const CouponScreen = lazyScreen(() => import('../../screens/coupon/coupon-screen').then((module) => module.CouponScreen));
const requestScreens = () => import('../../screens/request/request-screens');
const RequestTypeServiceScreen = lazyScreen(() => requestScreens().then((module) => module.RequestTypeServiceScreen));
const RequestRouteEstablishmentScreen = lazyScreen(() => requestScreens().then((module) => module.RequestRouteEstablishmentScreen));
const RequestRouteScreen = lazyScreen(() => requestScreens().then((module) => module.RequestRouteScreen));
const RequestPassengerScreen = lazyScreen(() => requestScreens().then((module) => module.RequestPassengerScreen));
const directionScreens = () => import('../../screens/direction/direction-screens');
const SearchDirectionScreen = lazyScreen(() => directionScreens().then((module) => module.SearchDirectionScreen));
const MapPositionDirectionScreen = lazyScreen(() => directionScreens().then((module) => module.MapPositionDirectionScreen));
const MapPositionScreen = lazyScreen(() => directionScreens().then((module) => module.MapPositionScreen));
const SettingScreen = lazyScreen(() => import('../../screens/setting/setting-screen').then((module) => module.SettingScreen));
const SessionScreen = lazyScreen(() => import('../../screens/setting/session-screen').then((module) => module.SessionScreen));
/**
 * The two wrappers from `setting-routes` load a module beside this one instead of a screen module
 * directly, so a change to how these routes are drawn starts there.
 */
const DriverSettingScreen = lazyScreen(() => import('./setting-routes').then((module) => module.DriverSettingScreen));
const QuickAccessScreen = lazyScreen(() => import('./setting-routes').then((module) => module.QuickAccessScreen));
const SettingMapStyle = lazyScreen(() => import('../../screens/setting/map-style-screen').then((module) => module.SettingMapStyle));
const bankAccountScreens = () => import('../../screens/bank_account/bank-account-screens');
const BankAccountsScreen = lazyScreen(() => bankAccountScreens().then((module) => module.BankAccountsScreen));
const CreateBankAccountScreen = lazyScreen(() => bankAccountScreens().then((module) => module.CreateBankAccountScreen));
const EditBankAccountScreen = lazyScreen(() => bankAccountScreens().then((module) => module.EditBankAccountScreen));
const CashOutScreen = lazyScreen(() => import('../../screens/cash_out/cash-out-screen').then((module) => module.CashOutScreen));
const billingDataScreens = () => import('../../screens/billing_data/billing-data-screens');
const BillingDataScreen = lazyScreen(() => billingDataScreens().then((module) => module.BillingDataScreen));
const BillingDataCreateScreen = lazyScreen(() => billingDataScreens().then((module) => module.BillingDataCreateScreen));
const BillingDataEditScreen = lazyScreen(() => billingDataScreens().then((module) => module.BillingDataEditScreen));
const DashBoardTab = lazyScreen(() => import('../../screens/dashboard/dashboard-screen').then((module) => module.DashBoardTab));
const DashboardSummaryScreen = lazyScreen(() => import('../../screens/dashboard/dashboard-screen').then((module) => module.DashboardSummaryScreen));
const StatisticsScreen = lazyScreen(() => import('../../screens/statistics/statistics-screen').then((module) => module.StatisticsScreen));
const TabReferralScreen = lazyScreen(() => import('../../screens/referral/tab-referral-screen').then((module) => module.TabReferralScreen));
/**
 * Only the recharge screen uses this loader; the confirm screen below has its own module and is
 * fetched separately.
 */
const balanceScreens = () => import('../../screens/balance/balance-recharge-screen');
const BalanceRechargeScreen = lazyScreen(() => balanceScreens().then((module) => module.BalanceRechargeScreen));
const ConfirmRechargeBalanceScreen = lazyScreen(() => import('../../screens/balance/confirm-recharge-balance-screen').then((module) => module.ConfirmRechargeBalanceScreen));
const qrScreens = () => import('../../screens/qr_code/qr-screens');
const TabQrScreen = lazyScreen(() => qrScreens().then((module) => module.TabQrScreen));
const QrMyCodeScreen = lazyScreen(() => qrScreens().then((module) => module.QrMyCodeScreen));
const QrAmountScreen = lazyScreen(() => qrScreens().then((module) => module.QrAmountScreen));
const QrCodeScreen = lazyScreen(() => import('../../screens/qr_scanner/qr-code-screen').then((module) => module.QrCodeScreen));
const QRReadPage = lazyScreen(() => import('../../screens/qr_scanner/qr-read-page').then((module) => module.QRReadPage));
const SettingSignatureScreen = lazyScreen(() => import('../../screens/wallet/setting-signature-screen').then((module) => module.SettingSignatureScreen));
const moneyScreens = () => import('../../screens/wallet/money-screens');
const TransferVoucherScreen = lazyScreen(() => moneyScreens().then((module) => module.TransferVoucherScreen));
const WalletTransferResultScreen = lazyScreen(() => moneyScreens().then((module) => module.WalletTransferResultScreen));
const PaymentRouteScreen = lazyScreen(() => moneyScreens().then((module) => module.PaymentRouteScreen));
const ConfirmPayRouteScreen = lazyScreen(() => moneyScreens().then((module) => module.ConfirmPayRouteScreen));
const userPaymentScreens = () => import('../../screens/payment/user-payment-screens');
const PaymentProcessScreen = lazyScreen(() => userPaymentScreens().then((module) => module.PaymentProcessScreen));
const ConfirmPaymentScreen = lazyScreen(() => userPaymentScreens().then((module) => module.ConfirmPaymentScreen));
const subscriptionScreens = () => import('../../screens/subscription/subscription-screens');
const TabSubscriptionScreen = lazyScreen(() => subscriptionScreens().then((module) => module.TabSubscriptionScreen));
const SubscriptionPlansScreen = lazyScreen(() => subscriptionScreens().then((module) => module.SubscriptionPlansScreen));
const SubscriptionBuyScreen = lazyScreen(() => subscriptionScreens().then((module) => module.SubscriptionBuyScreen));
const addressScreens = () => import('../../screens/address/address-screens');
const SelectAddressScreen = lazyScreen(() => addressScreens().then((module) => module.SelectAddressScreen));
const FormAddressScreen = lazyScreen(() => addressScreens().then((module) => module.FormAddressScreen));
/**
 * Two places depend on this one wrapper: `signInScreen` draws it and the splash entry preloads it.
 * They must share it, since preloading a different wrapper would not make the drawn one ready.
 */
const SignInScreen = lazyScreen(() => import('../../screens/login/sign-in-screen').then((module) => module.SignInScreen));

/** Builds the screen of a route; it ignores where it is called from and gives the same screen every time. */
export type RouteBuilder = () => ReactNode;

/** The sign-in screen; the splash screen has already put the device's country into the form. */
export function signInScreen(): ReactNode {
  // `recoverScreen` is handed over as a function, not called, because its prefill exists only once
  // the sign-in fields have been filled. It is a function declaration, so its place further down
  // the module does not matter.
  return <SignInScreen recoverScreen={recoverScreen} />;
}

/** The account recovery screen, filled from the sign-in fields. */
export function recoverScreen(prefill: RecoverPrefill): ReactNode {
  // The spread turns each field of the prefill into a prop of the same name, so the fields of
  // `RecoverPrefill` and the props of the recovery screen have to stay in step.
  return <RecoverScreen {...prefill} />;
}

/** The overlay engine's only screen. */
export function overlayScreen(): ReactNode {
  // This builder is called directly and is not in the name table, so it makes a new element on
  // each call instead of sharing one through `once`.
  return <OverlayScreen />;
}

// The screens built so far; every other entry shows a placeholder that names its route until its
// screen area adds the screen here, through `lazyScreen` (only the splash comes with the first screen).
const builtScreens: Partial<Record<RouteName, RouteBuilder>> = {
  // The splash gets functions, so building it fetches neither next screen. `preloadNext(true)`
  // preloads `HomeScreen` and `preloadNext(false)` preloads `SignInScreen`, and the result of
  // `preload()` is returned so the splash can follow it. The keys of this object are checked
  // against `RouteName`: a mistyped key does not compile, while a left-out one is allowed and
  // gives a placeholder.
  SplashScreenRoute: () => (
    <SplashScreen
      signInScreen={signInScreen}
      preloadNext={(signedIn) => (signedIn ? HomeScreen : SignInScreen).preload()}
      fetchLanguage={(localeMode) => fetchLocale(mainLocalizationsDelegates, resolveLocale(localeMode))}
    />
  ),
  // This has to be the same `HomeScreen` wrapper the splash preloads for a signed-in user, or the
  // code fetched ahead would not serve this route.
  homeScreenRoute: () => <HomeScreen />,
  ChatAudioScreenRoute: () => <ChatAudioScreen />,
  // A builder takes no arguments, so opening this route by name always gives `selectable={false}`.
  // A caller that needs another value has to supply its own screen as the route's payload, which
  // `pageOf` draws in place of this one.
  MyVehiclesScreenRoute: () => <MyVehiclesScreen selectable={false} />,
  VehicleSearchPlateScreenRoute: () => <VehicleSearchPlateScreen />,
  CreateVehicleApprovedScreenRoute: () => <CreateVehicleApprovedScreen />,
  LinkVehicleApprovedScreenRoute: () => <LinkVehicleApprovedScreen />,
  AppUpdateScreenRoute: () => <AppUpdateScreen />,
  NoticeScreenRoute: () => <NoticesScreen />,
  // Keys are matched letter for letter and follow no single pattern: this one has no `Route`
  // ending, and its component bears another name. Take the key from the route entries rather than
  // deriving it from the component.
  DeliveryProcessScreen: () => <TravelProcessScreen />,
  signInScreenRoute: signInScreen,
  TravelPaymentScreenRoute: () => <TravelPaymentScreen />,
  RequestPaymentSummaryRoute: () => <TravelPaymentStreetSummary />,
  TravelMethodPaymentStreetScreenRoute: () => <TravelMethodPaymentStreetScreen />,
  inputPhonePageVerify: () => <InputPhoneScreen />,
  verifyNumberPage: () => <ValidationCodeScreen />,
  // By name the recovery screen opens with no prefill. The filled form comes through
  // `recoverScreen`, which the sign-in screen receives, so the component must work both with and
  // without those props.
  RecoverScreenRoute: () => <RecoverScreen />,
  signUpRoute: () => <SignUpScreen />,
  CountriesScreenRoute: () => <CountriesScreen />,
  SynchronizeTravelScreenRoute: () => <SynchronizeTravelScreen />,
  DeliveryOrderDetailScreenRoute: () => <TravelDetailScreen />,
  ProfileScreenRoute: () => <ProfileScreen />,
  CompleteProfileScreenRoute: () => <CompleteProfileScreen />,
  RequestLocationScreenRoute: () => <RequestLocationScreen />,
  ReasonCallScreenRoute: () => <ReasonCallScreen />,
  RequestSupportScreenRoute: () => <RequestSupportScreen />,
  SupportScreenRoute: () => <SupportScreen />,
  MessageSurveyScreenRoute: () => <MessageSurveyScreen />,
  FeaturesScreenRoute: () => <FeaturesScreen />,
  DniFrontScreenRoute: () => <DniFrontScreen />,
  DniBackScreenRoute: () => <DniBackScreen />,
  LicenseFrontScreenRoute: () => <LicenseFrontScreen />,
  LicenseBackScreenRoute: () => <LicenseBackScreen />,
  LicenseDataScreenRoute: () => <LicenseDataScreen />,
  CriminalHistoryScreenRoute: () => <CriminalHistoryScreen />,
  CouponScreenRoute: () => <CouponScreen />,
  // The route speaks of a payment method while the component is `SettingPaymentScreen`; the link
  // between the two exists only in this line.
  MethodPaymentScreenRoute: () => <SettingPaymentScreen />,
  SettingScreenRoute: () => <SettingScreen />,
  SessionScreenRoute: () => <SessionScreen />,
  DriverSettingScreenRoute: () => <DriverSettingScreen />,
  QuickAccessRoute: () => <QuickAccessScreen />,
  SettingMapStyleRoute: () => <SettingMapStyle />,
  WalletPageRoute: () => <WalletScreen />,
  WalletSettingScreenRoute: () => <WalletSettingScreen />,
  BusCardEditScreenRoute: () => <BusCardEditScreen />,
  WalletTransactionRoute: () => <WalletTransactionsScreen />,
  RequestTypeServiceScreenRoute: () => <RequestTypeServiceScreen />,
  RequestRouteEstablishmentScreenRoute: () => <RequestRouteEstablishmentScreen />,
  RequestRouteScreenRoute: () => <RequestRouteScreen />,
  RequestScreenRoute: () => <RequestPassengerScreen />,
  searchDirectionScreen: () => <SearchDirectionScreen />,
  // This route and the next draw two different components with nearly the same name, both from the
  // direction module. Swapping them would still compile if their props allow it, so check the pair
  // when editing.
  confirmPositionDirectionScreenRoute: () => <MapPositionDirectionScreen />,
  MapPositionScreenRoute: () => <MapPositionScreen />,
  SelectAddressScreenRoute: () => <SelectAddressScreen />,
  // The route name says confirm, but the screen drawn is `FormAddressScreen`, loaded from the same
  // module as the address selection above.
  ConfirmAddressScreenRoute: () => <FormAddressScreen />,
  BankAccountsScreenRoute: () => <BankAccountsScreen />,
  CreateBankAccountScreenRoute: () => <CreateBankAccountScreen />,
  EditBankAccountScreenRoute: () => <EditBankAccountScreen />,
  BillingDataScreenRoute: () => <BillingDataScreen />,
  BillingDataCreateScreenRoute: () => <BillingDataCreateScreen />,
  BillingDataEditScreenRoute: () => <BillingDataEditScreen />,
  CashOutScreenRoute: () => <CashOutScreen />,
  CreditCardScreenRoute: () => <CreditCardScreen />,
  CreditCardRegisterScreenRoute: () => <CreditCardRegisterScreen />,
  CreditCardEditScreenRoute: () => <CreditCardEditScreen />,
  TabReferralScreenRoute: () => <TabReferralScreen />,
  BalanceRechargeScreenRoute: () => <BalanceRechargeScreen />,
  ConfirmRechargeBalanceScreenRoute: () => <ConfirmRechargeBalanceScreen />,
  TabQrScreenRoute: () => <TabQrScreen />,
  QrMyCodeScreenRoute: () => <QrMyCodeScreen />,
  QrAmountScreenRoute: () => <QrAmountScreen />,
  QrCodeScreenRoute: () => <QrCodeScreen />,
  QrReadPageRoute: () => <QRReadPage />,
  SettingSignatureScreenRoute: () => <SettingSignatureScreen />,
  ParkingScreenRoute: () => <ParkingScreen />,
  RequestParkingScreen: () => <ParkingRequestScreen />,
  ParkingMyCheckboxesScreenRoute: () => <ParkingMyCheckboxesScreen />,
  TransferBalanceScreenRoute: () => <TransferVoucherScreen />,
  // Both props are fixed here because a named route brings no values of its own. A caller with a
  // real signature and amount has to pass a built screen as the payload instead.
  WalletTransferResultScreenRoute: () => <WalletTransferResultScreen signature={null} amount="" />,
  paymentScreenRoute: () => <PaymentRouteScreen />,
  ConfirmPayScreenRoute: () => <ConfirmPayRouteScreen />,
  // The key and the component are spelled alike, yet they are independent: the key is the route's
  // string and the tag refers to the wrapper constant, so renaming one does not rename the other.
  DashBoardTab: () => <DashBoardTab />,
  DashboardSummaryScreenRoute: () => <DashboardSummaryScreen />,
  StatisticsScreenRoute: () => <StatisticsScreen />,
  PaymentProcessScreenRoute: () => <PaymentProcessScreen />,
  ConfirmPaymentScreenRoute: () => <ConfirmPaymentScreen />,
  TabSubscriptionScreenRoute: () => <TabSubscriptionScreen />,
  // The membership routes are drawn by the subscription screens, so both words have to be searched
  // when tracing this flow.
  MembershipPlansScreenRoute: () => <SubscriptionPlansScreen />,
  membershipBuyScreenRoute: () => <SubscriptionBuyScreen />,
  PanicScreenRoute: () => <PanicScreen />,
  PanicDetailScreenRoute: () => <PanicDetailScreen />,
};

/**
 * Captures the entry and returns a builder, so no element is made until the route is opened. The
 * entry's fixed arguments go along as `args`; where the entry has none, the prop is undefined.
 */
const placeholderOf = (entry: RouteEntry): RouteBuilder => () => <PlaceholderScreen route={entry.name} screen={entry.screen} args={entry.fixed} />;

/** Builds once and hands out that screen ever after. */
const once = (build: RouteBuilder): RouteBuilder => {
  // The first call runs `build` and stores its element; the second returns that same reference,
  // which lets React skip redrawing a screen whose props cannot have changed. Sharing an element
  // does not share state, since each place it is mounted keeps its own. `??=` treats null and
  // undefined as not yet built, so a builder returning either would run again on each call.
  let screen: ReactNode | undefined;
  return () => (screen ??= build());
};

/**
 * Null means not built yet. Since the variable belongs to the module, all callers of `routes()`
 * get the same map and therefore the same stored screens.
 */
let table: ReadonlyMap<string, RouteBuilder> | null = null;

/** The app's named routes, built on first use and never changed: name to screen builder, in table order. */
export function routes(): ReadonlyMap<string, RouteBuilder> {
  // Filling the map only wraps builders and creates no screen. For `SplashScreenRoute` the lookup
  // in `builtScreens` succeeds and that builder is wrapped; an entry without one gets
  // `placeholderOf(entry)`. A Map keeps insertion order, which gives the table order. Names must
  // be unique: with a repeated name the later builder would replace the earlier one without an
  // error.
  table ??= new Map(routeEntries.map((entry) => [entry.name, once(builtScreens[entry.name] ?? placeholderOf(entry))]));
  return table;
}

/** The table's entries that still show a placeholder. */
export const placeholderRouteNames: readonly RouteName[] = routeEntries.filter((entry) => !builtScreens[entry.name]).map((entry) => entry.name);

/**
 * What the root draws for a page route: the image viewer for its request, the screen a caller built,
 * else the table's screen for the name; a name the table lacks shows a placeholder naming it.
 */
export function renderAppPage(route: Route): ReactNode {
  // The route travels by context because the screen element from the table is shared and takes no
  // per-route props. Two routes with the same name thus draw one element, yet each screen reads
  // its own route from the provider above it.
  return <CurrentRouteContext.Provider value={route}>{pageOf(route)}</CurrentRouteContext.Provider>;
}

/**
 * The order of the checks sets the priority: an image request, then another payload, then the
 * name. A route that has both a payload and a name is drawn from the payload, and the table is not
 * consulted.
 */
function pageOf(route: Route): ReactNode {
  const payload = route.payload;
  // This test must stay ahead of the general payload check, which also matches an image request
  // and would hand it to `renderPayload`.
  if (payload instanceof ViewImageRequest) return <ViewImageScreen url={payload.url} file={payload.file} />;
  // Only undefined counts as no payload. A null payload passes this check and goes to
  // `renderPayload`, not to the name lookup.
  if (payload !== undefined) return renderPayload(route);
  const name = route.name ?? '';
  // The lookup is exact, including case: `SplashScreenRoute` finds the splash, while
  // `splashScreenRoute` finds nothing and goes on to the fallback below.
  const build = routes().get(name);
  if (build) return build();
  // An unknown name is logged and drawn as a placeholder instead of throwing, so the app keeps
  // running. For `splashScreenRoute` the log reads "No route named splashScreenRoute". This
  // placeholder bypasses `once`, so each draw of such a route logs again and makes a new element.
  Utils.log(`No route named ${name}`);
  return <PlaceholderScreen route={name} screen="" />;
}
