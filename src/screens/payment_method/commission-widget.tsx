// The commission lines of a payment: one line per commission with its amount. This read-only form
// is what the trip detail shows (no switches there).

import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { DoubleExtensions, Formatters } from '../../format';
import { NormalStyle } from '../../kit/theme/text-styles';
import type { City } from '../../models/city';
import type { CommissionModel } from '../../models/commission-model';

const kStrikeGrey = 0xff9e9e9e;

export interface CommissionWidgetProps {
  /** The amount a percentage applies to. */
  base: number;
  /** The amount a percentage of the second base applies to (as a rule, after discounts). */
  secondBase: number;
  commissions: CommissionModel | null;
  city: City | null;
  /** Products of the order: a per-product commission counts each. */
  quantity: number;
  textSize?: number;
}

export interface CommissionLine {
  title: string;
  /** The amount before a reduction, struck through; null without one. */
  before: string | null;
  amount: string;
}

/** Each commission's line with its amounts, in the record's order. */
export function commissionLines({ base, secondBase, commissions, city, quantity }: CommissionWidgetProps): CommissionLine[] {
  const decimals = city?.country.decimalNumber;
  const currency = city?.country.currency ?? '';
  return (commissions?.commissions ?? []).map((line) => {
    const before = line.before !== null && (Formatters.tryToDouble(line.before) ?? 0) > 0 ? DoubleExtensions.toFixed(line.getBeforeAmount(quantity, base, secondBase), decimals) : null;
    return { title: line.title, before, amount: `${DoubleExtensions.toFixed(line.getAmount(quantity, base, secondBase), decimals)} ${currency}`.trimEnd() };
  });
}

export function CommissionWidget(props: CommissionWidgetProps) {
  const lines = commissionLines(props);
  if (lines.length === 0) return <Box data-testid="payment.commission.empty" />;
  const text = new NormalStyle(props.textSize ?? 14);
  return (
    <Box data-testid="payment.commission.list">
      {lines.map((line, index) => (
        <Box key={index} data-testid="payment.commission.line" sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 0.5, ...text }}>
          <Box data-testid="payment.commission.title" sx={{ flex: 1, minWidth: 0 }}>
            <bdi>{line.title}</bdi>
          </Box>
          {line.before !== null && (
            <Box component="bdi" data-testid="payment.commission.before" sx={{ ...new NormalStyle(props.textSize ?? 14, { color: kStrikeGrey }), textDecoration: 'line-through' }}>
              {line.before}
            </Box>
          )}
          <Box component="bdi" data-testid="payment.commission.amount">
            {line.amount}
          </Box>
        </Box>
      ))}
      <Divider />
    </Box>
  );
}
