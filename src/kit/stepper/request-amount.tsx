import Box from '@mui/material/Box';
import { useState } from 'react';
import { DoubleExtensions, Formatters, decimalNumber } from '../../format';
import { FixedTexts } from '../../l10n/fixed-texts';
import { S } from '../../l10n/s';
import { PrimaryButton } from '../buttons/primary-button';
import { CustomPadButton } from '../buttons/value-buttons';
import { KitIcon } from '../display/kit-icons';
import { useModalClose } from '../overlay/modal-context';
import { TitleStyle } from '../theme/text-styles';

/** The keypad's keys, row by row: "" is the empty key, "<" the delete key. */
const kKeys = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '', '0', '<'] as const;
const kDelete = '<';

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
  const press = (key: string) => {
    if (key === kDelete) setText((now) => Formatters.formatAmount(now.slice(0, -1), '', decimals));
    else if (key !== '') setText((now) => Formatters.formatAmount(now, key, decimals));
  };
  const value = Formatters.tryToDouble(text) ?? 0;

  return (
    <Box data-testid={testId} sx={{ p: '20px', display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Box component="h2" sx={{ m: 0 }} style={{ ...new TitleStyle(18) }}>
        {FixedTexts.kit.requestAmountTitle}
      </Box>
      <Box data-testid={`${testId}.amount`} dir="ltr" sx={{ textAlign: 'center' }} style={{ ...new TitleStyle(38) }}>
        {currency === '' ? text : `${text} ${currency}`}
      </Box>
      {/* A keypad keeps its digits left to right in every language. */}
      <Box dir="ltr" sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 1 }}>
        {kKeys.map((key, index) => (
          <Box key={index} sx={{ height: 56 }}>
            {key === kDelete ? (
              <CustomPadButton text={key} onTap={press} testId={`${testId}.key.delete`} label={<KitIcon icon="backspace" size={26} />} />
            ) : (
              <CustomPadButton text={key} onTap={press} testId={`${testId}.key.${key === '' ? 'empty' : key}`} textStyle={new TitleStyle(38)} />
            )}
          </Box>
        ))}
      </Box>
      <PrimaryButton testId={`${testId}.accept`} text={S.current.btnAccept} enabled={value >= minimum} onPressed={() => close(text)} />
    </Box>
  );
}
