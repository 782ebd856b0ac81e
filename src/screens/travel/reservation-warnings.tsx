// The sheets that stop or confirm an application: a held reservation that starts soon, a reserved
// offer, an order created long ago. Each closes with a truth value through `onResult`.

import Box from '@mui/material/Box';
import { PrimaryButton, kCancelFill, kOnCancelFill } from '../../kit/buttons/primary-button';
import { NormalStyle, TitleStyle } from '../../kit/theme/text-styles';
import { S } from '../../l10n/s';
import { FixedTexts } from '../../l10n/fixed-texts';

interface SheetFrameProps {
  testId: string;
  title: string;
  text: string;
  children: React.ReactNode;
}

function SheetFrame({ testId, title, text, children }: SheetFrameProps) {
  return (
    <Box data-testid={testId} sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Box data-testid={`${testId}.title`} sx={{ ...new TitleStyle(18) }}>
        {title}
      </Box>
      <Box data-testid={`${testId}.text`} sx={{ ...new NormalStyle(15) }}>
        {text}
      </Box>
      {children}
    </Box>
  );
}

export interface WarningAcceptReservedProps {
  onResult: (accepted: boolean) => void;
}

export function WarningAcceptReserved({ onResult }: WarningAcceptReservedProps) {
  const s = S.current;
  return (
    <SheetFrame testId="travel.acceptReserved.sheet" title={s.reservationTitle} text={s.reservationDescription}>
      <PrimaryButton testId="travel.acceptReserved.accept" text={s.btnAccept} onPressed={() => onResult(true)} />
      <PrimaryButton testId="travel.acceptReserved.cancel" text={s.btnCancel} filled={false} onPressed={() => onResult(false)} />
    </SheetFrame>
  );
}

export interface WarningReservedActiveProps {
  /** The reservation title with its start text. */
  title: string;
  onResult: (accepted: boolean) => void;
}

export function WarningReservedActive({ title, onResult }: WarningReservedActiveProps) {
  return (
    <SheetFrame testId="travel.reservedActive.sheet" title={title} text={FixedTexts.offers.reservedActive}>
      <PrimaryButton testId="travel.reservedActive.accept" text={S.current.btnAccept} onPressed={() => onResult(true)} />
    </SheetFrame>
  );
}

export interface WarningTravelLaterProps {
  title: string;
  text: string;
  onResult: (accepted: boolean) => void;
}

export function WarningTravelLater({ title, text, onResult }: WarningTravelLaterProps) {
  const s = S.current;
  return (
    <SheetFrame testId="travel.travelLater.sheet" title={title} text={text}>
      <PrimaryButton testId="travel.travelLater.continue" text={s.btnContinue} onPressed={() => onResult(true)} />
      <PrimaryButton testId="travel.travelLater.cancel" text={s.btnCancel} color={kCancelFill} textColor={kOnCancelFill} onPressed={() => onResult(false)} />
    </SheetFrame>
  );
}
