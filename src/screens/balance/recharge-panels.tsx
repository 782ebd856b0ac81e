// The panels of the outside payment apps inside the top-up screen: the amount entry while no
// payment waits, else the waiting payment with its status, time left and link (the top-up store
// hears its result). The Ahorita and Payphone panels re-check on coming back to the front.

import { useEffect, useLayoutEffect, useRef } from 'react';
import { unawaited } from '../../core/async/unawaited';
import { LinkOrigin, openExternalLink } from '../../core/links/external-link';
import { useAppProviders } from '../../kit/state/registry-scope';
import { useController } from '../../kit/state/use-controller';
import { S } from '../../l10n';
import type { Balance } from '../../models/balance';
import type { City } from '../../models/city';
import { PaymentStatus } from '../../models/payment';
import type { SettingPayment } from '../../models/setting-payment';
import { port, portIfInstalled } from '../../platform/platform';
import { AppLifecycleState } from '../../platform/ports/lifecycle';
import { StatusPaymentView } from '../status_payment/status-payment-view';
import { pendingOf } from './balance-controller';
import { AmountEntry, PanelSkeleton, PendingPanel } from './balance-views';
import { OutsideApp, pendingOffer, startingAmount } from './top-up-rules';

/**
 * What each panel is given by its screen. Without a city the panel sends no check, starts no
 * purchase and offers no cancel.
 */
export interface RechargePanelProps {
  balance: Balance;
  selection: SettingPayment;
  city: City | null;
}

/**
 * Shared body of the three exported panels. The controller holds one record per app: null shows
 * the skeleton, a waiting payment the pending view, anything else the amount entry. It subscribes
 * to the controller, so a check's answer moves it from one to the next.
 */
function RechargePanel({ app, balance, selection, city }: RechargePanelProps & { app: OutsideApp }) {
  const providers = useAppProviders();
  const controller = useController(providers.read('BalanceController'));
  const user = useController(providers.read('HomeController')).user;
  // The effect below runs once per panel, so its callbacks would keep the first city and
  // selection; they read the newest ones from here.
  const latest = useRef({ city, selection });
  // A layout effect runs before the passive ones, so the values are up to date when the mount
  // effect's callbacks use them.
  useLayoutEffect(() => {
    latest.current = { city, selection };
  });
  const check = () => {
    const now = latest.current.city;
    if (now !== null) unawaited('checkByUser', controller.checkByUser(app, now));
  };
  // Registers the return-to-front check, except for DeUna, and queues the first check on the next
  // animation frame. Leaving the panel cancels both, so an undrawn frame cannot touch the
  // controller afterwards.
  useEffect(() => {
    const lifecycle =
      app === OutsideApp.deuna
        ? null
        : portIfInstalled('appLifecycle')?.onChange((state) => {
            if (state === AppLifecycleState.resumed) check();
          });
    const cancelFrame = port('animationFrames').request(() => {
      check();
      // Each opened panel starts again from the method's minimum, whatever amount was stored
      // before.
      controller.changeAmountForRecharge(latest.current.selection.methodPayment.min);
    });
    return () => {
      cancelFrame();
      lifecycle?.();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per panel
  }, [app, controller]);

  const method = selection.methodPayment;
  const decimals = city?.country.decimalNumber ?? 2;
  const record = controller.recordOf(app);
  // No answer yet: showing the amount entry here could invite a second purchase while a payment
  // waits.
  if (record === null) return <PanelSkeleton />;
  const pending = pendingOf(record);
  // Both are needed for the pending view: error code 2 and a payment in the record. A record with
  // only one of them leads to the amount entry.
  if (record.errorCode !== 2 || pending === null) {
    return (
      <AmountEntryStarting
        title={S.current.walletPaymentAddAmountToRecharge(balance.wallet.name)}
        buttonText={S.current.walletPaymentBuyBalanceForName(balance.wallet.name)}
        min={method.min}
        max={method.max}
        decimals={decimals}
        currency={city?.country.currency ?? ''}
        onBuy={() => {
          if (city !== null) controller.goToDetailsRecharge(balance, city, controller.amountForRecharge);
        }}
      />
    );
  }
  const offer = pendingOffer(app, record, selection.code, user?.isDev ?? false);
  // A null link passes null for both pay and share.
  const link = offer.link;
  return (
    <PendingPanel
      status={<StatusPaymentView status={PaymentStatus.waiting} />}
      instructions={app === OutsideApp.payphone ? method.instructions : null}
      amount={pending.amount}
      minutes={record.minutesLeft() ?? 0}
      identityCard={offer.identityCard}
      methodName={method.name}
      onPay={link === null ? null : () => unawaited('openPaymentLink', openExternalLink(link, LinkOrigin.backendAnswer))}
      onShare={link === null || !offer.share ? null : () => unawaited('sharePaymentLink', port('share').shareText(link))}
      onCancel={offer.cancel && city !== null ? () => unawaited('cancelDeUna', controller.cancelDeUna(pending.id, city)) : null}
    />
  );
}

/**
 * The amount entry of the top-up: it starts from the stored amount raised to the method's minimum
 * (kept within its maximum), and that start becomes the amount bought.
 */
export function AmountEntryStarting(props: Omit<Parameters<typeof AmountEntry>[0], 'value' | 'onChanged'>) {
  const controller = useController(useAppProviders().read('BalanceController'));
  // Worked out on each render, so the stepper follows the controller. With bounds 2 and 50, a
  // stored 0 gives 2 and a stored 60 gives 50.
  const start = startingAmount(controller.amountForRecharge, props.min, props.max);
  useEffect(() => {
    // Stores the shown start. The buy button reads the controller's amount, so an untouched
    // stepper would otherwise buy the old one.
    controller.startAmountAt(start);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the start of this stepper only
  }, [controller]);
  return <AmountEntry {...props} value={start} onChanged={(value) => controller.changeAmountForRecharge(value)} />;
}

export const RechargeWithAhorita = (props: RechargePanelProps) => <RechargePanel app={OutsideApp.ahorita} {...props} />;
export const RechargeWithPayphone = (props: RechargePanelProps) => <RechargePanel app={OutsideApp.payphone} {...props} />;
/**
 * Serves both DeUna codes; the identity card notice depends on the selection's code.
 */
export const RechargeWithDeUna = (props: RechargePanelProps) => <RechargePanel app={OutsideApp.deuna} {...props} />;
