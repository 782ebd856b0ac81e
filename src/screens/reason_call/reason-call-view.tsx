/*
 * Lays out the call-reason screen from its props alone. The map arrives as a finished node and
 * takes the height the buttons leave, down to a minimum. Each reason becomes a button with its own
 * label, and a tap goes back to the caller, which decides what happens.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { S } from '../../l10n';
import { FixedTexts } from '../../l10n/fixed-texts';
import { PrimaryButton } from '../../kit/buttons/primary-button';
import { CustomAppBar } from '../../kit/scaffold/custom-app-bar';
import { useThemeWidget } from '../../kit/theme/context-extension';
import { TitleStyle } from '../../kit/theme/text-styles';
import type { CallReason } from './call-reasons';

export interface ReasonCallViewProps {
  /** The small map of the pickup. */
  map: ReactNode;
  /**
   * Shown in the order given. Each reason serves as React key and as the end of a test id, so the
   * list must not hold duplicates.
   */
  reasons: readonly CallReason[];
  /** False without a number to call: the call buttons are shown disabled. */
  canCall: boolean;
  /**
   * Receives the reason itself, not its label, so the caller doesn't depend on the language.
   */
  onReason: (reason: CallReason) => void;
}

/**
 * The switch covers every `CallReason` and has no default, so under strict type checks a new
 * reason without a label fails to compile. `S.current` is read on each call, so labels follow the
 * language loaded at render time.
 */
const labelOf = (reason: CallReason): string => {
  const s = S.current;
  switch (reason) {
    case 'confirmRequest':
      return FixedTexts.reasonCall.confirmRequest;
    case 'confirmOrigin':
      return s.lblConfirmOrigin;
    case 'askToLeave':
      return s.lblAskToLeave;
    case 'delay':
      return s.lblIDelay;
  }
};

/** Why the driver calls the client: the pickup on a map, then one large button per reason. */
export function ReasonCallView({ map, reasons, canCall, onReason }: ReasonCallViewProps) {
  // Needed for the label colour: the large text style takes the theme's primary colour explicitly.
  const scheme = useThemeWidget();
  return (
    <Box data-testid="reasonCall.screen.page" sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default', color: 'text.primary' }}>
      <CustomAppBar title={S.current.lblReasonCall} testId="reasonCall.screen.bar" />
      <Box sx={{ flex: 1, minHeight: 0, p: '20px', display: 'flex', flexDirection: 'column' }}>
        <Box data-testid="reasonCall.screen.map" sx={{ flex: 1, minHeight: 120, borderRadius: '8px', overflow: 'hidden', position: 'relative' }}>
          {map}
        </Box>
        <Typography dir="auto" sx={{ fontSize: 16, my: 2 }}>{S.current.lblSelectReasonCallUser}</Typography>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
          {reasons.map((reason) => (
            <Box key={reason} sx={{ '& button': { minHeight: 80 } }}>
              <PrimaryButton
                testId={`reasonCall.screen.${reason}`}
                text={labelOf(reason)}
                filled={false}
                padding={17}
                textStyle={new TitleStyle(28, scheme.primary)}
                enabled={reason === 'delay' || canCall}
                onPressed={() => onReason(reason)}
              />
            </Box>
          ))}
        </Box>
      </Box>
    </Box>
  );
}
