// "TabSubscriptionScreenRoute", "MembershipPlansScreenRoute" and "membershipBuyScreenRoute", and the
// sheets of a purchase: the containers read the membership store and the home's city.

import Box from '@mui/material/Box';
import { useEffect } from 'react';
import { unawaited } from '../../core/async/unawaited';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { RouteName } from '../../core/navigation/route-names';
import { CustomDialog } from '../../kit/dialogs/custom-dialog';
import { PullToRefresh } from '../../kit/display/pull-to-refresh';
import { useCurrentRoute } from '../../kit/navigation/current-route';
import { useModalClose } from '../../kit/overlay/modal-context';
import { CustomProgressDialog } from '../../kit/progress/custom-progress-dialog';
import { CustomScaffold } from '../../kit/scaffold/custom-scaffold';
import { customBottomSheet } from '../../kit/sheets/bottom-sheet';
import { useAppProviders } from '../../kit/state/registry-scope';
import { useController } from '../../kit/state/use-controller';
import { CustomBottomBar, customItemTab } from '../../kit/tabs';
import { PageView } from '../../kit/tabs/page-view';
import { CustomSnackBar } from '../../kit/toast/custom-snack-bar';
import { FixedTexts } from '../../l10n/fixed-texts';
import { S } from '../../l10n/s';
import type { City } from '../../models/city';
import { TypeMembership } from '../../models/subscription';
import { CountriesScreen } from '../countries/countries-screen';
import { SettingPaymentWidget } from '../setting_payment/setting-payment-widget';
import { StatusPaymentView } from '../status_payment/status-payment-view';
import type { SubscriptionAsks } from './subscription-asks';
import type { SubscriptionController } from './subscription-controller';
import type { Route } from '../../kit/navigation/route-stack';
import {
  BuyDetailsView,
  BuyPlanView,
  HistoryView,
  moneyOf,
  MySubscriptionsView,
  PlansView,
  SubscriptionDetailView,
  TransactionSubscriptionView,
  WarningPendingView,
} from './subscription-views';

/**
 * BuyDetails picks one of these two by plan.isInvoice and passes it to the payment row as
 * statusBillingData. The same flag matters again in the purchase itself, which stops for an
 * invoiced plan while no billing data is selected.
 */
const kBillingInvoiced = 200;
const kBillingPlain = 300;
/**
 * Chosen by the plan's typeMembership: a monthly plan sends 15002, and any other type falls to
 * 15003.
 */
const kTypeServiceMonthly = 15002;
const kTypeServicePackage = 15003;

/**
 * Gives the screens and sheets below the same store and home. homeCity ignores browsing, while
 * store.city prefers the browsed city, so the two differ once the driver has picked another city
 * on the plans screen.
 */
function useMemberships() {
  const registry = useAppProviders();
  const store = useController(registry.read('SubscriptionController'));
  const home = useController(registry.read('HomeController'));
  return { store, home, homeCity: home.currentCity };
}

/** The back key on the history tab returns to the first tab; gives the undo. */
function backToFirstTab(route: Route | null, store: SubscriptionController): (() => void) | undefined {
  // Without a route there is nothing to hook, and undefined tells the effect that it has no
  // cleanup to run.
  if (!route) return undefined;
  route.backHandler = () => {
    // The tab is read when the key is pressed, not when the handler is set, so one handler stays
    // right through every tab change. False is returned only after the handler has moved the tabs
    // itself.
    if (store.currentScreen === 0) return true;
    store.showTab(0);
    return false;
  };
  // The cleanup clears the handler instead of restoring an earlier one, so this screen must be the
  // only one to set it on its route.
  return () => {
    route.backHandler = null;
  };
}

export function TabSubscriptionScreen() {
  const { store } = useMemberships();
  const route = useCurrentRoute();
  // The store outlives this screen, so a tab left open earlier is reset here. init without a city
  // also drops any browsed city, then starts the loads of active memberships, plans and history.
  useEffect(() => {
    store.showTab(0);
    store.init();
  }, [store]);
  // Back on the history tab returns to the first tab.
  useEffect(() => backToFirstTab(route, store), [route, store]);
  const money = moneyOf(store.city);
  // Null from the moment a load starts until its answer arrives, because findMySubscription clears
  // the old value first; the view below shows that as loading.
  const mine = store.mySubscription;
  return (
    <Box data-testid="subscription.tabs.page" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <PageView
          controller={store.pageController}
          testId="subscription.tabs.pages"
          pages={[
            <CustomScaffold
              key="mine"
              title={S.current.subscriptionsTitle}
              body={
                <PullToRefresh onRefresh={() => store.findMySubscription()}>
                  <MySubscriptionsView
                    subscriptions={mine?.subscriptions ?? null}
                    loading={mine === null || store.subscriptionHistoryModel === null}
                    pending={store.havePendingSubscription()}
                    money={money}
                    onReview={() => store.showTab(1)}
                    onDetail={(subscription) => unawaited('subscriptionDetail', customBottomSheet((close) => <SubscriptionDetailView subscription={subscription} onAccept={() => close()} />))}
                    onSeeMore={() => unawaited('plans', NavigatorHelper.goTo(RouteName.MembershipPlansScreenRoute))}
                  />
                </PullToRefresh>
              }
            />,
            <CustomScaffold
              key="history"
              title={S.current.paymentAndRechargeHistoryTitle}
              body={
                <PullToRefresh onRefresh={() => store.getHistory({ clear: false })}>
                  <HistoryView history={store.subscriptionHistoryModel?.subscriptionMemberships ?? null} onTap={(id) => unawaited('transaction', store.openTransactionSubscription(id))} />
                </PullToRefresh>
              }
            />,
          ]}
        />
      </Box>
      <CustomBottomBar
        testId="subscription.tabs.bar"
        initialIndex={store.currentScreen}
        pageController={store.pageController}
        items={[customItemTab(S.current.subscriptionTab1, 'premiumBadge'), customItemTab(S.current.subscriptionTab2, 'history')]}
        onTap={(index) => {
          // These two tests compare with the tab still open, so they must come before showTab
          // changes currentScreen. From tab 0, a tap on 1 loads the history; a second tap on 1
          // loads nothing. Going back to 0 reloads everything and returns to the home's city.
          if (index !== store.currentScreen && index === 0) store.init();
          if (index !== store.currentScreen && index === 1) unawaited('getHistory', store.getHistory());
          store.showTab(index);
        }}
      />
    </Box>
  );
}

export function SubscriptionPlansScreen() {
  const { store, homeCity } = useMemberships();
  useEffect(() => {
    // With clear false, plans already loaded stay on screen until the new answer replaces them.
    unawaited('findMemberships', store.findMemberships({ clear: false }));
  }, [store]);
  const pickCity = async () => {
    // The city list is filtered by the home's country, even while a city is being browsed; the
    // acronym is null when there is no home city.
    const acronym = homeCity?.country.acronym ?? null;
    const city = await NavigatorHelper.openCustomRoute<City>(RouteName.CountriesScreenRoute, <CountriesScreen pickCity filterCountry={{ acronym }} />);
    // Leaving the list without a choice changes nothing. A chosen city becomes the store's, so the
    // active memberships are reloaded for it too, and a later purchase is sent with it.
    if (city) store.init(city);
  };
  return (
    <CustomScaffold
      testId="subscription.plans.screen"
      title={S.current.membershipPlansTitle}
      subtitle={FixedTexts.membership.plansSubtitle}
      body={
        <PullToRefresh onRefresh={() => store.findMemberships({ clear: false })}>
          <PlansView
            city={store.city}
            plans={store.memberships?.memberships ?? null}
            money={moneyOf(homeCity)}
            isActual={(reason) => store.mySubscription?.subscriptionActual(reason) != null}
            onCity={() => unawaited('pickCity', pickCity())}
            onPlan={(plan) => store.goToBuy(plan)}
          />
        </PullToRefresh>
      }
    />
  );
}

export function SubscriptionBuyScreen() {
  const { store, homeCity } = useMemberships();
  const plan = store.plan;
  // Opened by its name alone, with no plan chosen: the bar and its way back only.
  if (plan === null) return <CustomScaffold testId="subscription.buy.screen" title="" body={null} />;
  // The active membership with the plan's transactionReasonId, or null when there is none or they
  // are not loaded. showDetailsBuy makes the same lookup and asks for confirmation if that
  // membership has not expired.
  const current = store.mySubscription?.subscriptionActual(plan.transactionReasonId) ?? null;
  return (
    <CustomScaffold
      testId="subscription.buy.screen"
      title={plan.title}
      body={<BuyPlanView plan={plan} current={current} money={moneyOf(homeCity)} onBuy={() => unawaited('showDetailsBuy', store.showDetailsBuy())} />}
    />
  );
}

/**
 * The sheet's content reads the store itself instead of taking props, so a payment or commission
 * changed inside the open sheet reaches the figures. Continue calls buy(false), which runs the
 * checks and ignores a second tap while a purchase is under way.
 */
function BuyDetails() {
  const { store, homeCity } = useMemberships();
  const plan = store.plan;
  if (plan === null) return null;
  const chosen = store.chosenPayment;
  // Amount, discount and total come from one calculation, so the rows agree. With an amount of 20,
  // a discount of 5 and a commission of 1, secondBase is 15 and the total 16.
  const figures = store.figures;
  return (
    <BuyDetailsView
      plan={plan}
      city={homeCity}
      paymentRow={
        <SettingPaymentWidget
          methods={plan.membershipPaymentMethods}
          statusBillingData={plan.isInvoice ? kBillingInvoiced : kBillingPlain}
          current={chosen}
          onChanged={(record) => store.choosePayment(record)}
          amount={figures.amount}
          city={homeCity}
          typeService={plan.typeMembership === TypeMembership.monthly ? kTypeServiceMonthly : kTypeServicePackage}
        />
      }
      price={figures.amount}
      secondBase={figures.amount - figures.discount}
      total={figures.total}
      discount={store.getDiscount()}
      coupon={chosen?.coupon ?? null}
      commissions={chosen?.methodPayment.commissionModel ?? null}
      onCommission={(commission, index) => store.updateCommission(commission, index)}
      onContinue={() => store.buy(false)}
    />
  );
}

/** The purchase the store loads and follows while the sheet is open (`openTransactionSubscription`). */
function TransactionSubscription() {
  const { store, homeCity } = useMemberships();
  // Closing the sheet settles the openTransaction promise, and with it the store stops waiting for
  // the payment's result.
  const close = useModalClose();
  return (
    <TransactionSubscriptionView purchase={store.purchase} city={homeCity} status={(statusPayment) => <StatusPaymentView status={statusPayment} />} onAccept={() => close()} />
  );
}

/** The kit's sheets, dialogs and routes behind a purchase. */
export function subscriptionSheets(): SubscriptionAsks {
  // One dialog serves every purchase made through this object, so showing and hiding act on the
  // same instance.
  const progress = new CustomProgressDialog();
  return {
    info: (text) => {
      CustomSnackBar.information(text);
    },
    dimmedInfo: (text) => {
      CustomSnackBar.information(text);
    },
    // Settles only once the dialog is closed, so the purchase's checks end after the driver has
    // seen the message; the dialog's answer is dropped.
    notice: async (text) => {
      await CustomDialog.show(S.current.alertTitle, text, { showCancel: false });
    },
    // Without buttons the dialog keeps its own labels. The answer goes straight to the caller,
    // where false stops the purchase.
    confirm: (text, buttons) => CustomDialog.show(S.current.alertTitle, text, buttons ? { textAccept: buttons.accept, textCancel: buttons.cancel } : {}),
    progress: () => {
      progress.showFullScreen({ dismissible: false });
      // The caller runs this in a finally block, so the progress goes away even when the request
      // throws.
      return () => progress.hide();
    },
    // Only an explicit true goes on: a sheet closed with no value counts as a refusal, and
    // showDetailsBuy stops there.
    warningPending: async () => (await customBottomSheet((close) => <WarningPendingView onAnswer={(goOn) => close(goOn)} />, { dismissible: false })) === true,
    openBuyDetails: async () => {
      await customBottomSheet(<BuyDetails />);
    },
    // The purchase's id is not taken, since the sheet shows store.purchase, which the controller
    // loads by that id. The promise must last as long as the sheet, because the controller ends
    // its wait when it settles.
    openTransaction: async () => {
      await customBottomSheet(<TransactionSubscription />);
    },
    // goToBuy stores the plan before calling this, so the buy screen finds it on its first render.
    openPlan: () => unawaited('plan', NavigatorHelper.goTo(RouteName.membershipBuyScreenRoute)),
    // afterBuy calls this before opening the purchase's sheet, so that sheet appears over the tabs
    // and not over the buy screen.
    popToTabs: () => NavigatorHelper.popUntil(RouteName.TabSubscriptionScreenRoute),
  };
}

