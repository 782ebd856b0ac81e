// A wallet's gifts: one card per gift with its service, its expiry and its amount. A view of values.

import Box from '@mui/material/Box';
import { DoubleExtensions, Formatters } from '../../format';
import { S } from '../../l10n';
import { PrimaryButton } from '../../kit/buttons/primary-button';
import type { Balance } from '../../models/balance';
import { Statistic } from '../../models/wallet-statistic';

/**
 * Lists the gifts in the order the balance holds them; a missing list counts as empty, which
 * leaves the title and the accept button. A row's key and test ids come from its position, so they
 * belong to the place in the list and not to the gift.
 */
export function DetailGifs({ balance, currency, onClose }: { balance: Balance; currency: string; onClose: () => void }) {
  // The expired flag switches three things together: the label above the date, the amount's
  // colour, and bold against struck through. The date itself is shown either way. The amount is
  // laid out left to right so that number and currency keep their order in right-to-left
  // languages, and trim removes the blank that an empty currency would leave behind.
  return (
    <Box data-testid="wallet.gifts.sheet" sx={{ p: 2.5, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Box component="span" sx={{ fontWeight: 700 }}>{`${S.current.lblBonusesIn} ${balance.wallet.name}`}</Box>
      {(balance.gifs ?? []).map((gift, index) => (
        <Box key={index} data-testid={`wallet.gifts.item${index}`} data-expired={gift.expired} sx={{ p: 2.5, display: 'flex', gap: 2, borderRadius: 2, bgcolor: 'background.paper', boxShadow: 1 }}>
          <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
            <Box component="span" sx={{ fontWeight: 700 }}>
              {Statistic.getTypeService(gift.typeService)}
            </Box>
            <Box component="span" sx={{ mt: 1, fontSize: 12, fontWeight: 700, color: 'text.secondary', whiteSpace: 'nowrap' }}>
              {gift.expired ? S.current.lblExpired : S.current.lblExpiredIn}
            </Box>
            <Box component="span" sx={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
              {Formatters.formatYMdHmES(gift.expiration)}
            </Box>
          </Box>
          <Box
            component="span"
            data-testid={`wallet.gifts.item${index}.amount`}
            dir="ltr"
            sx={
              gift.expired
                ? { fontSize: 20, color: 'error.main', textDecoration: 'line-through', textDecorationColor: 'grey' }
                : { fontSize: 20, color: 'success.main', fontWeight: 700 }
            }
          >
            {`${DoubleExtensions.toFixed(gift.amount)} ${currency}`.trim()}
          </Box>
        </Box>
      ))}
      <PrimaryButton testId="wallet.gifts.accept" text={S.current.btnAccept} onPressed={onClose} />
    </Box>
  );
}
