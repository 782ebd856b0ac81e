// "TravelPaymentScreenRoute": the payment summary of a street ride. It works out the fare when it
// opens (and again when the connection comes back), then shows the fare, the split by payment
// method, the trip's statistics, the client's rating, the totals and "Cobrar".

import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Skeleton from '@mui/material/Skeleton';
import useMediaQuery from '@mui/material/useMediaQuery';
import { useEffect } from 'react';
import { useAppProviders } from '../../kit/state/registry-scope';
import { unawaited } from '../../core/async/unawaited';
import { decimalNumber } from '../../format';
import { CustomStatusNetwork } from '../../kit/network/custom-status-network';
import { CustomScaffold } from '../../kit/scaffold/custom-scaffold';
import { useController } from '../../kit/state/use-controller';
import { S } from '../../l10n/s';
import { RatingTravel } from '../rating_option/rating-travel';
import type { TaximeterController } from '../taximeter/taximeter-controller';
import { TravelStats } from '../taximeter/travel-stats';
import type { TravelController } from '../travel/travel-controller';
import { chargeAmounts } from './charge-amounts';
import { AmountTravel, ButtonPay, PassengersCell, PaymentMethodSummary, TotalAmount } from './payment-summary';

interface StepSettings {
  jumpAdditionalStop: number;
  maxAdditionalStop: number;
  jumpAdditionalTime: number;
  maxAdditionalTime: number;
}

const kDefaultSteps: StepSettings = { jumpAdditionalStop: 0.5, maxAdditionalStop: 0.5, jumpAdditionalTime: 0.5, maxAdditionalTime: 0.5 };

/** Works out the fare of the current trip from the taximeter's totals; not awaited by the screen. */
export function startTariff(travel: TravelController, taximeter: TaximeterController | null): void {
  unawaited('getTariffTravel', travel.getTariffTravel(taximeter?.totalTaximeter ?? new Map(), taximeter?.getTotalTaximeter() ?? 0, taximeter?.getMinimum() ?? 0));
}

export function TravelPaymentScreen() {
  const providers = useAppProviders();
  const travel = useController(providers.read('TravelController'));
  const taximeter = providers.read('TaximeterController');
  const home = providers.read('HomeController');
  useEffect(() => {
    startTariff(travel, taximeter);
    // Once per opening; the connection banner starts it again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const settings = home.settingModel;
  const steps: StepSettings = settings
    ? { jumpAdditionalStop: settings.jumpAdditionalStop, maxAdditionalStop: settings.maxAdditionalStop, jumpAdditionalTime: settings.jumpAdditionalTime, maxAdditionalTime: settings.maxAdditionalTime }
    : kDefaultSteps;
  return (
    <TravelPaymentView
      controller={travel}
      currency={(travel.currentCity ?? home.currentCity)?.country.currency ?? ''}
      decimals={home.currentCity?.country.decimalNumber ?? decimalNumber()}
      steps={steps}
      onRetry={() => startTariff(travel, taximeter)}
    />
  );
}

export interface TravelPaymentViewProps {
  controller: TravelController;
  currency: string;
  decimals: number;
  steps: StepSettings;
  onRetry: () => void;
}

export function TravelPaymentView({ controller, currency, decimals, steps, onRetry }: TravelPaymentViewProps) {
  const landscape = useMediaQuery('(orientation: landscape) and (min-width: 700px)');
  const trip = controller.order;
  const amounts = trip ? chargeAmounts(trip, controller, controller.checkBalance?.balance ?? 0) : null;
  const total = amounts?.total ?? 0;
  const discount = amounts?.discount ?? 0;
  const ready = controller.haveTariffForPay();
  const summary = (
    <Box data-testid="payment.screen.summary" sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      {ready ? (
        <>
          <AmountTravel controller={controller} currency={currency} />
          <Divider />
          <PaymentMethodSummary controller={controller} currency={currency} total={total} discount={discount} />
        </>
      ) : (
        <Skeleton data-testid="payment.screen.loading" variant="rounded" height={50} />
      )}
      <Divider />
      <TravelStats passengers={<PassengersCell controller={controller} />} />
    </Box>
  );
  const charge = (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <RatingTravel controller={controller} />
      <TotalAmount
        controller={controller}
        currency={currency}
        tip={controller.checkBalance?.tip ?? null}
        total={total}
        discount={discount}
        discountRecord={trip?.discountTravel ?? null}
        steps={steps}
        decimals={decimals}
      />
      <ButtonPay controller={controller} />
    </Box>
  );
  return (
    <CustomScaffold
      testId="payment.screen.page"
      title={S.current.travelPaymentSummaryTitle}
      subtitle={`# ${trip?.id ?? ''}`}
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
