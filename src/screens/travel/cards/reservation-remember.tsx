// The reminder shown before navigating to the pickup of a reserved trip: the hour the driver must
// be there, then go on or stop.

import Box from '@mui/material/Box';
import { PrimaryButton } from '../../../kit/buttons/primary-button';
import { customBottomSheet } from '../../../kit/sheets/bottom-sheet';
import { NormalStyle, TitleStyle } from '../../../kit/theme/text-styles';
import { FixedTexts } from '../../../l10n/fixed-texts';
import { S } from '../../../l10n/s';
import type { TravelModel } from '../../../models/travel-model';

// A bold 28 label in a button 80 high.
const big = new TitleStyle(28);
const kButtonPadding = 22;

export interface ReservationRememberProps {
  /** The reservation's start as the reservation cards write it. */
  startText: string;
  onResult: (goOn: boolean) => void;
}

export function ReservationRemember({ startText, onResult }: ReservationRememberProps) {
  const texts = FixedTexts.tripCards;
  return (
    <Box data-testid="travel.reservationRemember.sheet" sx={{ p: '20px', display: 'flex', flexDirection: 'column' }}>
      <Box data-testid="travel.reservationRemember.title" sx={{ ...big }}>
        {texts.reservedTitle}
      </Box>
      <Box data-testid="travel.reservationRemember.text" sx={{ ...new NormalStyle(24) }}>
        {texts.reservedText}
        {startText}
      </Box>
      <Box sx={{ height: 16 }} />
      <PrimaryButton testId="travel.reservationRemember.continue" text={S.current.btnContinue} textStyle={big} padding={kButtonPadding} onPressed={() => onResult(true)} />
      <Box sx={{ height: 16 }} />
      <PrimaryButton testId="travel.reservationRemember.cancel" text={S.current.btnCancel} textStyle={big} filled={false} padding={kButtonPadding} onPressed={() => onResult(false)} />
    </Box>
  );
}

/** Shows the reminder; it cannot be swiped away. True only when the driver chose to go on. */
export async function confirmReservationRemember(trip: TravelModel): Promise<boolean> {
  const answer = await customBottomSheet<boolean>((close) => <ReservationRemember startText={trip.formatReservationDate} onResult={close} />, { dismissible: false });
  return answer === true;
}
