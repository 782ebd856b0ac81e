import Box from '@mui/material/Box';
import { useEffect, useRef } from 'react';
import { unawaited } from '../../core/async/unawaited';
import { AudioHelper } from '../../core/audio/audio-helper';
import { CustomClock } from '../dates/custom-clock';
import { AutoSizeText } from '../display/auto-size-text';
import type { Color } from '../theme/color';
import { useThemeWidget } from '../theme/context-extension';
import { TitleStyle } from '../theme/text-styles';
import { parseHexColor } from './parse-hex-color';

export const kCheckTransferAnimation = 'assets/icons/wallet/check_transfer.gif';

/** What the view reads of the wallet payment signature. */
export interface SignatureDetailRecord {
  /** "#RRGGBB": the colour the driver chose. */
  readonly color: string;
  /** Shown under the amount. */
  readonly message: string;
  /** Spoken when the view starts, unless blank. */
  readonly talk: string;
}

export interface SignatureDetailProps {
  signature: SignatureDetailRecord;
  amount: string;
  testId?: string;
}

/** The signature's colour; the theme's primary colour when its text is not hexadecimal. */
export function signatureColor(text: string, fallback: Color): Color {
  try {
    return parseHexColor(text);
  } catch {
    return fallback;
  }
}

/** The proof on the driver's screen that a wallet payment went through: animation, live clock in the driver's colour, amount and message. */
export function SignatureDetail({ signature, amount, testId = 'kit.signature.box' }: SignatureDetailProps) {
  const scheme = useThemeWidget();
  const spoken = useRef(false);
  useEffect(() => {
    if (spoken.current) return;
    spoken.current = true;
    const talk = signature.talk.trim();
    if (talk !== '') unawaited('SignatureDetail.speak', () => AudioHelper.instance.speak(talk));
  }, [signature.talk]);

  const color = signatureColor(signature.color, scheme.primary);
  return (
    <Box data-testid={testId} data-color={color} sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '16px' }}>
      <Box component="img" src={kCheckTransferAnimation} alt="" sx={{ width: 150 }} />
      <CustomClock color={color} testId={`${testId}.clock`} />
      <AutoSizeText testId={`${testId}.amount`} size={68} minSize={12} sx={{ textAlign: 'center', width: '100%' }} style={{ ...new TitleStyle(68) }}>
        {/* An amount and its currency read left to right in a right-to-left page too. */}
        <bdi>{amount}</bdi>
      </AutoSizeText>
      <Box component="span" data-testid={`${testId}.message`} sx={{ textAlign: 'center' }} style={{ ...new TitleStyle(16) }}>
        {signature.message}
      </Box>
    </Box>
  );
}
