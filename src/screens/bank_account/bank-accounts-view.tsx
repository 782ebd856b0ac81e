// The account list: one card per account (entity, number, alias, type, the review badge, the
// menu and the favourite star), the empty and failed views, and the add button. Values only.

import Box from '@mui/material/Box';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useState } from 'react';
import { S } from '../../l10n';
import { FixedTexts } from '../../l10n/fixed-texts';
import { KitIconButton } from '../../kit/buttons/icon-button';
import { PrimaryButton } from '../../kit/buttons/primary-button';
import { KitIcon } from '../../kit/display/kit-icons';
import { moreIcons } from '../../kit/display/more-icons';
import { PullToRefresh } from '../../kit/display/pull-to-refresh';
import { CustomProgress } from '../../kit/progress/loading-views';
import { CustomScaffold } from '../../kit/scaffold/custom-scaffold';
import { CustomEmptyView } from '../../kit/sheets/custom-empty-view';
import type { BankAccount } from '../../models/bank-account';
import type { LoadState } from './bank-account-controller';
import { BankIcon, ReviewBadge } from './bank-account-pickers';
import { accountTypeText } from './bank-account-rules';

/**
 * The callbacks carry no argument because `BankAccountsView` binds each one to its account while
 * mapping the list, so the card never has to say which account was acted on.
 */
export interface ItemBankAccountProps {
  bankAccount: BankAccount;
  onDelete: () => void;
  onEdit: () => void;
  onFavorite: () => void;
}

/**
 * One card, whose offers depend on two flags of the account. While `isApproved` is false the card
 * shows the review badge and an edit entry in the menu; once it is true both disappear and delete
 * is the only entry left. `isFavorite` picks the star's icon, colour and pressed state, and
 * decides whether a tap on it does anything.
 */
export function ItemBankAccount({ bankAccount: account, onDelete, onEdit, onFavorite }: ItemBankAccountProps) {
  // Holds the menu button's element while the menu is open and null while it is closed, so one
  // value serves both as the anchor and as the open flag.
  const [menu, setMenu] = useState<HTMLElement | null>(null);
  // Prefix of the test ids in this card: an account with id 7 gives `bankAccount.item7`, then
  // `bankAccount.item7.menu`, `bankAccount.item7.star` and so on. Ids must differ within the list,
  // which also uses them as React keys.
  const id = `bankAccount.item${account.id}`;
  // Shared by the menu entries. It clears the anchor before running the action, so the menu does
  // not stay open over whatever the action shows next.
  const choose = (action: () => void) => {
    setMenu(null);
    action();
  };
  return (
    <Box data-testid={id} role="listitem" sx={{ p: 1.5, border: 1, borderColor: 'divider', borderRadius: 2, display: 'flex', gap: 1 }}>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
          <BankIcon url={account.bank.icon} />
          <Box component="strong" sx={{ overflowWrap: 'anywhere' }}>
            {account.bank.names}
          </Box>
        </Box>
        <Box component="strong" dir="ltr" data-testid={`${id}.number`} sx={{ alignSelf: 'flex-start' }}>
          {account.number}
        </Box>
        <Box component="span" dir="auto" sx={{ overflowWrap: 'anywhere' }}>
          {account.alias}
        </Box>
        <Box component="span" sx={{ fontSize: 13, opacity: 0.8 }}>
          {accountTypeText(account.typeBankAccount)}
        </Box>
        {!account.isApproved && <ReviewBadge testId={`${id}.review`} />}
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <KitIconButton label={FixedTexts.bankAccount.options} testId={`${id}.menu`} aria-haspopup="menu" onClick={(event) => setMenu(event.currentTarget)}>
          <KitIcon path={moreIcons.moreVert} />
        </KitIconButton>
        <KitIconButton
          label={FixedTexts.bankAccount.favourite}
          testId={`${id}.star`}
          aria-pressed={account.isFavorite}
          onClick={() => {
            // The star only sets the favourite. A tap on an account that already is one is
            // ignored, so no call goes out and there is no way to unset it from here.
            if (!account.isFavorite) onFavorite();
          }}
          sx={{ color: account.isFavorite ? 'warning.main' : 'text.secondary' }}
        >
          <KitIcon path={account.isFavorite ? moreIcons.star : moreIcons.starBorder} />
        </KitIconButton>
      </Box>
      <Menu anchorEl={menu} open={menu !== null} onClose={() => setMenu(null)}>
        <MenuItem data-testid={`${id}.delete`} onClick={() => choose(onDelete)}>
          {S.current.btnDelete}
        </MenuItem>
        {!account.isApproved && (
          <MenuItem data-testid={`${id}.edit`} onClick={() => choose(onEdit)}>
            {S.current.lblEdit}
          </MenuItem>
        )}
      </Menu>
    </Box>
  );
}

/**
 * What the list draws and whom it tells. `state` is looked at before `accounts`, so the two need
 * not change in the same instant: accounts still held during a load are not drawn until the state
 * moves on.
 */
export interface BankAccountsViewProps {
  /**
   * Only 'loading' and 'failed' are tested by name. With any other state the length of `accounts`
   * decides between the empty view and the cards.
   */
  state: LoadState;
  accounts: readonly BankAccount[];
  /**
   * Returns a promise, unlike the other callbacks, and is handed to the pull gesture's wrapper as
   * it is.
   */
  onRefresh: () => Promise<void>;
  /**
   * Reachable from the failed view alone. The empty view shows the same message but has no retry
   * button.
   */
  onRetry: () => void;
  onAdd: () => void;
  onDelete: (account: BankAccount) => void;
  /**
   * Reached only for accounts that are not approved, since the card leaves the edit entry out for
   * the others.
   */
  onEdit: (account: BankAccount) => void;
  onFavorite: (account: BankAccount) => void;
}

/**
 * Exactly one of four bodies is drawn, tested in this order: progress, failed view, empty view,
 * cards. The add button sits after that choice rather than inside it, so an account can be added
 * in each of these states, even while loading or after a failure.
 */
export function BankAccountsView({ state, accounts, onRefresh, onRetry, onAdd, onDelete, onEdit, onFavorite }: BankAccountsViewProps) {
  return (
    <CustomScaffold
      title={FixedTexts.bankAccount.listTitle}
      testId="bankAccount.list.page"
      body={
        <PullToRefresh onRefresh={onRefresh} testId="bankAccount.list.refresh">
          <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
            {state === 'loading' ? (
              <Box sx={{ display: 'flex', justifyContent: 'center', py: 4 }}>
                <CustomProgress testId="bankAccount.list.loading" />
              </Box>
            ) : state === 'failed' ? (
              <CustomEmptyView testId="bankAccount.list.failed" message={FixedTexts.bankAccount.empty} onRetry={onRetry} retryText={S.current.btnRetry} />
            ) : accounts.length === 0 ? (
              <CustomEmptyView testId="bankAccount.list.empty" message={FixedTexts.bankAccount.empty} />
            ) : (
              <Box role="list" data-testid="bankAccount.list.items" sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
                {accounts.map((account) => (
                  <ItemBankAccount key={account.id} bankAccount={account} onDelete={() => onDelete(account)} onEdit={() => onEdit(account)} onFavorite={() => onFavorite(account)} />
                ))}
              </Box>
            )}
            <PrimaryButton testId="bankAccount.list.add" text={FixedTexts.bankAccount.add} onPressed={onAdd} />
          </Box>
        </PullToRefresh>
      }
    />
  );
}
