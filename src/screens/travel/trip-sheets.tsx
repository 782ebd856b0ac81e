// The trip's asks answered with the kit's sheets, dialogs, toasts and routes. Each sheet's view is
// fetched when first asked, so the first load does not carry them; the offer's sheet comes with
// these asks, since a tap on an offer opens it and a fetch there runs the loader within the tap.

import { unawaitedRoute } from '../../core/async/unawaited';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { RouteName } from '../../core/navigation/route-names';
import { CustomDialog } from '../../kit/dialogs/custom-dialog';
import { RouteKind } from '../../kit/navigation/route-stack';
import { pushModal } from '../../kit/overlay/modal-route';
import { CustomProgressDialog } from '../../kit/progress/custom-progress-dialog';
import { customBottomSheet, SheetRequest } from '../../kit/sheets/bottom-sheet';
import { CustomSnackBar } from '../../kit/toast/custom-snack-bar';
import { FixedTexts } from '../../l10n/fixed-texts';
import { S } from '../../l10n/s';
import { AcceptRejectSheet } from './accept-reject-sheet';
import type { AnswerWaitSheet, TripAsks, TripToasts } from './trip-asks';

/**
 * Each of these is a function, so its module is fetched at the first call and not when this file
 * loads. Later calls get the module already loaded.
 */
const warnings = () => import('./reservation-warnings');
const payment = () => import('../payment/payment-sheets');
const price = () => import('./cards/add-price-travel');
const photo = () => import('./cards/add-image-travel');
const reminder = () => import('./cards/reservation-remember');

/**
 * Counts nothing but an exact `true` as consent, so a sheet that closes with `undefined` reads as
 * a no.
 */
const yes = (answer: unknown): boolean => answer === true;

/** The kit's toasts. */
export const kitToasts: TripToasts = {
  information: (text) => {
    CustomSnackBar.information(text);
  },
  success: (text) => {
    CustomSnackBar.success(text);
  },
  error: (text) => {
    CustomSnackBar.error(text);
  },
};

/** A fresh set of the trip's asks on the app's navigator, with its own progress overlay. */
export function tripSheets(): TripAsks {
  const progress = new CustomProgressDialog();
  return {
    busy: {
      // The `= {}` default lets a caller show the overlay with no argument. It cannot be dismissed
      // unless the caller asks for that.
      show: ({ title, dismissible = false } = {}) => progress.showFullScreen({ title, dismissible }),
      hide: () => progress.hide(),
      // A getter, because a plain property would keep the value from the moment the set was built.
      get shown() {
        return progress.shown;
      },
    },
    toast: kitToasts,
    openProcess: (travelId) => NavigatorHelper.goTo(RouteName.DeliveryProcessScreen, travelId),
    backToHome: () => NavigatorHelper.popUntil(RouteName.homeScreenRoute),
    backToProcess: () => NavigatorHelper.popUntil(RouteName.DeliveryProcessScreen),
    closeTop: (value) => NavigatorHelper.pop(value),
    // The route's promise goes to `unawaitedRoute` and not to the caller, unlike `openProcess` and
    // the payment routes, whose promise is returned.
    openWallet: () => unawaitedRoute('WalletPageRoute', NavigatorHelper.goTo(RouteName.WalletPageRoute, { title: S.current.walletTitle, subtitle: '' })),
    openPayment: () => NavigatorHelper.goTo(RouteName.TravelPaymentScreenRoute),
    openPaymentSummary: () => NavigatorHelper.goTo(RouteName.RequestPaymentSummaryRoute),
    openStreetMethod: () => NavigatorHelper.goTo(RouteName.TravelMethodPaymentStreetScreenRoute),

    // Applying
    async tellReservationActive(title) {
      const { WarningReservedActive } = await warnings();
      // Resolves once the sheet has been asked for, without waiting for the driver's answer, which
      // is not read.
      unawaitedRoute('WarningReservedActive', customBottomSheet<boolean>((close) => <WarningReservedActive title={title} onResult={close} />));
    },
    async confirmReservedOffer() {
      const { WarningAcceptReserved } = await warnings();
      // The view receives the sheet's own `close` as `onResult`, so the value it reports both
      // closes the sheet and becomes the answer awaited here.
      return yes(await customBottomSheet<boolean>((close) => <WarningAcceptReserved onResult={close} />));
    },
    async confirmLaterOffer(title, text) {
      const { WarningTravelLater } = await warnings();
      return yes(await customBottomSheet<boolean>((close) => <WarningTravelLater title={title} text={text} onResult={close} />));
    },
    async tell(message) {
      await CustomDialog.show(S.current.alertTitle, message, { showCancel: false });
    },
    async offerWallet(message) {
      // The arrow function takes `this` from the method, so `offerWallet` has to be called on the
      // asks object; detached from it, accepting would not find `openWallet`.
      await CustomDialog.show(S.current.alertTitle, message, { textAccept: S.current.lblYes, onAccept: () => this.openWallet() });
    },
    // Works in two stages: the view is fetched first, then the returned function opens the sheet
    // synchronously. A caller can load ahead and later show the wait with no fetch in between.
    async loadAnswerWait() {
      const { BidToTravel } = await import('../home/offer-card/bid-to-travel');
      return (wait, field, onWithdraw): AnswerWaitSheet => {
        const request = new SheetRequest(<BidToTravel wait={wait} field={field} onWithdraw={onWithdraw} />, false);
        // Neither a tap beside the sheet nor the back action ends the wait, so the holder of the
        // returned handle decides with `close`.
        const popped = pushModal<boolean>('BidToTravel', request, { kind: RouteKind.sheet, barrierDismissible: false, backDismissible: false });
        // When `pushModal` gives no promise, `result` resolves to `undefined` at once, so a caller
        // awaiting it is not left hanging.
        return { result: popped ?? Promise.resolve(undefined), close: (result) => request.close(result) };
      };
    },
    async acceptOrReject(content, reject) {
      // Resolves without a value when the sheet closes; the outcome reaches the caller through the
      // `reject` callback.
      await customBottomSheet<boolean>((close) => (
        <AcceptRejectSheet
          content={content}
          onClose={() => close(false)}
          onReject={async () => {
            // The sheet stays open while `reject` runs and closes only if it returns true. After a
            // false the driver still has the offer in front of them.
            if (await reject()) close(false);
          }}
        />
      ));
    },

    // Charging
    async confirmFree() {
      // The asks that go through `payment()` share one module, so whichever comes first pays for
      // the fetch.
      return (await payment()).openAlertPayFree();
    },
    async confirmCollect(question) {
      return (await payment()).openAlertPayCash(question);
    },
    // The question is passed as the dialog's body, hence the empty message text.
    confirmFare: (question) => CustomDialog.show(S.current.alertTitle, '', { customBody: question }),
    async pin() {
      return (await payment()).openRequestPin();
    },
    async wrongPin() {
      // The dialog's cancel button is relabelled as charging in cash, so cancelling is what sets
      // this to true. Closing it another way returns false, and the dialog's own result is not
      // used.
      let cash = false;
      await CustomDialog.show(S.current.alertTitle, FixedTexts.charge.pinWrong, { textCancel: FixedTexts.charge.chargeInCash, onCancel: () => (cash = true) });
      return cash;
    },
    async offerCash(message) {
      return (await payment()).openAlertPayInCash(message);
    },
    async notice(message) {
      return (await payment()).openNotice(message);
    },
    async amount(value, minimum, currency) {
      return (await payment()).openRequestAmount(value, minimum, currency);
    },

    // The process screen's steps
    async orderPrice(trip, city) {
      return (await price()).openAddPriceTravel(trip, city);
    },
    async deliveryPhoto(trip) {
      return (await photo()).openAddImageTravel(trip);
    },
    // Returns the dialog's own answer, without passing it through `yes`.
    confirmCancel: () => CustomDialog.show(S.current.alertTitle, S.current.travelCancelAnswer),
    async confirmReservationStart(trip) {
      return (await reminder()).confirmReservationRemember(trip);
    },
  };
}
