// One movement's card in the month's list and the wallet home's last movements. A view of values.

import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { DoubleExtensions, Formatters } from '../../format';
import { S } from '../../l10n';
import { CustomNetworkImage } from '../../kit/images/custom-network-image';
import type { TransactionModel } from '../../models/transaction-model';
import { AmountTone, rowAmount, rowBalanceAfter, shortTransactionId } from './wallet-transactions';
import { GiftUsedWidget } from './gift-used-widget';

/** The colour of each tone; purple marks a gift or a movement without an amount. */
export const kToneColor: Record<AmountTone, string> = {
  [AmountTone.debit]: 'error.main',
  [AmountTone.received]: 'success.main',
  [AmountTone.neutral]: '#8e24aa',
};

/**
 * Everything the card needs beyond the movement itself is passed in, so it reads no controller and
 * can be drawn in either list.
 */
export interface ItemTransactionProps {
  transaction: TransactionModel;
  /** The wallets' currency symbol; empty while unknown. */
  symbol: string;
  /** The city's country decimals; null without a city. */
  cityDecimals: number | null;
  /**
   * When null, nothing follows the dash after the date.
   */
  countryCode: string | null;
  /**
   * Runs for a tap anywhere on the card, since the whole card is one button.
   */
  onTap: () => void;
}

/**
 * Cuts a text to one line with an ellipsis. Inside a flex column this needs parents that may
 * shrink, which is why they set minWidth to 0; without it a long text would widen the column.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
const grey = { color: 'text.secondary' } as const;

/**
 * Builds the card from two columns: what the movement was on the left, what it did to the money on
 * the right. Three parts are conditional: the badge needs a gift above 0, the balance afterwards
 * and the wallet's name need transactionTypeShowWalletn to be 1, and the note about a reverted
 * movement needs revert to be 1.
 */
export function ItemTransaction({ transaction: t, symbol, cityDecimals, countryCode, onTap }: ItemTransactionProps) {
  // Gives both the text and the tone, and the tone picks the colour from kToneColor. The decimals
  // are passed on even when null, whereas the balance afterwards falls back to 2 below, so that 5
  // reads "5.00".
  const amount = rowAmount(t, cityDecimals);
  // Prefix of the test ids inside the card. It uses the movement's id, while the number shown to
  // the user is shortened from transactionId, a different field.
  const testId = `wallet.transaction.${t.id}`;
  // The columns share the width 6 to 4 after padding and gap: of 300 free pixels, 180 go left and
  // 120 right. Dates, ids and amounts are forced left to right so that their parts keep their
  // order in right-to-left languages, and trim drops the blank left by an unknown symbol.
  return (
    <ButtonBase
      data-testid={testId}
      onClick={onTap}
      sx={{ width: '100%', display: 'flex', gap: 2.5, p: 2.5, borderRadius: 2, bgcolor: 'background.paper', boxShadow: 1, textAlign: 'start', alignItems: 'flex-start' }}
    >
      <Box sx={{ flex: 6, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.25 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '5px', minWidth: 0 }}>
          <CustomNetworkImage url={t.transactionFootbridgeIcon} width={15} height={15} />
          <Box component="span" sx={{ fontWeight: 700, ...oneLine }}>
            {t.transactionTypeDescription}
          </Box>
        </Box>
        <Box component="span" data-testid={`${testId}.date`} dir="ltr" sx={{ fontSize: 12, ...grey, textAlign: 'start' }}>
          {`${Formatters.formatToYMdHms(t.createdAt)} - ${countryCode ?? ''}`}
        </Box>
        <Box component="span" sx={{ fontSize: 11, ...grey, ...oneLine }}>
          {t.transactionReasonDescription}
        </Box>
        <Box component="span" sx={{ fontSize: 14, ...oneLine }}>
          {t.concept}
        </Box>
        {t.gif > 0 && (
          <Box sx={{ mt: 1 }} data-testid={`${testId}.gift`}>
            <GiftUsedWidget />
          </Box>
        )}
        <Box component="span" data-testid={`${testId}.id`} dir="ltr" sx={{ mt: 1, fontSize: 12, ...grey, textAlign: 'start' }}>
          {shortTransactionId(t.transactionId)}
        </Box>
      </Box>
      <Box sx={{ flex: 4, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 0.25, textAlign: 'end' }}>
        <CustomNetworkImage url={t.transactionReasonIcon} width={40} />
        <Box
          component="span"
          data-testid={`${testId}.amount`}
          data-tone={amount.tone}
          dir="ltr"
          sx={{ fontWeight: 700, color: kToneColor[amount.tone], display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', overflowWrap: 'anywhere' }}
        >
          {`${amount.text} ${symbol}`.trim()}
        </Box>
        {t.transactionTypeShowWalletn === 1 && (
          <>
            <Box component="span" data-testid={`${testId}.after`} dir="ltr" sx={{ fontSize: 13 }}>
              {`${DoubleExtensions.toFixed(rowBalanceAfter(t), cityDecimals ?? 2)} ${symbol}`.trim()}
            </Box>
            <Box component="span" sx={{ fontSize: 10, ...grey }}>
              {t.walletName}
            </Box>
          </>
        )}
        <Box component="span" sx={{ fontSize: 13, overflowWrap: 'anywhere' }}>
          {t.transactionFootbridgeDescription}
        </Box>
        {t.revert === 1 && (
          <Box component="span" data-testid={`${testId}.revert`} sx={{ fontSize: 10, ...grey }}>
            {S.current.walletTransactionRevert}
          </Box>
        )}
      </Box>
    </ButtonBase>
  );
}
