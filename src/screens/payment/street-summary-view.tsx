// The payment summary of a shared trip as a function of its props: the passengers aboard to
// choose from, the amount stepper with its quick amounts, the one-payment switch and the charge.

import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Switch from '@mui/material/Switch';
import Table from '@mui/material/Table';
import TableBody from '@mui/material/TableBody';
import TableCell from '@mui/material/TableCell';
import TableHead from '@mui/material/TableHead';
import TableRow from '@mui/material/TableRow';
import { useRef } from 'react';
import { DoubleExtensions, roundHalfAwayFromZero } from '../../format';
import { PrimaryButton } from '../../kit/buttons/primary-button';
import { CustomScaffold } from '../../kit/scaffold/custom-scaffold';
import { SkeletonLine } from '../../kit/skeleton/skeletons';
import { SlideButton } from '../../kit/slide/slide-button';
import { MoreLess, type MoreLessState } from '../../kit/stepper/more-less';
import { colorToCss } from '../../kit/theme/color';
import { useThemeWidget } from '../../kit/theme/context-extension';
import { NormalStyle, TitleStyle } from '../../kit/theme/text-styles';
import { S } from '../../l10n/s';
import type { TravelGroup } from '../../models/travel-group';
import { ChargeControl, type StepperSettings } from './street-summary-rules';

/**
 * The view keeps nothing of the trip: who is selected, the switch and the kind of charge come in
 * here, and changes go back through the callbacks. The one value it reads from elsewhere is the
 * stepper's current amount, which it passes to onCharge.
 */
export interface StreetSummaryViewProps {
  /** The trip takes passengers: the table and the switch show. */
  havePassengers: boolean;
  /** The passengers aboard; null while the trip has no group data. */
  aboard: TravelGroup[] | null;
  /**
   * Asked while each row is drawn, for its highlight and its aria state, so it should stay a cheap
   * lookup without side effects.
   */
  isSelected: (passenger: TravelGroup) => boolean;
  /**
   * Called for a tap anywhere on a row, whether the passenger is selected or not; the owner
   * decides which way it flips.
   */
  onToggle: (passenger: TravelGroup) => void;
  /**
   * At 0 the amount, the quick amounts, the one-payment switch and the charge control are all left
   * out, even on a trip that takes no passengers. It is also the number put into the switch's
   * label.
   */
  selectedCount: number;
  /** The amount the stepper starts from. */
  amount: number;
  /**
   * The bounds come ready from stepperOf. Without settings the minimum is the trip's own cost, so
   * a trip costing 35 starts its range at 35 and moves by 1.
   */
  stepper: StepperSettings;
  /**
   * May have any length, as the service can bring its own list, and may repeat a value: an equal
   * minimum and maximum give four equal amounts. The chips are therefore keyed by position, not by
   * value.
   */
  quickAmounts: number[];
  uniquePaid: boolean;
  /**
   * Receives the switch's new position, not a request to flip it.
   */
  onUniquePaid: (value: boolean) => void;
  /**
   * Slide and method each draw their own control at the bottom; none draws neither, so the amount
   * can be set before a charge is possible.
   */
  control: ChargeControl;
  /** Charges (or goes to the method screen) with the stepper's value. */
  onCharge: (amount: number) => unknown;
}

/**
 * Whole numbers only, to fit the round chip. Without settings the amounts are 10, about 23.33,
 * about 36.67 and 50, which read 10, 23, 37 and 50. A tap rounds the value to a whole number as
 * well, so the stepper is given 23 and not 23.33.
 */
const chipText = (value: number) => (Number.isNaN(value) ? 'NaN' : value.toFixed(0));

/**
 * Rows are keyed by userId, so a passenger must appear once in the list. The number shown in front
 * is the position counted from 1, not an id, and shifts when someone earlier in the list leaves
 * it.
 */
function PassengerTable({ aboard, isSelected, onToggle }: Pick<StreetSummaryViewProps, 'aboard' | 'isSelected' | 'onToggle'>) {
  // Null means the group data is not in yet. An empty list is a real answer and goes on to the
  // table, so a test on length here would leave placeholders up for a trip with nobody aboard.
  if (aboard === null) {
    return (
      <Box data-testid="streetSummary.table.loading" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        {[0, 1, 2, 3, 4].map((line) => (
          <SkeletonLine key={line} style={{ width: Infinity, height: 24 }} />
        ))}
      </Box>
    );
  }
  // The table-wide rule aligns every cell to the start and outranks a cell's plain sx. The number
  // column doubles its selector with && to win over it; with a single & it would fall back to the
  // start.
  return (
    <Table data-testid="streetSummary.table.box" size="small" sx={{ '& td, & th': { px: '10px', textAlign: 'start' } }}>
      <TableHead>
        <TableRow>
          <TableCell sx={{ width: 40, '&&': { textAlign: 'end' } }}>
            #
          </TableCell>
          <TableCell>{S.current.travelLblOrigin}</TableCell>
        </TableRow>
      </TableHead>
      <TableBody>
        {aboard.map((passenger, index) => (
          <TableRow
            key={passenger.userId}
            data-testid={`streetSummary.table.row.${passenger.userId}`}
            aria-selected={isSelected(passenger)}
            selected={isSelected(passenger)}
            hover
            onClick={() => onToggle(passenger)}
            sx={{ cursor: 'pointer', maxHeight: '12vh' }}
          >
            <TableCell sx={{ '&&': { textAlign: 'end' } }} style={{ ...new TitleStyle(20) }}>
              {index + 1}
            </TableCell>
            <TableCell>
              <Box sx={{ display: '-webkit-box', WebkitLineClamp: 4, WebkitBoxOrient: 'vertical', overflow: 'hidden' }} style={{ ...new NormalStyle(20) }}>
                {passenger.fromAddress}
              </Box>
            </TableCell>
          </TableRow>
        ))}
      </TableBody>
    </Table>
  );
}

/**
 * The stepper and the charge controls mount together, once someone is selected. Deselecting the
 * last passenger unmounts them, so an amount changed by hand is dropped and the next selection
 * starts from the amount prop again.
 */
export function StreetSummaryView(props: StreetSummaryViewProps) {
  const { havePassengers, aboard, isSelected, onToggle, selectedCount, amount, stepper, quickAmounts, uniquePaid, onUniquePaid, control, onCharge } = props;
  const scheme = useThemeWidget();
  // The amount being edited belongs to the stepper. This handle lets the quick chips set it and
  // the charge read it without a second copy here that would have to be kept in step.
  const moreLess = useRef<MoreLessState>(null);
  // Read at the moment of charging, so it is the amount on screen and not the one the stepper
  // started from. The fallback covers a missing stepper only: ?? keeps an amount of 0 as it is.
  // The result of onCharge is passed on, so the control that was used receives its promise.
  const charge = () => onCharge(moreLess.current?.currentValue ?? amount);
  return (
    <CustomScaffold
      testId="streetSummary.screen.page"
      title={S.current.travelPaymentSummaryTitle}
      body={
        <Box sx={{ m: '20px', display: 'flex', flexDirection: 'column', gap: 2 }}>
          {havePassengers && (
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
              <Box style={{ ...new NormalStyle(16) }}>{S.current.travelPaymentStreetSubtitle}</Box>
              <PassengerTable aboard={aboard} isSelected={isSelected} onToggle={onToggle} />
            </Box>
          )}
          {selectedCount > 0 && (
            <>
              <Box style={{ ...new NormalStyle(18, { bold: true }) }}>{S.current.travelPaymentCost}</Box>
              <MoreLess
                ref={moreLess}
                testId="streetSummary.amount.stepper"
                value={amount}
                minValue={stepper.min}
                maxValue={stepper.max}
                step={stepper.step}
                decimals={stepper.decimals}
                activeColor={scheme.primary}
                iconColor={scheme.onPrimary}
                editable
                showEditLabel
                valueBuilder={(value) => (
                  <Box component="span" dir="ltr" data-testid="streetSummary.amount.value" style={{ ...new TitleStyle(50) }}>
                    {DoubleExtensions.toFixed(value, stepper.decimals)}
                  </Box>
                )}
              />
              <Box data-testid="streetSummary.quick.box" sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: 1.5 }}>
                {quickAmounts.map((value, index) => (
                  <ButtonBase
                    key={index}
                    data-testid={`streetSummary.quick.chip.${index}`}
                    onClick={() => moreLess.current?.updateCurrentValue(roundHalfAwayFromZero(value))}
                    sx={{ width: 60, height: 60, borderRadius: '50%' }}
                    style={{ background: colorToCss(scheme.primary), color: colorToCss(scheme.onPrimary), ...new TitleStyle(18, scheme.onPrimary) }}
                  >
                    {chipText(value)}
                  </ButtonBase>
                ))}
              </Box>
              {havePassengers && (
                <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
                  <Box style={{ ...new NormalStyle(16) }}>{S.current.travelPaymentPassengerOnePay(selectedCount)}</Box>
                  <Switch
                    checked={uniquePaid}
                    onChange={(_event, value) => onUniquePaid(value)}
                    slotProps={{ input: { 'aria-label': S.current.travelPaymentPassengerOnePay(selectedCount), ...({ 'data-testid': 'streetSummary.unique.switch' } as object) } }}
                  />
                </Box>
              )}
              {control === ChargeControl.slide && (
                <Box sx={{ height: 80 }}>
                  <SlideButton testId="streetSummary.charge.slide" text={S.current.travelPaymentPay} busyText={S.current.lblPleaseWait} onSubmit={charge} />
                </Box>
              )}
              {control === ChargeControl.method && (
                <Box sx={{ height: 80, display: 'flex', alignItems: 'center' }}>
                  <PrimaryButton testId="streetSummary.charge.button" text={S.current.travelPaymentPay} onPressed={charge} />
                </Box>
              )}
            </>
          )}
        </Box>
      }
    />
  );
}
