// The four bottom sheets of the account form and the cash-out: the financial entity, the account
// type, the identity type and the account to withdraw to. Each reads the accounts' store; what
// is chosen goes back to the opener or into the store.

import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import { useEffect, type ReactNode } from 'react';
import { unawaited } from '../../core/async/unawaited';
import { S } from '../../l10n';
import { FixedTexts } from '../../l10n/fixed-texts';
import { PrimaryButton } from '../../kit/buttons/primary-button';
import { CustomNetworkImage } from '../../kit/images/custom-network-image';
import { CustomTextFormField } from '../../kit/inputs/custom-text-form-field';
import { CustomProgress } from '../../kit/progress/loading-views';
import { CustomEmptyView } from '../../kit/sheets/custom-empty-view';
import { CustomSnackBar } from '../../kit/toast/custom-snack-bar';
import { useController } from '../../kit/state/use-controller';
import type { Bank } from '../../models/bank';
import { TypeIdentityCard, type BankAccount } from '../../models/bank-account';
import type { FieldTypeBank } from '../../models/field-type-bank';
import type { BankAccountController } from './bank-account-controller';
import { identityTypeLabel } from './bank-account-rules';

/** The entity's icon, 30 pixels, or an empty square of that size without one. */
export function BankIcon({ url }: { url: string }) {
  // The empty string is caught here so that no image is requested for it. Both branches keep the
  // same fixed box with flex "none", so names line up in a list whether or not an entity has an
  // icon, and a long name can't squeeze it.
  return url === '' ? <Box sx={{ width: 30, height: 30, flex: 'none', borderRadius: 1, bgcolor: 'action.hover' }} /> : (
    <Box sx={{ width: 30, height: 30, flex: 'none' }}>
      <CustomNetworkImage url={url} width={30} height={30} fit="contain" />
    </Box>
  );
}

/** A red that keeps white text readable in both themes. */
const kReviewRed = '#c62828';

/** The red "under review" badge. */
export function ReviewBadge({ testId }: { testId: string }) {
  // In a column that stretches its children, as the account rows do, alignSelf keeps the badge as
  // wide as its text instead of the full row.
  return (
    <Box component="span" data-testid={testId} sx={{ alignSelf: 'flex-start', px: 1, py: 0.25, borderRadius: 1, bgcolor: kReviewRed, color: '#fff', fontWeight: 700, fontSize: 12 }}>
      {FixedTexts.bankAccount.underReview}
    </Box>
  );
}

function SheetFrame({ title, testId, children }: { title: string; testId: string; children: ReactNode }) {
  return (
    <Box data-testid={testId} sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Box component="h2" sx={{ m: 0, fontSize: 18, fontWeight: 700 }}>
        {title}
      </Box>
      {children}
    </Box>
  );
}

function CancelButton({ onCancel, testId }: { onCancel: () => void; testId: string }) {
  return (
    <Button data-testid={testId} color="error" onClick={onCancel} sx={{ textTransform: 'none' }}>
      {S.current.btnCancel}
    </Button>
  );
}

/**
 * Shown when a load has failed. It uses the same message as an empty list, so the retry button is
 * what tells the two apart. onRetry may return a promise, which is passed on to the empty view's
 * handler.
 */
function RetryView({ onRetry, testId }: { onRetry: () => unknown; testId: string }) {
  return <CustomEmptyView testId={testId} message={S.current.entityFinancialNoResult} onRetry={onRetry} retryText={S.current.btnRetry} />;
}

/** The financial entity picker: a search over the entities, then the list. */
export function RequestBank({ controller, onPick, onCancel }: { controller: BankAccountController; onPick: (bank: Bank) => void; onCancel: () => void }) {
  // The sheet keeps no state of its own: entities, filter and load state are read from the
  // controller on each render, so this subscription is what redraws it after a load or a search.
  useController(controller);
  // Loads the entities when the sheet opens, and again only if it is given another controller. The
  // effect can't be async itself, so the promise goes to unawaited with a name for the call.
  useEffect(() => {
    unawaited('findAllBanks', controller.findAllBanks());
  }, [controller]);
  const banks = controller.bankModel?.banks ?? [];
  const filter = controller.bankFilter;
  // The filter has three meaningful states. Null means no search is applied and shows all banks; a
  // filled list shows just the matches; an empty list means nothing matched, which shows all banks
  // again under the no-result message. With two entities and the search "zzz", the filter is []
  // and shown still holds two rows, so the message must test filter, not shown.
  const shown = filter !== null && filter.length > 0 ? filter : banks;
  // The order of the branches matters: banks is also empty while a first load runs or after it
  // fails, so both states are tested before the length. Otherwise the user would see the empty
  // view in place of progress or retry.
  return (
    <SheetFrame title={S.current.createBankAccountEntityFinancial} testId="bankAccount.requestBank.sheet">
      {controller.banksState === 'loading' ? (
        <CustomProgress testId="bankAccount.requestBank.loading" />
      ) : controller.banksState === 'failed' ? (
        <RetryView testId="bankAccount.requestBank.failed" onRetry={() => controller.findAllBanks()} />
      ) : banks.length === 0 ? (
        <CustomEmptyView testId="bankAccount.requestBank.empty" message={S.current.entityFinancialNoResult} />
      ) : (
        <>
          <CustomTextFormField
            maxLength={150}
            hintText={S.current.createBankAccountEntityFinancialSearch}
            accessibleLabel={S.current.createBankAccountEntityFinancialSearch}
            onChanged={(text) => controller.filterBank(text)}
            testId="bankAccount.requestBank.search"
          />
          {filter !== null && filter.length === 0 && (
            <Box component="p" data-testid="bankAccount.requestBank.noResult" sx={{ m: 0 }}>
              {S.current.searchEntityFinancialEmpty}
            </Box>
          )}
          <Box role="list" data-testid="bankAccount.requestBank.list">
            {shown.map((bank) => (
              <Box key={bank.id} role="listitem">
                <ButtonBase data-testid={`bankAccount.requestBank.bank${bank.id}`} onClick={() => onPick(bank)} sx={{ width: '100%', justifyContent: 'flex-start', gap: 1.5, py: 1.25 }}>
                  <BankIcon url={bank.icon} />
                  <span>{bank.names}</span>
                </ButtonBase>
                <Divider />
              </Box>
            ))}
          </Box>
          <CancelButton testId="bankAccount.requestBank.cancel" onCancel={onCancel} />
        </>
      )}
    </SheetFrame>
  );
}

/** The account picker of the cash-out: an account under review cannot be chosen. */
export function RequestBankAccount({ controller, onPick, onCancel }: { controller: BankAccountController; onPick: (account: BankAccount) => void; onCancel: () => void }) {
  useController(controller);
  // Reloads on opening, so the sheet doesn't depend on the accounts list having been visited
  // first. This load passes clear: false, unlike the retry after a failure, which uses the
  // method's default.
  useEffect(() => {
    unawaited('bankAccountFindAll', controller.bankAccountFindAll({ clear: false }));
  }, [controller]);
  const accounts = controller.bankAccountModel?.bankAccounts ?? [];
  // Shared by the empty view and the button under the list. It only starts the create flow and
  // calls neither onPick nor onCancel, so the opener receives no result from it.
  const create = () => unawaited('goToCreateBankAccount', controller.goToCreateBankAccount());
  // The approval rule is kept here: the row of an unapproved account stays tappable, but the tap
  // gives a warning and the sheet stays open. pickBankAccount checks only that the result is a
  // BankAccount, so a new way to choose a row must go through this function too.
  const pick = (account: BankAccount) => {
    if (account.isApproved) onPick(account);
    else CustomSnackBar.warning(FixedTexts.bankAccount.notUsable);
  };
  // The number is forced to run left to right so its digits keep their order in a right-to-left
  // locale, while the other texts follow the page direction through textAlign "start".
  return (
    <SheetFrame title={S.current.createBankAccountEntityFinancial} testId="bankAccount.requestAccount.sheet">
      {controller.accountsState === 'loading' ? (
        <CustomProgress testId="bankAccount.requestAccount.loading" />
      ) : controller.accountsState === 'failed' ? (
        <RetryView testId="bankAccount.requestAccount.failed" onRetry={() => controller.bankAccountFindAll()} />
      ) : accounts.length === 0 ? (
        <CustomEmptyView testId="bankAccount.requestAccount.empty" message={S.current.entityFinancialNoResult} onRetry={create} retryText={FixedTexts.bankAccount.registerNew} />
      ) : (
        <>
          <Box role="list" data-testid="bankAccount.requestAccount.list">
            {accounts.map((account) => (
              <Box key={account.id} role="listitem">
                <ButtonBase
                  data-testid={`bankAccount.requestAccount.account${account.id}`}
                  onClick={() => pick(account)}
                  sx={{ width: '100%', flexDirection: 'column', alignItems: 'stretch', textAlign: 'start', gap: 0.5, py: 1.25 }}
                >
                  <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
                    <BankIcon url={account.bank.icon} />
                    <strong>{account.bank.names}</strong>
                  </Box>
                  <Box component="strong" dir="ltr" sx={{ alignSelf: 'flex-start' }}>
                    {account.number}
                  </Box>
                  <span>{account.alias}</span>
                  {!account.isApproved && <ReviewBadge testId={`bankAccount.requestAccount.review${account.id}`} />}
                </ButtonBase>
                <Divider />
              </Box>
            ))}
          </Box>
          <PrimaryButton testId="bankAccount.requestAccount.create" text={FixedTexts.bankAccount.registerNew} onPressed={create} />
          <CancelButton testId="bankAccount.requestAccount.cancel" onCancel={onCancel} />
        </>
      )}
    </SheetFrame>
  );
}

/**
 * A row's key serves both as React key and as the end of its test id, so keys must be unique
 * within one list. Key "7" under "bankAccount.requestType.list" gives
 * "bankAccount.requestType.list.7".
 */
function ChoiceRows({ rows, testId }: { rows: { key: string; label: string; onTap: () => void }[]; testId: string }) {
  return (
    <Box role="list" data-testid={testId}>
      {rows.map((row) => (
        <Box key={row.key} role="listitem">
          <ButtonBase data-testid={`${testId}.${row.key}`} onClick={row.onTap} sx={{ width: '100%', justifyContent: 'flex-start', py: 1.5 }}>
            {row.label}
          </ButtonBase>
          <Divider />
        </Box>
      ))}
    </Box>
  );
}

/** The account type picker: the settings' types, else savings and checking. */
export function RequestTypeBank({ controller, onPick, onCancel }: { controller: BankAccountController; onPick: (type: FieldTypeBank) => void; onCancel: () => void }) {
  // The offered types are read straight from the controller, with no load and no loading state.
  // The numeric code is turned into a string for the key only; onPick gets the whole
  // FieldTypeBank, which pickTypeBank needs for its instanceof check.
  const rows = controller.offeredTypes.map((type) => ({ key: String(type.type), label: type.name, onTap: () => onPick(type) }));
  return (
    <SheetFrame title={FixedTexts.bankAccount.typePickerTitle} testId="bankAccount.requestType.sheet">
      <ChoiceRows rows={rows} testId="bankAccount.requestType.list" />
      <CancelButton testId="bankAccount.requestType.cancel" onCancel={onCancel} />
    </SheetFrame>
  );
}

/** The identity type picker: identity card, tax number, passport. */
export function RequestTypeIdentity({ onPick, onCancel }: { onPick: (code: number) => void; onCancel: () => void }) {
  // These choices are fixed, so no controller is needed, and the array sets the order on screen.
  // onPick gets the bare number. A code added here also needs a case in identityTypeLabel, which
  // returns an empty label for codes it doesn't know.
  const rows = [TypeIdentityCard.identityCard, TypeIdentityCard.ruc, TypeIdentityCard.passport].map((code) => ({ key: String(code), label: identityTypeLabel(code), onTap: () => onPick(code) }));
  return (
    <SheetFrame title={S.current.typeIdentityCardType} testId="bankAccount.requestIdentity.sheet">
      <ChoiceRows rows={rows} testId="bankAccount.requestIdentity.list" />
      <CancelButton testId="bankAccount.requestIdentity.cancel" onCancel={onCancel} />
    </SheetFrame>
  );
}
