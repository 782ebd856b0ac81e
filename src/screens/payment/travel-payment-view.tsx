// The payment summary of a street ride as a function of its values: the fare, the split by payment
// method, the trip's statistics, the client's rating, the totals and "Cobrar". The container
// (travel-payment-screen.tsx) works the amounts out and hands the callbacks.

import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Skeleton from '@mui/material/Skeleton';
import useMediaQuery from '@mui/material/useMediaQuery';
import type { ReactNode } from 'react';
import { CustomStatusNetwork } from '../../kit/network/custom-status-network';
import { CustomScaffold } from '../../kit/scaffold/custom-scaffold';
import { S } from '../../l10n/s';
import type { Surcharge } from './charge-amounts';
import { AmountTravel, ButtonPay, PaymentMethodSummary, TotalAmount, type ChargeDiscount, type ChargeFare, type ChargeSurcharges, type PaymentLine } from './payment-summary';

export interface TravelPaymentViewProps {
  /** The trip's number in the subtitle; null without a trip. */
  tripId: number | null;
  /** The route and the balance check are in: the amounts show (placeholders before). */
  ready: boolean;
  /** Empty without a city. */
  currency: string;
  decimals: number;
  fare: ChargeFare;
  methods: readonly PaymentLine[];
  total: number;
  discount: ChargeDiscount | null;
  tip: number | null;
  surcharges: ChargeSurcharges | null;
  toll: number;
  /** The trip's statistics block. */
  stats: ReactNode;
  /** The client's rating row. */
  rating: ReactNode;
  onEditFare: () => void;
  onEditTip: () => void;
  onSurcharge: (kind: Surcharge, value: number) => void;
  /** Null until the charge can be made. */
  onPay: (() => unknown) | null;
  onRetry: () => void;
}

export function TravelPaymentView(props: TravelPaymentViewProps) {
  const { tripId, ready, currency, fare, methods, stats, rating, onRetry } = props;
  const landscape = useMediaQuery('(orientation: landscape) and (min-width: 700px)');
  const summary = (
    <Box data-testid="payment.screen.summary" sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      {ready ? (
        <>
          <AmountTravel fare={fare} currency={currency} onEdit={props.onEditFare} />
          <Divider />
          <PaymentMethodSummary lines={methods} currency={currency} />
        </>
      ) : (
        <Skeleton data-testid="payment.screen.loading" variant="rounded" height={50} />
      )}
      <Divider />
      {stats}
    </Box>
  );
  const charge = (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      {rating}
      <TotalAmount
        ready={ready}
        currency={currency}
        decimals={props.decimals}
        tip={props.tip}
        total={props.total}
        discount={props.discount}
        surcharges={props.surcharges}
        toll={props.toll}
        onEditTip={props.onEditTip}
        onSurcharge={props.onSurcharge}
      />
      <ButtonPay onPay={props.onPay} />
    </Box>
  );
  return (
    <CustomScaffold
      testId="payment.screen.page"
      title={S.current.travelPaymentSummaryTitle}
      subtitle={`# ${tripId ?? ''}`}
      body={
        <Box sx={{ m: '20px' }}>
          {landscape ? (
            <Box sx={{ display: 'flex', gap: '20px' }}>
              <Box sx={{ flex: 1 }}>{summary}</Box>
              <Box sx={{ width: '1px', bgcolor: 'grey.400' }} />
              <Box sx={{ flex: 1 }}>{charge}</Box>
            </Box>
          ) : (
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
              {summary}
              {charge}
            </Box>
          )}
        </Box>
      }
      bottomWidget={<CustomStatusNetwork text={S.current.errNotEthernet} onRetry={onRetry} />}
    />
  );
}
