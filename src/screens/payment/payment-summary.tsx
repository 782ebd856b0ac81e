// The payment screen's money blocks: the fare (editable when the tariff allows it), the split by
// payment method, the totals with the tip, the surcharges and the tolls, and "Cobrar". Each reads
// the trip controller and redraws when it notifies.

import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Skeleton from '@mui/material/Skeleton';
import { DoubleExtensions, Formatters } from '../../format';
import { unawaited } from '../../core/async/unawaited';
import { PrimaryButton } from '../../kit/buttons/primary-button';
import { KitIcon } from '../../kit/display/kit-icons';
import { moreIcons } from '../../kit/display/more-icons';
import { MoreLess } from '../../kit/stepper/more-less';
import { useController } from '../../kit/state/use-controller';
import { colorToCss } from '../../kit/theme/color';
import { useThemeWidget } from '../../kit/theme/context-extension';
import { NormalStyle, SubtitleStyle, TitleStyle } from '../../kit/theme/text-styles';
import { FixedTexts } from '../../l10n/fixed-texts';
import { S } from '../../l10n/s';
import { DiscountType, type DiscountModel } from '../../models/discount-model';
import { PaymentMethod, PaymentMethodCode } from '../../models/payment-method';
import type { Tip } from '../../models/tip';
import type { TravelModel } from '../../models/travel-model';
import type { TravelController } from '../travel/travel-controller';
import { setSurcharge, type Surcharge } from './payment-ops';

const kOverMaximumRed = 0xffe53935;
const kDiscountGreen = 0xff43a047;
const kTipBlue = 0xff1e88e5;

export interface SummaryProps {
  controller: TravelController;
  /** Empty without a city. */
  currency: string;
}

const money = (value: number) => DoubleExtensions.toFixed(value);
const withCurrency = (amount: string, currency: string) => (currency === '' ? amount : `${amount} ${currency}`);

/** The fare above the service's maximum (a maximum of 0 is none). */
export function isOverMaximum(trip: TravelModel | null, fare: string): boolean {
  const max = trip?.settings?.max ?? 0;
  return max > 0 && (Formatters.tryToDouble(fare) ?? 0) > max;
}

/** "Costo del viaje" with the fare, red above the maximum, the fare before an edit struck through. */
export function AmountTravel({ controller, currency }: SummaryProps) {
  useController(controller);
  const scheme = useThemeWidget();
  const editable = controller.canEditAmount;
  const color = isOverMaximum(controller.order, controller.amountToPaid) ? kOverMaximumRed : scheme.primary;
  return (
    <Box data-testid="payment.amount.box">
      <Box style={{ ...new NormalStyle(16) }}>{S.current.travelPaymentCost}</Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
        <ButtonBase
          data-testid="payment.amount.edit"
          data-editable={editable}
          onClick={() => {
            if (editable) unawaited('editAmountToPaid', controller.editAmountToPaid());
          }}
          sx={{ gap: 1, borderRadius: 2, px: 1 }}
        >
          {editable && <KitIcon path={moreIcons.edit} size={22} />}
          <Box data-testid="payment.amount.value" data-color={color} dir="ltr" style={{ ...new TitleStyle(30, color) }}>
            {withCurrency(controller.amountToPaid, currency)}
          </Box>
        </ButtonBase>
        {controller.amountToPaidBefore !== '0.00' && (
          <Box data-testid="payment.amount.before" dir="ltr" style={{ ...new SubtitleStyle(16, { lineThrough: true }) }}>
            {withCurrency(controller.amountToPaidBefore, currency)}
          </Box>
        )}
      </Box>
    </Box>
  );
}

interface Line {
  name: string;
  amount: number | null;
}

/** The lines of the split by payment method: a name with its amount, or the method alone. */
export function paymentLines(trip: TravelModel, net: number, balance: number): Line[] {
  if (trip.haveTwoHybridPayment) {
    return [
      { name: trip.secondPaymentName, amount: trip.balancePayment(net, balance) },
      { name: trip.firstPaymentName, amount: trip.amountPayment(net, balance) },
    ];
  }
  if (trip.isWallet && balance < net) {
    return [
      { name: trip.paymentMethod, amount: trip.balancePayment(net, balance) },
      { name: PaymentMethod.getNamePaymentMethod(PaymentMethodCode.cash), amount: trip.amountPayment(net, balance) },
    ];
  }
  return [{ name: trip.paymentMethod, amount: null }];
}

export function PaymentMethodSummary({ controller, currency, total, discount }: SummaryProps & { total: number; discount: number }) {
  useController(controller);
  const trip = controller.order;
  if (!trip) return null;
  const lines = paymentLines(trip, total - discount, controller.checkBalance?.balance ?? 0);
  return (
    <Box data-testid="payment.methods.box" sx={{ display: 'flex', flexDirection: 'column', gap: 0.5 }}>
      {lines.map((line, index) =>
        line.amount === null ? (
          <Box key={index} data-testid="payment.methods.only" sx={{ textAlign: 'end' }} style={{ ...new NormalStyle(16, { bold: true }) }}>
            {line.name}
          </Box>
        ) : (
          <Box key={index} data-testid="payment.methods.line" sx={{ display: 'flex', justifyContent: 'space-between', gap: 2 }} style={{ ...new NormalStyle(16) }}>
            <span>{line.name}</span>
            <span dir="ltr">{withCurrency(money(line.amount), currency)}</span>
          </Box>
        ),
      )}
    </Box>
  );
}

function Row({ testId, label, value, color }: { testId: string; label: string; value: React.ReactNode; color?: number }) {
  return (
    <Box data-testid={testId} sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 2 }} style={{ ...new NormalStyle(16, { color }) }}>
      <span>{label}</span>
      <Box component="span" dir="ltr">
        {value}
      </Box>
    </Box>
  );
}

export interface TotalAmountProps extends SummaryProps {
  tip: Tip | null;
  total: number;
  discount: number;
  discountRecord: DiscountModel | null;
  /** The home's settings of the surcharge steppers (0.5 each while not loaded). */
  steps: { jumpAdditionalStop: number; maxAdditionalStop: number; jumpAdditionalTime: number; maxAdditionalTime: number };
  decimals: number;
}

const discountLabel = (record: DiscountModel, currency: string) =>
  S.current.travelPaymentDiscount(record.typeDiscount === DiscountType.fixed ? withCurrency(money(record.discountFixed), currency) : `${Math.trunc(record.discountPercentage)}%`);

export function TotalAmount({ controller, currency, tip, total, discount, discountRecord, steps, decimals }: TotalAmountProps) {
  useController(controller);
  const scheme = useThemeWidget();
  if (!controller.haveTariffForPay()) return <Skeleton data-testid="payment.total.loading" variant="rounded" height={24} />;
  const trip = controller.order;
  const zoned = trip !== null && trip.optionalData?.get('zoneTariff') != null && trip.zoneTariffTariff !== null;
  const surcharge = (kind: Surcharge) => (value: number) => setSurcharge(controller, kind, DoubleExtensions.toFixed(value, decimals));
  return (
    <Box data-testid="payment.total.box" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      {(tip !== null || discountRecord !== null) && <Divider />}
      {discountRecord && <Row testId="payment.total.discount" label={discountLabel(discountRecord, currency)} value={`-${withCurrency(money(discount), currency)}`} color={kDiscountGreen} />}
      {tip && (
        <ButtonBase data-testid="payment.total.tip" onClick={() => unawaited('editTipToPaid', controller.editTipToPaid())} sx={{ display: 'block', textAlign: 'inherit', borderRadius: 1 }}>
          <Row
            testId="payment.total.tip.row"
            label={S.current.travelPaymentTip}
            color={kTipBlue}
            value={
              <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.5 }}>
                <KitIcon path={moreIcons.edit} size={18} />
                {withCurrency(controller.amountTip, currency)}
              </Box>
            }
          />
        </ButtonBase>
      )}
      {zoned && (
        <>
          <Row
            testId="payment.total.extraStop"
            label={FixedTexts.charge.extraStop}
            value={<Stepper testId="payment.total.extraStop.stepper" value={controller.amountAdditionalStopCost} step={steps.jumpAdditionalStop} max={steps.maxAdditionalStop} decimals={decimals} onChanged={surcharge('amountAdditionalStopCost')} color={scheme.primary} onColor={scheme.secondary} />}
          />
          <Row
            testId="payment.total.waiting"
            label={FixedTexts.charge.waitingTime}
            value={<Stepper testId="payment.total.waiting.stepper" value={controller.amountWaitingTimeCost} step={steps.jumpAdditionalTime} max={steps.maxAdditionalTime} decimals={decimals} onChanged={surcharge('amountWaitingTimeCost')} color={scheme.primary} onColor={scheme.secondary} />}
          />
        </>
      )}
      {controller.amountToll !== '0.00' && <Row testId="payment.total.toll" label={S.current.lblTolls} value={withCurrency(controller.amountToll, currency)} />}
      <Divider />
      <Box data-testid="payment.total.sum" sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }} style={{ ...new TitleStyle(26) }}>
        <span>{S.current.lblTotal}</span>
        <span dir="ltr">{withCurrency(money(total), currency)}</span>
      </Box>
    </Box>
  );
}

interface StepperProps {
  testId: string;
  value: string;
  step: number;
  max: number;
  decimals: number;
  color: number;
  onColor: number;
  onChanged: (value: number) => boolean;
}

function Stepper({ testId, value, step, max, decimals, color, onColor, onChanged }: StepperProps) {
  return (
    <MoreLess
      testId={testId}
      value={Formatters.tryToDouble(value) ?? 0}
      minValue={0}
      maxValue={max}
      step={step}
      decimals={decimals}
      activeColor={color}
      iconColor={onColor}
      editable={false}
      showEditLabel={false}
      buttonSize={32}
      onChanged={onChanged}
    />
  );
}

/** "Cobrar" once the fare is worked out; a placeholder of its place before. */
export function ButtonPay({ controller }: { controller: TravelController }) {
  useController(controller);
  const scheme = useThemeWidget();
  const trip = controller.order;
  if (!controller.haveTariffForPay() || !trip) {
    return (
      <Box data-testid="payment.pay.loading" sx={{ height: 80, display: 'flex', alignItems: 'center', gap: 2 }}>
        <Box sx={{ width: 48, height: 48, borderRadius: '50%' }} style={{ background: colorToCss(scheme.tertiaryContainer) }} />
        <Box sx={{ flex: 1, height: 24, borderRadius: 2 }} style={{ background: colorToCss(scheme.tertiaryContainer) }} />
      </Box>
    );
  }
  return (
    <Box sx={{ height: 80, display: 'flex', alignItems: 'center' }}>
      <PrimaryButton
        testId="payment.pay.button"
        text={S.current.travelPaymentPay}
        onPressed={() => controller.paidTravel(trip, Formatters.tryToDouble(controller.amountToPaid) ?? 0)}
      />
    </Box>
  );
}

/** The passengers of the trip among its statistics; nothing for a trip without any. */
export function PassengersCell({ controller }: { controller: TravelController }) {
  useController(controller);
  const count = controller.order?.quantityPassengers() ?? 0;
  if (count < 1) return null;
  return (
    <Box data-testid="payment.stats.passengers" sx={{ display: 'flex', flexDirection: 'column' }}>
      <span style={{ ...new NormalStyle(14) }}>{S.current.lblPassengerCapitalLetter}</span>
      {controller.haveTariffForPay() ? (
        <span style={{ ...new TitleStyle(28) }}>{`${count} ${S.current.lblPassenger}`}</span>
      ) : (
        <Box data-testid="payment.stats.passengers.loading" sx={{ height: 50, width: '100%' }} />
      )}
    </Box>
  );
}
