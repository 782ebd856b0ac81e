import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { DoubleExtensions } from '../../format';
import { S } from '../../l10n/s';
import { PrimaryButton } from '../buttons/primary-button';
import { PadGrid } from '../buttons/value-buttons';
import { useThemeWidget } from '../theme/context-extension';
import { TitleStyle } from '../theme/text-styles';
import { amountAfterKey, amountOfText, kAmountMaxLength } from './amount-keys';

export interface AmountKeypadProps {
  /** The amount text now; "" shows the hint. The host keeps it, so it may outlive the page. */
  text: string;
  decimals: number;
  /** After the hint's zero, with a blank; "" for none. */
  currency: string;
  onText: (text: string) => void;
  /** "Continuar", with the text read as a number. */
  onContinue: (amount: number) => void;
  /** Drawn above the amount (the payee). */
  header?: ReactNode;
  testId?: string;
}

/** The amount page's body: the amount field that only the keypad writes, the keypad and "Continuar". */
export function AmountKeypad({ text, decimals, currency, onText, onContinue, header, testId = 'kit.amountKeypad.box' }: AmountKeypadProps) {
  const scheme = useThemeWidget();
  const hint = currency === '' ? DoubleExtensions.toFixed(0, decimals) : `${DoubleExtensions.toFixed(0, decimals)} ${currency}`;
  return (
    <Box data-testid={testId} sx={{ display: 'flex', flexDirection: 'column', gap: 2, flex: 1, minHeight: 0 }}>
      {header}
      <Box sx={{ flex: 1 }} />
      <Box
        component="input"
        data-testid={`${testId}.amount`}
        aria-label={S.current.walletPaymentDetailsAmount}
        readOnly
        tabIndex={-1}
        dir="ltr"
        value={text}
        placeholder={hint}
        maxLength={kAmountMaxLength}
        sx={{ border: 'none', outline: 'none', background: 'transparent', textAlign: 'center', width: '100%', '&::placeholder': { color: 'inherit', opacity: 0.5 } }}
        style={{ ...new TitleStyle(38, scheme.primary) }}
      />
      <PadGrid testId={testId} onKey={(key) => onText(amountAfterKey(text, key, decimals))} />
      <PrimaryButton testId={`${testId}.continue`} text={S.current.btnContinue} onPressed={() => onContinue(amountOfText(text))} />
    </Box>
  );
}
