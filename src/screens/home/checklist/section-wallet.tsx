/*
 * Draws the wallet section of the home screen from props alone: a titled block holding either a
 * placeholder or a row with the balance card and the statistics card. A null `balance` is the one
 * sign of loading, so the caller switches the view by passing a balance. The balance card reports
 * its tap through `onOpenWallet`, while the statistics node arrives ready-made and handles its own
 * taps.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { S } from '../../../l10n';
import { AutoSizeText } from '../../../kit/display/auto-size-text';
import { KitIcon } from '../../../kit/display/kit-icons';
import { screenWidth } from '../../../kit/overlay/screen-size';
import { SkeletonLine } from '../../../kit/skeleton/skeletons';
import type { BalanceModel } from '../../../models/balance-model';
import { unawaited } from '../../../core/async/unawaited';

/** A block under a title; a title of blanks shows none. */
export function SectionWidget({ title, children, testId = 'home.section' }: { title: string; children: ReactNode; testId?: string }) {
  // The title's test id is derived from `testId`: `home.wallet.section` gives
  // `home.wallet.section.title`. The empty box at the end keeps 15 pixels below the content, with
  // or without a title.
  return (
    <Box data-testid={testId} sx={{ display: 'flex', flexDirection: 'column' }}>
      {title.trim() !== '' ? (
        <Box data-testid={`${testId}.title`} sx={{ fontSize: 16, fontWeight: 700, mb: '5px' }}>
          {title}
        </Box>
      ) : null}
      {children}
      <Box sx={{ height: 15 }} />
    </Box>
  );
}

/** The wallet's place while the balance loads. */
export function SkeletonWallet() {
  return (
    <Box data-testid="home.wallet.skeleton" sx={{ mb: '8px' }}>
      <SkeletonLine style={{ width: Infinity, height: 80, borderRadius: 8 }} />
    </Box>
  );
}

/**
 * `minWidth: 0` lets the card shrink below the natural width of its text inside the flex row, and
 * the full height makes it fill the row.
 */
const cardSx = { border: 1, borderColor: 'divider', borderRadius: '12px', bgcolor: 'background.paper', color: 'text.primary', height: '100%', minWidth: 0 } as const;

export interface SectionWalletViewProps {
  title: string;
  /** Null while it loads. */
  balance: BalanceModel | null;
  /**
   * The result may be a promise; the view hands the callback to `unawaited` and does not use what
   * it returns.
   */
  onOpenWallet: () => unknown;
  /** The earnings card beside the balance. */
  statistics: ReactNode;
}

/** The wallet section: the balance card (a tap opens the wallet) and the statistics card, or the placeholder while the balance loads. */
export function SectionWalletView({ title, balance, onOpenWallet, statistics }: SectionWalletViewProps) {
  // The row's height follows the screen width, and the cards share the free width 7 to 3. Both
  // texts can shrink to fit, the total from 24 down to 10, so a long amount stays in its card. The
  // back arrow is mirrored in left-to-right layouts and left as it is in right-to-left ones, so it
  // points forward in either reading direction.
  return (
    <SectionWidget title={title} testId="home.wallet.section">
      {balance === null ? (
        <SkeletonWallet />
      ) : (
        <Box data-testid="home.wallet.row" sx={{ display: 'flex', gap: '10px' }} style={{ height: screenWidth(0.2) }}>
          <ButtonBase data-testid="home.wallet.balance" onClick={() => unawaited('onOpenWallet', onOpenWallet)} sx={{ ...cardSx, flex: '7 1 0', justifyContent: 'space-between', gap: '8px', px: '14px' }}>
            <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', minWidth: 0, flex: '1 1 auto' }}>
              <AutoSizeText size={12} minSize={5} sx={{ width: '100%', textAlign: 'start' }}>
                {S.current.walletCurrentBalance}
              </AutoSizeText>
              <AutoSizeText size={24} minSize={10} style={{ fontWeight: 700 }} sx={{ width: '100%', textAlign: 'start' }} testId="home.wallet.total">
                {balance.getTotalBalance()}
              </AutoSizeText>
            </Box>
            <Box sx={{ width: 32, height: 32, flex: 'none', borderRadius: '50%', border: 1, borderColor: 'primary.main', color: 'primary.main', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <KitIcon icon="arrowBack" size={18} sx={{ transform: (theme) => (theme.direction === 'rtl' ? undefined : 'scaleX(-1)') }} />
            </Box>
          </ButtonBase>
          <Box sx={{ flex: '3 1 0', minWidth: 0 }}>{statistics}</Box>
        </Box>
      )}
    </SectionWidget>
  );
}
