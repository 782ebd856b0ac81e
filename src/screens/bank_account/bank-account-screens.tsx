// "BankAccountsScreenRoute", "CreateBankAccountScreenRoute" and "EditBankAccountScreenRoute": the
// containers that read the accounts' store and lay out the list and the two forms.

import { useEffect } from 'react';
import { unawaited } from '../../core/async/unawaited';
import { useCurrentRoute } from '../../kit/navigation/current-route';
import { useAppProviders } from '../../kit/state/registry-scope';
import { useController } from '../../kit/state/use-controller';
import { BankAccount } from '../../models/bank-account';
import type { BankAccountController } from './bank-account-controller';
import { BankAccountFormView } from './bank-account-form-view';
import { BankAccountsView } from './bank-accounts-view';

export function BankAccountsScreen() {
  const accounts = useController(useAppProviders().read('BankAccountController'));
  // Loads the accounts when the screen mounts, using the method's default options; a refresh from
  // the list passes clear: false instead.
  useEffect(() => {
    unawaited('bankAccountFindAll', accounts.bankAccountFindAll());
  }, [accounts]);
  // onRefresh returns the load's promise, so the view can tell when refreshing has ended. The
  // other actions start their work through unawaited and return nothing to wait for.
  return (
    <BankAccountsView
      state={accounts.accountsState}
      accounts={accounts.bankAccountModel?.bankAccounts ?? []}
      onRefresh={() => accounts.bankAccountFindAll({ clear: false })}
      onRetry={() => unawaited('bankAccountFindAll', accounts.bankAccountFindAll())}
      onAdd={() => unawaited('goToCreateBankAccount', accounts.goToCreateBankAccount())}
      onDelete={(account) => unawaited('deleteBankAccount', accounts.deleteBankAccount(account))}
      onEdit={(account) => unawaited('goToEditBankAccount', accounts.goToEditBankAccount(account))}
      onFavorite={(account) => unawaited('setAsFavorite', accounts.setAsFavorite(account))}
    />
  );
}

/**
 * One form serves both screens, and account alone decides the difference: null gives create mode,
 * no stored QR and registerBankAccount on save, while an account gives edit mode, its qr and
 * editBankAccount. The other values come from the shared controller, so they must already be set
 * there when the form is shown.
 */
function AccountForm({ accounts, account }: { accounts: BankAccountController; account: BankAccount | null }) {
  useController(accounts);
  return (
    <BankAccountFormView
      mode={account === null ? 'create' : 'edit'}
      texts={accounts}
      bankSelected={accounts.bankSelected}
      typeBankAccount={accounts.typeBankAccount}
      typeIdentity={accounts.typeIdentity}
      countryCode={() => accounts.countryCode}
      onCountryCode={(dialCode) => accounts.setCountryCode(dialCode)}
      image={accounts.image}
      qrUrl={account?.qr ?? ''}
      onPickBank={() => unawaited('requestBank', accounts.requestBank())}
      onPickType={() => unawaited('requestTypeBank', accounts.requestTypeBank())}
      onPickIdentity={() => unawaited('requestTypeIdentity', accounts.requestTypeIdentity())}
      onPickImage={() => unawaited('selectQrImage', accounts.selectQrImage())}
      onRemoveImage={() => accounts.removeImage()}
      onSave={() => unawaited('saveBankAccount', account === null ? accounts.registerBankAccount() : accounts.editBankAccount(account))}
    />
  );
}

export function CreateBankAccountScreen() {
  return <AccountForm accounts={useAppProviders().read('BankAccountController')} account={null} />;
}

/** Opened with {bankAccount}; without one it is the create form. */
export function EditBankAccountScreen() {
  const args = useCurrentRoute()?.arguments;
  // Route arguments have no known shape, so they are narrowed step by step. The null test is
  // needed because typeof null is also "object", and "in" would throw on it. A plain object with
  // the same fields fails instanceof and gives null, which opens the form in create mode.
  const account = args !== null && typeof args === 'object' && 'bankAccount' in args && args.bankAccount instanceof BankAccount ? args.bankAccount : null;
  return <AccountForm accounts={useAppProviders().read('BankAccountController')} account={account} />;
}
