// The payment screen's money blocks: the fare (editable when the tariff allows it), the split by
// payment method, the totals with the tip, the surcharges and the tolls, and "Cobrar". Each is a
// function of the amounts the screen's container works out (numbers) and of its callbacks.

import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Skeleton from '@mui/material/Skeleton';
import type { ReactNode } from 'react';
import { DoubleExtensions, Formatters } from '../../format';
import { PrimaryButton } from '../../kit/buttons/primary-button';
import { KitIcon } from '../../kit/display/kit-icons';
import { moreIcons } from '../../kit/display/more-icons';
import { MoreLess } from '../../kit/stepper/more-less';
import { colorToCss } from '../../kit/theme/color';
import { useThemeWidget } from '../../kit/theme/context-extension';
import { NormalStyle, SubtitleStyle, TitleStyle } from '../../kit/theme/text-styles';
import { FixedTexts } from '../../l10n/fixed-texts';
import { S } from '../../l10n/s';
import { DiscountType, type DiscountModel } from '../../models/discount-model';
import { PaymentMethod, PaymentMethodCode } from '../../models/payment-method';
import type { TravelModel } from '../../models/travel-model';
import type { Surcharge } from './charge-amounts';

const kOverMaximumRed = 0xffe53935;
const kDiscountGreen = 0xff43a047;
const kTipBlue = 0xff1e88e5;

const money = (value: number) => DoubleExtensions.toFixed(value);
const withCurrency = (amount: string, currency: string) => (currency === '' ? amount : `${amount} ${currency}`);

/** The fare above the service's maximum (a maximum of 0 is none). */
export function isOverMaximum(trip: TravelModel | null, fare: string): boolean {
  const max = trip?.settings?.max ?? 0;
  return max > 0 && (Formatters.tryToDouble(fare) ?? 0) > max;
}

/** The fare block's values. */
export interface ChargeFare {
  amount: number;
  /** The fare before the driver's first edit; null before any. */
  before: number | null;
  editable: boolean;
  overMaximum: boolean;
}

/** "Costo del viaje" with the fare, red above the maximum, the fare before an edit struck through. */
export function AmountTravel({ fare, currency, onEdit }: { fare: ChargeFare; currency: string; onEdit: () => void }) {
  const scheme = useThemeWidget();
  const { editable } = fare;
  const color = fare.overMaximum ? kOverMaximumRed : scheme.primary;
  return (
    <Box data-testid="payment.amount.box">
      <Box style={{ ...new NormalStyle(16) }}>{S.current.travelPaymentCost}</Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
        <ButtonBase
          data-testid="payment.amount.edit"
          data-editable={editable}
          onClick={() => {
            if (editable) onEdit();
          }}
          sx={{ gap: 1, borderRadius: 2, px: 1 }}
        >
          {editable && <KitIcon path={moreIcons.edit} size={22} />}
          <Box data-testid="payment.amount.value" data-color={color} dir="ltr" style={{ ...new TitleStyle(30, color) }}>
            {withCurrency(money(fare.amount), currency)}
          </Box>
        </ButtonBase>
        {fare.before !== null && (
          <Box data-testid="payment.amount.before" dir="ltr" style={{ ...new SubtitleStyle(16, { lineThrough: true }) }}>
            {withCurrency(money(fare.before), currency)}
          </Box>
        )}
      </Box>
    </Box>
  );
}

/** A line of the split by payment method: a name with its amount, or the method alone (null). */
export interface PaymentLine {
  name: string;
  amount: number | null;
}

/** The lines of the split by payment method: a name with its amount, or the method alone. */
export function paymentLines(trip: TravelModel, net: number, balance: number): PaymentLine[] {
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

/** The split by payment method; nothing without lines (no trip). */
export function PaymentMethodSummary({ lines, currency }: { lines: readonly PaymentLine[]; currency: string }) {
  if (lines.length === 0) return null;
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

function Row({ testId, label, value, color }: { testId: string; label: string; value: ReactNode; color?: number }) {
  return (
    <Box data-testid={testId} sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 2 }} style={{ ...new NormalStyle(16, { color }) }}>
      <span>{label}</span>
      <Box component="span" dir="ltr">
        {value}
      </Box>
    </Box>
  );
}

/** The steps and maximums of the surcharge steppers (the home's settings; 0.5 each while not loaded). */
export interface SurchargeSteps {
  jumpAdditionalStop: number;
  maxAdditionalStop: number;
  jumpAdditionalTime: number;
  maxAdditionalTime: number;
}

/** A zone tariff's surcharges, as the steppers show them. */
export interface ChargeSurcharges {
  extraStop: number;
  waiting: number;
  steps: SurchargeSteps;
}

/** The discount row: the trip's discount record and what it takes off. */
export interface ChargeDiscount {
  record: DiscountModel;
  amount: number;
}

export interface TotalAmountProps {
  ready: boolean;
  currency: string;
  decimals: number;
  /** The tip; null when the client offers none (no tip row). */
  tip: number | null;
  total: number;
  discount: ChargeDiscount | null;
  /** Null without a zone tariff (no steppers). */
  surcharges: ChargeSurcharges | null;
  /** 0 hides the toll row. */
  toll: number;
  onEditTip: () => void;
  onSurcharge: (kind: Surcharge, value: number) => void;
}

export const discountLabel = (record: DiscountModel, currency: string) =>
  S.current.travelPaymentDiscount(record.typeDiscount === DiscountType.fixed ? withCurrency(money(record.discountFixed), currency) : `${Math.trunc(record.discountPercentage)}%`);

export function TotalAmount({ ready, currency, decimals, tip, total, discount, surcharges, toll, onEditTip, onSurcharge }: TotalAmountProps) {
  const scheme = useThemeWidget();
  if (!ready) return <Skeleton data-testid="payment.total.loading" variant="rounded" height={24} />;
  const changed = (kind: Surcharge) => (value: number) => {
    onSurcharge(kind, value);
    return true;
  };
  return (
    <Box data-testid="payment.total.box" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      {(tip !== null || discount !== null) && <Divider />}
      {discount && <Row testId="payment.total.discount" label={discountLabel(discount.record, currency)} value={`-${withCurrency(money(discount.amount), currency)}`} color={kDiscountGreen} />}
      {tip !== null && (
        <ButtonBase data-testid="payment.total.tip" onClick={onEditTip} sx={{ display: 'block', textAlign: 'inherit', borderRadius: 1 }}>
          <Row
            testId="payment.total.tip.row"
            label={S.current.travelPaymentTip}
            color={kTipBlue}
            value={
              <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.5 }}>
                <KitIcon path={moreIcons.edit} size={18} />
                {withCurrency(money(tip), currency)}
              </Box>
            }
          />
        </ButtonBase>
      )}
      {surcharges && (
        <>
          <Row
            testId="payment.total.extraStop"
            label={FixedTexts.charge.extraStop}
            value={<Stepper testId="payment.total.extraStop.stepper" value={surcharges.extraStop} step={surcharges.steps.jumpAdditionalStop} max={surcharges.steps.maxAdditionalStop} decimals={decimals} onChanged={changed('amountAdditionalStopCost')} color={scheme.primary} onColor={scheme.secondary} />}
          />
          <Row
            testId="payment.total.waiting"
            label={FixedTexts.charge.waitingTime}
            value={<Stepper testId="payment.total.waiting.stepper" value={surcharges.waiting} step={surcharges.steps.jumpAdditionalTime} max={surcharges.steps.maxAdditionalTime} decimals={decimals} onChanged={changed('amountWaitingTimeCost')} color={scheme.primary} onColor={scheme.secondary} />}
          />
        </>
      )}
      {toll !== 0 && <Row testId="payment.total.toll" label={S.current.lblTolls} value={withCurrency(money(toll), currency)} />}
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
  value: number;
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
      value={value}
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

/** "Cobrar" once the fare is worked out (`onPay` given); a placeholder of its place before. */
export function ButtonPay({ onPay }: { onPay: (() => unknown) | null }) {
  const scheme = useThemeWidget();
  if (!onPay) {
    return (
      <Box data-testid="payment.pay.loading" sx={{ height: 80, display: 'flex', alignItems: 'center', gap: 2 }}>
        <Box sx={{ width: 48, height: 48, borderRadius: '50%' }} style={{ background: colorToCss(scheme.tertiaryContainer) }} />
        <Box sx={{ flex: 1, height: 24, borderRadius: 2 }} style={{ background: colorToCss(scheme.tertiaryContainer) }} />
      </Box>
    );
  }
  return (
    <Box sx={{ height: 80, display: 'flex', alignItems: 'center' }}>
      <PrimaryButton testId="payment.pay.button" text={S.current.travelPaymentPay} onPressed={onPay} />
    </Box>
  );
}

/** The passengers of the trip among its statistics; nothing for a trip without any. */
export function PassengersCell({ count, ready }: { count: number; ready: boolean }) {
  if (count < 1) return null;
  return (
    <Box data-testid="payment.stats.passengers" sx={{ display: 'flex', flexDirection: 'column' }}>
      <span style={{ ...new NormalStyle(14) }}>{S.current.lblPassengerCapitalLetter}</span>
      {ready ? (
        <span style={{ ...new TitleStyle(28) }}>{`${count} ${S.current.lblPassenger}`}</span>
      ) : (
        <Box data-testid="payment.stats.passengers.loading" sx={{ height: 50, width: '100%' }} />
      )}
    </Box>
  );
}
