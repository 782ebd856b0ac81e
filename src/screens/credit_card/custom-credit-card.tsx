// The drawn card face of the card forms and the wallet: logo and badge, issuer, number, expiry and
// code, holder, type and alias; texts shrink to fit rather than wrap.

import Box from '@mui/material/Box';
import { AutoSizeText } from '../../kit/display/auto-size-text';
import type { CardBrandType } from '../../models/card-number-kind';
import type { CardKind } from '../../models/credit-card-model';
import { CardBrandLogo } from './card-brand-logo';
import { VerificationBadge } from './verification-badge';

export interface CustomCreditCardProps {
  brandType: CardBrandType | CardKind;
  /** The face's width; the full width of its box when absent. */
  width?: number;
  /** 22 % of the screen height when absent. */
  height?: number;
  /** The verification badge beside the logo; none when absent. */
  statusCard?: number | null;
  cardBrand: string;
  cardNumber: string;
  expirationDate?: string | null;
  /** Drawn as one dot per digit: the code is never shown. */
  cvvCode?: string | null;
  cardHolder?: string | null;
  cardType?: string | null;
  alias: string;
  testId?: string;
}

const ink = '#1F2430';

export function CustomCreditCard({
  brandType,
  width,
  height,
  statusCard,
  cardBrand,
  cardNumber,
  expirationDate,
  cvvCode,
  cardHolder,
  cardType,
  alias,
  testId = 'creditCard.face',
}: CustomCreditCardProps) {
  const line = (text: string, size: number, id: string, align: 'left' | 'right' = 'left', weight = 500) => (
    <AutoSizeText size={size} minSize={9} testId={`${testId}.${id}`} sx={{ color: ink, fontWeight: weight, textAlign: align, direction: 'ltr' }}>
      {text}
    </AutoSizeText>
  );
  return (
    <Box
      data-testid={testId}
      data-brand={brandType}
      dir="ltr"
      sx={{ width: width ?? '100%', height: height ?? '22vh', minHeight: 150, borderRadius: '20px', bgcolor: '#E5EAFA', p: 2, boxSizing: 'border-box', display: 'flex', flexDirection: 'column', justifyContent: 'space-between', color: ink }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <CardBrandLogo brand={brandType} width={48} testId={`${testId}.logo`} />
        {statusCard !== undefined && statusCard !== null && <VerificationBadge statusCard={statusCard} testId={`${testId}.badge`} />}
        <Box sx={{ flex: 1, minWidth: 0 }}>{line(cardBrand, 14, 'issuer', 'right')}</Box>
      </Box>
      {line(cardNumber === '' ? 'xxxxx xxxxx xxxx' : cardNumber, 22, 'number', 'left', 600)}
      <Box sx={{ display: 'flex', gap: 2 }}>
        {line(expirationDate ? expirationDate : 'xxxx', 14, 'expiry')}
        {cvvCode ? line('•'.repeat(cvvCode.length), 14, 'cvv') : null}
      </Box>
      {cardHolder !== undefined && cardHolder !== null && line(cardHolder, 14, 'holder')}
      <Box sx={{ display: 'flex', gap: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>{cardType ? line(cardType, 12, 'type') : null}</Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>{line(alias, 14, 'alias', 'right', 700)}</Box>
      </Box>
    </Box>
  );
}
