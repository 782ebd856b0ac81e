// "Resumen de pago" of the trip detail: the taximeter and the tip for a taxi without a destination,
// else the fare or the order's amounts with the discounts, the commissions and the total.

import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import type { ReactNode } from 'react';
import { NormalStyle, TitleStyle } from '../../../kit/theme/text-styles';
import { S } from '../../../l10n/s';
import type { City } from '../../../models/city';
import type { TravelModel } from '../../../models/travel-model';
import { CommissionWidget } from '../../payment_method/commission-widget';
import { TravelTip } from '../cards/client-cards';
import { detailPaymentOf, type DiscountRow } from './detail-content';

/**
 * The value sits in a `bdi` so that its digits, sign and currency keep their own order inside
 * right-to-left text. The label and the value get test ids derived from the row's.
 */
function Row({ label, value, bold = false, testId }: { label: string; value: string; bold?: boolean; testId: string }) {
  const style = bold ? new TitleStyle(16) : new NormalStyle(14);
  return (
    <Box data-testid={testId} sx={{ display: 'flex', justifyContent: 'space-between', gap: 1, py: 0.5, ...style }}>
      <Box component="span" data-testid={`${testId}.label`}>
        {label}
      </Box>
      <Box component="bdi" data-testid={`${testId}.value`}>
        {value}
      </Box>
    </Box>
  );
}

/**
 * With no discounts even the divider is left out. The index serves as key because a row has no id
 * and two rows may carry the same texts.
 */
function Discounts({ rows }: { rows: DiscountRow[] }) {
  if (rows.length === 0) return null;
  return (
    <>
      <Divider />
      {rows.map((row, index) => (
        <Row key={index} testId="travel.detailPayment.discount" label={row.label} value={row.value} />
      ))}
    </>
  );
}

/**
 * The caller supplies the running meter as a node, and it is placed only for a boarded taxi
 * without a destination. Everything else is derived from the trip and the city on each render.
 */
export function DetailPayment({ trip, city, taximeter }: { trip: TravelModel; city: City | null; taximeter: ReactNode }) {
  const content = detailPaymentOf(trip, city);
  let body: ReactNode;
  // A new kind needs its own case: `ReactNode` admits undefined, so the compiler would not ask for
  // one and the block would show its heading alone.
  switch (content.kind) {
    // There is no total here, since the fare is not known yet. Before boarding only the label and
    // the tip part appear.
    case 'taximeter':
      body = (
        <>
          <Box data-testid="travel.detailPayment.taximeterLabel" sx={{ ...new NormalStyle(14), textAlign: 'end' }}>
            {S.current.lblCostTaximeter}
          </Box>
          {content.boarded && <Box data-testid="travel.detailPayment.taximeter">{taximeter}</Box>}
          <TravelTip trip={trip} city={city} />
          <Divider sx={{ mt: 1 }} />
        </>
      );
      break;
    // The total already includes the tip placed above it: a fare of 100 with a tip of 10 reads
    // 110.
    case 'taxiFare':
      body = (
        <>
          <Row testId="travel.detailPayment.fare" label={S.current.travelSummaryTravelCost} value={content.fare} />
          <Box sx={{ height: 8 }} />
          <Discounts rows={content.discounts} />
          <TravelTip trip={trip} city={city} />
          <Row testId="travel.detailPayment.total" bold label={S.current.deliverySummaryTravelTotal} value={content.total} />
        </>
      );
      break;
    case 'order':
      // No tip part in this case. A null `commission` draws nothing; otherwise its four fields are
      // spread as the widget's props, so their names must match.
      body = (
        <>
          <Row testId="travel.detailPayment.products" label={S.current.deliverySummaryProductsCost} value={content.products} />
          <Row testId="travel.detailPayment.shipping" label={S.current.deliverySummaryTravelCost} value={content.shipping} />
          <Row testId="travel.detailPayment.subtotal" label={S.current.lblSubtotal} value={content.subtotal} />
          <Discounts rows={content.discounts} />
          <Divider />
          {content.commission && <CommissionWidget {...content.commission} city={city} textSize={14} />}
          <Row testId="travel.detailPayment.total" bold label={S.current.deliverySummaryTravelTotal} value={content.total} />
        </>
      );
      break;
  }
  return (
    <Box data-testid="travel.detailPayment.block" sx={{ mb: '16px' }}>
      <Box sx={{ ...new NormalStyle(12), mb: '10px' }}>{S.current.deliverySummaryCost}</Box>
      {body}
    </Box>
  );
}
