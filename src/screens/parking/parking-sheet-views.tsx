// The sheets of parking that read the stores: the buy sheet (`ParkingBuyCheckboxesScreen`), the
// purchase detail (`ParkingCheckboxTransactionDetail`) and the fraction detail.

import { unawaited } from '../../core/async/unawaited';
import { useAppProviders } from '../../kit/state/registry-scope';
import { useController } from '../../kit/state/use-controller';
import type { Fraction } from '../../models/fraction';
import { PaymentStatus } from '../../models/payment';
import type { TransactionCheckbox } from '../../models/transaction-checkbox';
import { SettingPaymentWidget } from '../setting_payment/setting-payment-widget';
import { StatusPaymentView } from '../status_payment/status-payment-view';
import { useParkingMoney } from './parking-screens';
import { FractionDetailView, ParkingBuyCheckboxesView, TransactionDetailView } from './parking-views';

/** Billing data is optional for a parking purchase. */
const kBillingDataOptional = 0;

/**
 * Choices of card and payment go to the controller and return from it as props, so the sheet keeps
 * nothing itself. Without a service the list of methods is empty, and without a card the amount is
 * 0. The buy button needs both a payment and a card, though the purchase repeats those checks and
 * adds its own.
 */
export function ParkingBuyCheckboxesScreen() {
  const providers = useAppProviders();
  const parking = useController(providers.read('ParkingController'));
  const home = useController(providers.read('HomeController'));
  const money = useParkingMoney();
  const service = parking.service;
  // Null until a card is chosen, which is why both the amount and canBuy allow for it.
  const card = parking.cardCheckboxForBuy;
  return (
    <ParkingBuyCheckboxesView
      cards={parking.cardsCheckboxModel?.cards ?? null}
      chosen={card}
      money={money}
      payment={
        <SettingPaymentWidget
          methods={service?.serviceSectionCityPaymentMethod ?? []}
          statusBillingData={kBillingDataOptional}
          current={parking.settingPayment}
          onChanged={(record) => parking.choosePayment(record)}
          amount={card?.price ?? 0}
          city={home.currentCity}
          typeService={service?.id ?? 0}
        />
      }
      canBuy={parking.settingPayment !== null && card !== null}
      onChoose={(chosen) => parking.chooseCard(chosen)}
      onBuy={() => unawaited('buyCheckboxes', parking.buyCheckboxes(home.currentCity))}
    />
  );
}

/** The purchase as last loaded, so the detail follows its payment (which the store waits for) while it is open. */
export function ParkingCheckboxTransactionDetail({ transaction, onClose }: { transaction: TransactionCheckbox; onClose: () => void }) {
  const parking = useController(useAppProviders().read('ParkingController'));
  // Matched by id and not by object, since a reload brings new records. If the list is null or no
  // longer holds the id, as after showing another month, the tapped record stays on screen and the
  // sheet does not go blank.
  const current = parking.transactions?.transactions.find((entry) => entry.id === transaction.id) ?? transaction;
  return (
    <TransactionDetailView
      transaction={current}
      waiting={<StatusPaymentView status={PaymentStatus.waiting} />}
      onClose={onClose}
    />
  );
}

/**
 * Shows the fraction as it was when tapped. It reads no store, so a reload behind the sheet does
 * not change it.
 */
export function FractionDetailSheet({ fraction, onClose }: { fraction: Fraction; onClose: () => void }) {
  return <FractionDetailView fraction={fraction} onClose={onClose} />;
}
