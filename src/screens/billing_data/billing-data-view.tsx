// The billing-data list and its rows, and the form of the create and edit screens. Values and
// callbacks only.

import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useMemo, type ReactNode } from 'react';
import { validateEmail, validateIdentification, validateLength } from '../../core/validators';
import { PhoneHelper } from '../../core/validators';
import { S } from '../../l10n';
import { FixedTexts } from '../../l10n/fixed-texts';
import { KitIconButton } from '../../kit/buttons/icon-button';
import { PrimaryButton } from '../../kit/buttons/primary-button';
import { KitIcon } from '../../kit/display/kit-icons';
import { moreIcons } from '../../kit/display/more-icons';
import { CustomTextFormField, TextCapitalization } from '../../kit/inputs/custom-text-form-field';
import { CustomForm, FormState } from '../../kit/inputs/form-state';
import { KeyboardKind, allowCharacters } from '../../kit/inputs/input-filters';
import { CustomCountryCode } from '../../kit/pickers/custom-country-code';
import { CustomScaffold } from '../../kit/scaffold/custom-scaffold';
import { CustomEmptyView } from '../../kit/sheets/custom-empty-view';
import { SkeletonLine, SkeletonListView } from '../../kit/skeleton/skeletons';
import type { BillingData } from '../../models/billing-data';
import type { BillingFormField } from './billing-form';

/**
 * `onTap` is given the entry, while delete and favourite are already bound to it by the list.
 */
export interface ItemBillingDataProps {
  billingData: BillingData;
  onTap: (entry: BillingData) => void;
  onDelete: () => void;
  onFavorite: () => void;
}

/**
 * The tap area covers the icon, name and identity number. Delete and the star are siblings of that
 * area, not children, so pressing them does not also count as choosing the entry.
 */
export function ItemBillingData({ billingData: entry, onTap, onDelete, onFavorite }: ItemBillingDataProps) {
  // Prefix of the row's test ids: entry 3 gives `billingData.item3`, with `.tap`, `.delete` and
  // `.star` for its controls.
  const id = `billingData.item${entry.id}`;
  return (
    <Box data-testid={id} role="listitem" sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 1, border: 1, borderColor: 'divider', borderRadius: 2 }}>
      <ButtonBase data-testid={`${id}.tap`} onClick={() => onTap(entry)} sx={{ flex: 1, minWidth: 0, justifyContent: 'flex-start', gap: 1.5, textAlign: 'start', p: 0.5 }}>
        <KitIcon path={moreIcons.list} />
        <Box sx={{ minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <Box component="strong" dir="auto" sx={{ overflowWrap: 'anywhere' }}>
            {entry.names}
          </Box>
          <Box component="span" dir="ltr" sx={{ fontSize: 13, opacity: 0.8, alignSelf: 'flex-start' }}>
            {entry.identityCard}
          </Box>
        </Box>
      </ButtonBase>
      <KitIconButton label={S.current.btnDelete} testId={`${id}.delete`} onClick={onDelete}>
        <KitIcon path={moreIcons.delete} />
      </KitIconButton>
      <KitIconButton
        label={FixedTexts.bankAccount.favourite}
        testId={`${id}.star`}
        aria-pressed={entry.isFavorite}
        onClick={() => {
          // The star only sets the favourite; on an entry that already is one, the tap is dropped
          // and no request starts.
          if (!entry.isFavorite) onFavorite();
        }}
        sx={{ color: entry.isFavorite ? 'warning.main' : 'text.secondary' }}
      >
        <KitIcon path={entry.isFavorite ? moreIcons.star : moreIcons.starBorder} />
      </KitIconButton>
    </Box>
  );
}

export interface BillingDataViewProps {
  /** Null while loading. */
  entries: readonly BillingData[] | null;
  /**
   * Reported for every tap on a row; whether the tap means anything is left to the container.
   */
  onTap: (entry: BillingData) => void;
  onDelete: (entry: BillingData) => void;
  /**
   * Arrives only for entries that are not yet the favourite.
   */
  onFavorite: (entry: BillingData) => void;
  onAdd: () => void;
}

/**
 * Null and an empty array mean different things here: null draws five skeleton rows, an empty
 * array the empty message, and anything else one row per entry. The add button follows whichever
 * is drawn, so it is available during loading as well.
 */
export function BillingDataView({ entries, onTap, onDelete, onFavorite, onAdd }: BillingDataViewProps) {
  return (
    <CustomScaffold
      title={S.current.billingDataTitle}
      testId="billingData.list.page"
      body={
        <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          {entries === null ? (
            <Box data-testid="billingData.list.loading">
              <SkeletonListView count={5} item={<SkeletonLine style={{ width: Infinity, height: 64, borderRadius: 8, inset: 4 }} />} />
            </Box>
          ) : entries.length === 0 ? (
            <CustomEmptyView testId="billingData.list.empty" message={S.current.billingDataEmptyList} />
          ) : (
            <Box role="list" data-testid="billingData.list.items" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
              {entries.map((entry) => (
                <ItemBillingData key={entry.id} billingData={entry} onTap={onTap} onDelete={() => onDelete(entry)} onFavorite={() => onFavorite(entry)} />
              ))}
            </Box>
          )}
          <PrimaryButton testId="billingData.list.add" text={S.current.billingDataBtnAddNew} onPressed={onAdd} />
        </Box>
      }
    />
  );
}

/**
 * Used by the phone field, which holds digits only; the plus sign belongs to the dialling code and
 * comes from the picker. It is created once, outside the component, so renders share it.
 */
const digits = allowCharacters(/[0-9]/);

/** The create form's identity rule: ten characters at least, then the country's check. */
export function validateBillingIdentity(codeCountry: string, text: string, { leastLength }: { leastLength: boolean }): string | null {
  // The form asks for the minimum in create mode only; in edit mode the text goes straight to the
  // country's check.
  if (leastLength) {
    const short = validateLength(text, 10);
    // The length message comes first: under +593 the nine digits 171234567 get the "at least 10"
    // text and never reach the country's check. 1712345670 is long enough and fails there instead.
    if (short !== null) return short;
  }
  // Blanks around the number are removed before the check, so they do not make a good number fail.
  return validateIdentification(codeCountry, text.trim());
}

export interface BillingDataFormViewProps {
  /**
   * Selects the label layout, the page's test id, the identity field's minimum length and the
   * restriction note under the button. Title and field set are the same in both modes.
   */
  mode: 'create' | 'edit';
  /** The fields' start values. */
  initial: Record<'alias' | 'fullName' | 'email' | 'phone' | 'identityCard' | 'address', string>;
  /** The dialling code the picker starts at. */
  initialDialCode: string | null;
  /** The chosen dialling code, read when the fields validate. */
  codeCountry: () => string;
  /**
   * Called at two different times: the country picker reports its code at once, on start and on
   * each change, while the text fields report only after the whole form has passed.
   */
  onSaveValue: (field: BillingFormField, value: string) => void;
  /** Called once every field passed and saved its value. */
  onSave: () => void;
}

/**
 * The typed texts live in the fields, not in this component. `FormState` ties the fields to the
 * save button: it validates them together and then makes each hand its text to `onSaveValue`. The
 * parent owns the store behind that callback and `codeCountry`, and both must refer to the same
 * store, or the validators would check against a different country than the one chosen.
 */
export function BillingDataFormView({ mode, initial, initialDialCode, codeCountry, onSaveValue, onSave }: BillingDataFormViewProps) {
  // Kept across renders, so the save button keeps addressing the same form that was given to
  // `CustomForm`.
  const form = useMemo(() => new FormState(), []);
  const edit = mode === 'edit';
  // The order matters. Validation comes first so that a failing form stores nothing, and
  // `form.save()` must run before `onSave`, because the parent reads the store as soon as `onSave`
  // is called.
  const save = () => {
    if (!form.validate()) return;
    form.save();
    onSave();
  };
  // In edit mode the label stands above the input, and the inputs then drop their own `labelText`
  // so it is not shown twice. In create mode the input is returned bare. The phone field has no
  // label of its own in either mode, so when creating it shows only its hint.
  const labelled = (label: string, input: ReactNode) =>
    edit ? (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.5 }}>
        <Box component="span" sx={{ fontSize: 13, fontWeight: 700 }}>
          {label}
        </Box>
        {input}
      </Box>
    ) : (
      input
    );
  // Builds the save handler for one field: `saveInto('alias')` returns a function that stores its
  // text under 'alias'. A missing text is stored as an empty string.
  const saveInto = (field: BillingFormField) => (text: string) => onSaveValue(field, text ?? '');
  // The browser's own checks and submit are switched off, so pressing Enter cannot reload the page
  // and saving goes through the button. The phone and identity validators call `codeCountry()`
  // when they run rather than keeping a value from render. A number typed before the country was
  // changed is therefore judged by the country chosen last. This works because the picker stores
  // its code immediately instead of waiting for the form's save.
  return (
    <CustomScaffold
      title={S.current.billingDataCreateTitle}
      subtitle={S.current.billingDataCreateSubtitle}
      testId={`billingData.${mode}.page`}
      body={
        <CustomForm value={form}>
          <Box component="form" noValidate onSubmit={(event) => event.preventDefault()} sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
            {labelled(
              S.current.billingDataCreateAlias,
              <CustomTextFormField
                testId="billingData.form.alias"
                initialValue={initial.alias}
                labelText={edit ? undefined : S.current.billingDataCreateAlias}
                hintText={S.current.billingDataCreateAliasHint}
                maxLength={25}
                textCapitalization={TextCapitalization.words}
                validator={(text) => validateLength(text, 4)}
                onSaved={saveInto('alias')}
              />,
            )}
            {labelled(
              S.current.billingDataCreateName,
              <CustomTextFormField
                testId="billingData.form.names"
                initialValue={initial.fullName}
                labelText={edit ? undefined : S.current.billingDataCreateName}
                hintText={S.current.billingDataCreateNameHint}
                maxLength={200}
                textCapitalization={TextCapitalization.words}
                validator={(text) => validateLength(text, 3)}
                onSaved={saveInto('fullName')}
              />,
            )}
            {labelled(
              S.current.billingDataCreateEmail,
              <CustomTextFormField
                testId="billingData.form.email"
                initialValue={initial.email}
                labelText={edit ? undefined : S.current.billingDataCreateEmail}
                hintText={S.current.billingDataCreateEmailHint}
                maxLength={200}
                keyboardType={KeyboardKind.emailAddress}
                textCapitalization={TextCapitalization.none}
                validator={validateEmail}
                onSaved={saveInto('email')}
              />,
            )}
            {labelled(
              S.current.hPhone,
              <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
                <CustomCountryCode
                  testId="billingData.form.dialCode"
                  initialSelection={initialDialCode}
                  onInit={(country) => onSaveValue('codeCountry', country.dialCode ?? '')}
                  onChanged={(country) => onSaveValue('codeCountry', country.dialCode ?? '')}
                />
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <CustomTextFormField
                    testId="billingData.form.phone"
                    initialValue={initial.phone}
                    hintText={S.current.hintExamplePhone}
                    maxLength={150}
                    keyboardType={KeyboardKind.number}
                    inputFormatters={[digits]}
                    validator={(text) => PhoneHelper.validatePhone(codeCountry(), text.trim())}
                    onSaved={saveInto('phone')}
                  />
                </Box>
              </Box>,
            )}
            {labelled(
              S.current.hIdentityCard,
              <CustomTextFormField
                testId="billingData.form.identity"
                initialValue={initial.identityCard}
                labelText={edit ? undefined : S.current.hIdentityCard}
                hintText={S.current.hIdentityCard}
                maxLength={22}
                keyboardType={KeyboardKind.number}
                textCapitalization={TextCapitalization.none}
                validator={(text) => validateBillingIdentity(codeCountry(), text, { leastLength: !edit })}
                onSaved={saveInto('identityCard')}
              />,
            )}
            {labelled(
              S.current.billingDataCreateAddress,
              <CustomTextFormField
                testId="billingData.form.address"
                initialValue={initial.address}
                labelText={edit ? undefined : S.current.billingDataCreateAddress}
                hintText={S.current.billingDataCreateAddressHint}
                maxLength={150}
                validator={(text) => validateLength(text, 3)}
                onSaved={saveInto('address')}
              />,
            )}
            <PrimaryButton testId="billingData.form.save" text={S.current.billingDataCreateSave} onPressed={save} />
            {edit && (
              <Box component="p" data-testid="billingData.form.restriction" sx={{ m: 0, fontSize: 12, color: 'text.secondary' }}>
                {S.current.methodPaymentBillingRestriction}
              </Box>
            )}
          </Box>
        </CustomForm>
      }
    />
  );
}
