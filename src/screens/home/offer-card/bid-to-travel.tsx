// The sheet of the wait for the passenger's answer: the seconds left, the field's text and, when
// the operator allows it, the slide that withdraws the application.

import Box from '@mui/material/Box';
import { useEffect } from 'react';
import { SlideButton } from '../../../kit/slide/slide-button';
import { useController } from '../../../kit/state/use-controller';
import { NormalStyle, TitleStyle } from '../../../kit/theme/text-styles';
import { FixedTexts } from '../../../l10n/fixed-texts';
import { S } from '../../../l10n/s';
import type { Field } from '../../../models/field';
import type { BidWait } from './bid-wait';

export interface BidToTravelViewProps {
  seconds: number;
  /** The operator's withdrawal field; its name labels the slide, its description the text. */
  field: Pick<Field, 'name' | 'description' | 'visible'>;
  onWithdraw: () => unknown;
}

export function BidToTravelView({ seconds, field, onWithdraw }: BidToTravelViewProps) {
  const description = field.description ? field.description : FixedTexts.offers.waitAMoment;
  return (
    <Box data-testid="home.bidToTravel.sheet" sx={{ p: 2, display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
      <Box data-testid="home.bidToTravel.title" sx={{ ...new TitleStyle(18) }}>
        {S.current.travelWaitingConfirmation}
      </Box>
      <Box data-testid="home.bidToTravel.seconds" sx={{ fontWeight: 700, fontSize: '20vh', lineHeight: 1.1 }}>
        {seconds}
      </Box>
      <Box data-testid="home.bidToTravel.description" sx={{ ...new NormalStyle(16, { color: 0xff9e9e9e }) }}>
        {description}
      </Box>
      <Box sx={{ height: 8 }} />
      {field.visible && (
        <Box sx={{ width: '100%', height: 80 }}>
          <SlideButton testId="home.bidToTravel.withdraw" text={field.name || FixedTexts.offers.cancelApply} busyText={FixedTexts.offers.cancelling} onSubmit={onWithdraw} />
        </Box>
      )}
    </Box>
  );
}

export interface BidToTravelProps {
  wait: BidWait;
  field: BidToTravelViewProps['field'];
  onWithdraw: () => unknown;
}

/** The sheet's container: the countdown runs once the sheet is drawn; its opener halts it when the sheet goes. */
export function BidToTravel({ wait, field, onWithdraw }: BidToTravelProps) {
  useController(wait);
  useEffect(() => wait.start(), [wait]);
  return <BidToTravelView seconds={wait.seconds} field={field} onWithdraw={onWithdraw} />;
}
