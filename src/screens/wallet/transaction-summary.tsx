// One movement: its details (the summary sheet and the receipt picture draw the same block), the
// summary sheet with its share button, and the receipt picture. Views of values.

import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { Formatters } from '../../format';
import { S } from '../../l10n';
import { PrimaryButton } from '../../kit/buttons/primary-button';
import { CustomNetworkImage } from '../../kit/images/custom-network-image';
import type { TransactionModel } from '../../models/transaction-model';
import { GiftUsedWidget } from './gift-used-widget';
import { summaryAmount } from './wallet-transactions';

/**
 * Shared by the small captions above the values. It is spread into a new object where a caption
 * needs its own margin, so the shared one is not changed.
 */
const label = { fontSize: 12, color: 'text.secondary' } as const;

/**
 * The summary sheet's props extend these, so a property added here can be passed to the sheet as
 * well and reaches the block through its spread.
 */
export interface TransactionDetailsProps {
  transaction: TransactionModel;
  /** The city's currency; empty without a city. */
  currency: string;
  /** The support button, at the top right; none in tests of the block alone. */
  support?: ReactNode;
}

/**
 * Sections without content are left out together with their captions: the amount when it is null,
 * the concept when it is empty, and the reversal reason unless revert is exactly 1. The gift mark
 * needs gif above zero. The amount's size follows the viewport within bounds: at 360 pixels wide,
 * 11vw gives 39.6px, at 500 it would be 55px and stops at 48px, and a longer amount ends in an
 * ellipsis.
 */
export function TransactionDetails({ transaction: t, currency, support = null }: TransactionDetailsProps) {
  // Null means there is no amount line at all. Otherwise the currency is appended and the result
  // trimmed, so "25.00" with an empty currency stays "25.00".
  const amount = summaryAmount(t);
  return (
    <Box data-testid="wallet.details.box" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', pb: 2.5 }}>
      <Box sx={{ alignSelf: 'flex-end' }}>{support}</Box>
      <CustomNetworkImage url={t.transactionReasonIcon} height={50} fit="contain" />
      <Box sx={{ mt: 1.25, alignSelf: 'stretch', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.25, textAlign: 'center' }}>
        <Box component="span" sx={{ fontWeight: 700 }}>
          {t.transactionReasonDescription}
        </Box>
        {amount !== null && (
          <Box
            component="span"
            data-testid="wallet.details.amount"
            dir="ltr"
            sx={{ fontWeight: 700, fontSize: 'clamp(12px, 11vw, 48px)', whiteSpace: 'nowrap', maxWidth: '100%', overflow: 'hidden', textOverflow: 'ellipsis' }}
          >
            {`${amount} ${currency}`.trim()}
          </Box>
        )}
        <Box component="span" data-testid="wallet.details.date">
          {Formatters.formatYMdHmES(t.createdAt)}
        </Box>
      </Box>
      <Box component="span" sx={{ ...label, mt: 1.25 }}>
        {S.current.walletTransactionType}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
        <Box component="span">{t.transactionTypeDescription}</Box>
        {t.gif > 0 && <GiftUsedWidget />}
      </Box>
      {t.concept !== '' && (
        <Box data-testid="wallet.details.concept" sx={{ mt: 1.25, display: 'flex', flexDirection: 'column' }}>
          <Box component="span" sx={label}>
            {S.current.walletTransactionConcept}
          </Box>
          <Box component="span" sx={{ overflowWrap: 'anywhere' }}>
            {t.concept}
          </Box>
        </Box>
      )}
      {t.revert === 1 && (
        <Box data-testid="wallet.details.revert" sx={{ mt: 1.25, display: 'flex', flexDirection: 'column' }}>
          <Box component="span" sx={label}>
            {S.current.walletTransactionReasonRevert}
          </Box>
          <Box component="span" sx={{ overflowWrap: 'anywhere' }}>
            {t.reasonRevert}
          </Box>
        </Box>
      )}
    </Box>
  );
}

/**
 * Adds only the share action to what the details block needs, so currency and support keep the
 * same meaning in the sheet.
 */
export interface TransactionSummaryProps extends TransactionDetailsProps {
  /**
   * The sheet only reports the press; building and sharing the receipt picture is left to the
   * caller.
   */
  onShare: () => void;
}

/** The summary sheet's content. */
export function TransactionSummary({ onShare, ...details }: TransactionSummaryProps) {
  // onShare is taken out before the spread, so the details block receives its own props and
  // nothing else.
  return (
    <Box data-testid="wallet.summary.sheet" sx={{ display: 'flex', flexDirection: 'column' }}>
      <TransactionDetails {...details} />
      <Box sx={{ mt: 2.5 }}>
        <PrimaryButton testId="wallet.summary.share" text={S.current.walletLblSharedTransaction} padding={17} onPressed={onShare} />
      </Box>
    </Box>
  );
}

/** The receipt picture: the channel line with the launcher picture, the details and the id. */
export function TransactionReceiptShare({ transaction, currency, logo }: { transaction: TransactionModel; currency: string; logo: string | null }) {
  // The box has a fixed width of 360 pixels with the padding included, so the picture's width does
  // not depend on the screen. No support element is passed, which leaves the button out of the
  // receipt, and a null logo drops the image while the channel line takes the full width. The
  // details come from the same component as the sheet, so a change there alters both.
  return (
    <Box data-testid="wallet.receipt.box" sx={{ bgcolor: 'background.default', color: 'text.primary', p: 2.5, width: 360, boxSizing: 'border-box' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box component="span" sx={{ flex: 1, fontWeight: 700, fontSize: 'clamp(12px, 4.5vw, 16px)' }}>
          {S.current.walletTransactionCanal}
        </Box>
        {logo !== null && <Box component="img" src={logo} alt="" sx={{ width: 80, height: 80, objectFit: 'contain' }} />}
      </Box>
      <Box sx={{ my: 2.5 }}>
        <TransactionDetails transaction={transaction} currency={currency} />
      </Box>
      <Box component="span" dir="ltr" sx={{ display: 'block', textAlign: 'end', fontSize: 12, color: 'text.secondary' }}>
        {transaction.transactionId}
      </Box>
    </Box>
  );
}
