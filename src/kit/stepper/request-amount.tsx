import Box from '@mui/material/Box';
import { useState } from 'react';
import { DoubleExtensions, Formatters, decimalNumber } from '../../format';
import { FixedTexts } from '../../l10n/fixed-texts';
import { S } from '../../l10n/s';
import { PrimaryButton } from '../buttons/primary-button';
import { PadGrid } from '../buttons/value-buttons';
import { useModalClose } from '../overlay/modal-context';
import { TitleStyle } from '../theme/text-styles';
import { amountAfterKey } from './amount-keys';


export interface RequestAmountProps {
  amount: number;
  minimum: number;
  /** After the amount, with a space; none by default. */
  currency?: string;
  testId?: string;
}

/**
 * The body of the keypad amount sheet: digits grow from the right with the current city's
 * decimals; accept closes the sheet with the amount text once it reaches `minimum`.
 */
export function RequestAmount({ amount, minimum, currency = '', testId = 'kit.requestAmount.sheet' }: RequestAmountProps) {
  const close = useModalClose();
  const [decimals] = useState(decimalNumber);
  const [text, setText] = useState(() => Formatters.formatAmount(amount === 0 ? '' : DoubleExtensions.toFixed(amount, decimals), '', decimals));
  const press = (key: string) => setText((now) => amountAfterKey(now, key, decimals));
  const value = Formatters.tryToDouble(text) ?? 0;

  return (
    <Box data-testid={testId} sx={{ p: '20px', display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Box component="h2" sx={{ m: 0 }} style={{ ...new TitleStyle(18) }}>
        {FixedTexts.kit.requestAmountTitle}
      </Box>
      <Box data-testid={`${testId}.amount`} dir="ltr" sx={{ textAlign: 'center' }} style={{ ...new TitleStyle(38) }}>
        {currency === '' ? text : `${text} ${currency}`}
      </Box>
      <PadGrid testId={testId} onKey={press} keySize={38} height={4 * 56 + 3 * 10} />
      <PrimaryButton testId={`${testId}.accept`} text={S.current.btnAccept} enabled={value >= minimum} onPressed={() => close(text)} />
    </Box>
  );
}
