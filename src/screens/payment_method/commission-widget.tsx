// The commission and discount lines of every payment summary. Neither block computes the total:
// the host adds the lines that count (`CommissionModel.getTotalAmount`) and is told of each switch.

import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Switch from '@mui/material/Switch';
import { useEffect, useReducer } from 'react';
import { DoubleExtensions, Formatters } from '../../format';
import { KitIconButton } from '../../kit/buttons/icon-button';
import { PrimaryButton } from '../../kit/buttons/primary-button';
import { KitIcon } from '../../kit/display/kit-icons';
import { useModalClose } from '../../kit/overlay/modal-context';
import { customBottomSheet } from '../../kit/sheets/bottom-sheet';
import { colorToCss } from '../../kit/theme/color';
import { useThemeWidget } from '../../kit/theme/context-extension';
import { NormalStyle, TitleStyle } from '../../kit/theme/text-styles';
import { unawaited } from '../../core/async/unawaited';
import { S } from '../../l10n/s';
import type { City } from '../../models/city';
import { CommissionOptional, type Commission } from '../../models/commission';
import type { CommissionModel } from '../../models/commission-model';
import type { CouponElement } from '../../models/coupon-element';
import type { DiscountModel } from '../../models/discount-model';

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
  /** Told of every optional line's state, at start and on each switch, with its index in the list. */
  onChanged?: (commission: Commission, index: number) => void;
  /** Switches on the optional lines (the confirmation pages); read-only elsewhere. */
  showSwitches?: boolean;
}

export interface CommissionLine {
  title: string;
  subtitle: string;
  /** The amount before a reduction, struck through; null without one. */
  before: string | null;
  amount: string;
  /** The switch's position; null: the line has no switch. */
  switchedOn: boolean | null;
}

const isOptional = (line: Commission): boolean => line.statusOptional === CommissionOptional.on || line.statusOptional === CommissionOptional.off;

/** Each commission's line with its amounts, in the record's order. */
export function commissionLines({ base, secondBase, commissions, city, quantity, showSwitches = false }: CommissionWidgetProps): CommissionLine[] {
  const decimals = city?.country.decimalNumber;
  const currency = city?.country.currency ?? '';
  return (commissions?.commissions ?? []).map((line) => {
    const before = line.before !== null && (Formatters.tryToDouble(line.before) ?? 0) > 0 ? DoubleExtensions.toFixed(line.getBeforeAmount(quantity, base, secondBase), decimals) : null;
    return {
      title: line.title,
      subtitle: line.subtitle,
      before,
      amount: `${DoubleExtensions.toFixed(line.getAmount(quantity, base, secondBase), decimals)} ${currency}`.trimEnd(),
      switchedOn: showSwitches && isOptional(line) && !line.isInfo ? line.statusOptional === CommissionOptional.on : null,
    };
  });
}

/** The optional lines take the state the backend gave them: 200 on, 300 off. */
export function applyOptionalStart(model: CommissionModel, onChanged: CommissionWidgetProps['onChanged']): void {
  model.commissions.forEach((line, index) => {
    if (!isOptional(line)) return;
    line.isActive = line.statusOptional === CommissionOptional.on;
    onChanged?.(line, index);
  });
}

/** The switch's new position, kept in the record itself: the host stores the same object back. */
function switchLine(model: CommissionModel, index: number, on: boolean): Commission {
  const line = model.commissions[index];
  line.isActive = on;
  line.statusOptional = on ? CommissionOptional.on : CommissionOptional.off;
  return line;
}

function InformationSheet({ text, testId }: { text: string; testId: string }) {
  const close = useModalClose();
  return (
    <Box data-testid={testId} sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Box component="h2" sx={{ m: 0 }} style={{ ...new TitleStyle(18) }}>
        {S.current.lblTitleAlertInformation}
      </Box>
      <Box style={{ ...new NormalStyle(14) }}>{text}</Box>
      <PrimaryButton testId={`${testId}.accept`} text={S.current.btnAccept} onPressed={() => close(true)} />
    </Box>
  );
}

const openInformation = (text: string, testId: string) => unawaited('information sheet', () => customBottomSheet(<InformationSheet text={text} testId={testId} />));

function InfoButton({ label, text, testId }: { label: string; text: string; testId: string }) {
  return (
    <KitIconButton label={`${S.current.lblTitleAlertInformation}: ${label}`} data-testid={testId} onClick={() => openInformation(text, 'payment.information.sheet')} sx={{ width: 32, height: 32 }}>
      <KitIcon icon="info" size={18} />
    </KitIconButton>
  );
}

function CommissionBody(props: CommissionWidgetProps & { commissions: CommissionModel }) {
  const { commissions, onChanged } = props;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Once per model, after its first frame: a newly chosen method's lines start as the backend set them.
  useEffect(() => {
    applyOptionalStart(commissions, onChanged);
    redraw();
    // The host's callback may be a new function on every render; the start runs per model only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [commissions]);
  const lines = commissionLines(props);
  if (lines.length === 0) return null;
  const text = new NormalStyle(props.textSize ?? 14);
  const toggle = (index: number, on: boolean) => {
    onChanged?.(switchLine(commissions, index, on), index);
    redraw();
  };
  return (
    <Box data-testid="payment.commission.list">
      {lines.map((line, index) => (
        <Box key={index} data-testid="payment.commission.line" sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 0.5, ...text }}>
          <Box data-testid="payment.commission.title" sx={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: 0.5 }}>
            <bdi>{line.title}</bdi>
            <InfoButton label={line.title} text={line.subtitle} testId="payment.commission.info" />
          </Box>
          {line.switchedOn !== null && (
            <Switch
              color="primary"
              checked={line.switchedOn}
              onChange={(_event, on) => toggle(index, on)}
              slotProps={{ input: { 'aria-label': line.title, 'data-testid': 'payment.commission.switch' } as object }}
            />
          )}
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

export function CommissionWidget(props: CommissionWidgetProps) {
  if (props.commissions === null) return <Box data-testid="payment.commission.empty" />;
  return <CommissionBody {...props} commissions={props.commissions} />;
}

export interface DiscountDetailWidgetProps {
  discount: DiscountModel | null;
  coupon: CouponElement | null;
  city: City | null;
  textSize?: number;
}

/** The coupon's discount line, only when there is a coupon and a discount above 0. */
export function DiscountDetailWidget({ discount, coupon, city, textSize = 14 }: DiscountDetailWidgetProps) {
  const scheme = useThemeWidget();
  if (discount === null || coupon === null || (Formatters.tryToDouble(discount.amount) ?? 0) <= 0) return <Box data-testid="payment.discount.empty" />;
  const currency = city?.country.currency ?? '';
  const primary = { ...new NormalStyle(textSize), color: colorToCss(scheme.primary) };
  return (
    <Box data-testid="payment.discount.block">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 0.5 }} style={primary}>
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: 0.5 }}>
          <bdi data-testid="payment.discount.title">{coupon.coupon.title}</bdi>
          <InfoButton label={coupon.coupon.title} text={coupon.coupon.subTitle} testId="payment.discount.info" />
        </Box>
        <Box component="bdi" data-testid="payment.discount.amount">{`-${discount.amount} ${currency}`.trimEnd()}</Box>
      </Box>
      <Divider />
    </Box>
  );
}
