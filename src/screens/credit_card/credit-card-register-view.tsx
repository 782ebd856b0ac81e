// The register form as values and callbacks: the live card face, the brand notice, the fields and
// "Guardar". Each field rewrites what is typed (groups of four, "/" after the month, capitals).

import Box from '@mui/material/Box';
import { useRef, useState } from 'react';
import { PrimaryButton } from '../../kit/buttons/primary-button';
import { KitIcon } from '../../kit/display/kit-icons';
import { CustomForm, CustomTextFormField, FormState, KeyboardKind, TextCapitalization } from '../../kit/inputs';
import { blurFocus } from '../../kit/inputs/form-state';
import { CustomScaffold } from '../../kit/scaffold/custom-scaffold';
import { S } from '../../l10n';
import { CardBrandType, isSupportedBrand } from '../../models/card-number-kind';
import { CardBrandLogo } from './card-brand-logo';
import { cvvText, expiryEdit, holderText, numberEdit, validateAlias, validateCvv, validateExpiry, validateHolder, validateNumber } from './card-fields';
import { CustomCreditCard } from './custom-credit-card';
import { kUnverifiedRed } from './verification-badge';

/**
 * The form's texts as strings, empty until typed. The keys double as the field names given to
 * `onChange`, so renaming one means renaming it in the `change(...)` calls below as well.
 */
export interface CardFormValues {
  cardNumber: string;
  expirationDate: string;
  cvvCode: string;
  cardHolder: string;
  alias: string;
}

/**
 * The view keeps no copy of the entry: values and brand come in from the owner, and edits go back
 * through `onChange`.
 */
export interface CreditCardRegisterViewProps {
  values: CardFormValues;
  brand: CardBrandType;
  /** Today, for the expiry's year. */
  today: Date;
  /**
   * Called on each edit with the field's whole text, and again for the same field when the form is
   * saved, so handling it must tolerate repeats.
   */
  onChange: (field: keyof CardFormValues, text: string) => void;
  /** The form validated and saved. */
  onSave: () => unknown;
}

const label = (text: string) => (
  <Box component="span" sx={{ fontSize: 14, fontWeight: 600 }}>
    {text}
  </Box>
);

/**
 * The face and the brand notice are drawn from `values` and `brand`, so they follow the typing
 * only if the owner renders again after `onChange`. The fields take the same values as
 * `initialValue`.
 */
export function CreditCardRegisterView({ values, brand, today, onChange, onSave }: CreditCardRegisterViewProps) {
  // One form state for the whole visit. A new one per render would lose the link between `save`
  // and the fields registered in `CustomForm`.
  const [form] = useState(() => new FormState());
  const root = useRef<HTMLDivElement>(null);
  // Binds a field name and leaves the text open: `change('cvvCode')` is a handler that calls
  // `onChange('cvvCode', text)`. That lets one helper serve both `onChanged` and `onSaved`.
  const change = (field: keyof CardFormValues) => (text: string) => onChange(field, text);
  // The order matters: focus is dropped first, then the fields are validated, then their texts are
  // handed over, and only then does the caller act on them.
  const save = () => {
    blurFocus(root.current);
    // One failing field is enough to stop the save, and the entry stays as typed. The brand is not
    // part of this check; the screen's `onSave` refuses an unsupported one afterwards.
    if (!form.validate()) return;
    // Pushes the fields' texts through `onSaved` into the owner's values, so `onSave` reads an
    // entry that matches what the fields show.
    form.save();
    return onSave();
  };
  // The notice needs a number that is not empty, so a fresh form does not open with a warning.
  // Number and expiry use a `caretFormatter`, as their rewriting inserts characters ("1330"
  // becomes "13/30") and the caret has to follow; their `inputFormatters` are emptied. The code
  // and the holder use plain text formatters instead. The expiry's validator closes over `today`,
  // so the date it compares with is the one of the latest render. The alias is limited to 25
  // characters, the same as in the edit form.
  const body = (
    <Box ref={root} data-testid="creditCardRegister.form" sx={{ px: 2.5, py: 2, display: 'flex', flexDirection: 'column', gap: 1.5, maxWidth: 480, mx: 'auto', boxSizing: 'border-box' }}>
      <CustomCreditCard brandType={brand} cardBrand="" cardNumber={values.cardNumber} expirationDate={values.expirationDate} cvvCode={values.cvvCode} cardHolder={values.cardHolder} alias={values.alias} testId="creditCardRegister.face" />
      {values.cardNumber !== '' && !isSupportedBrand(brand) && (
        <Box data-testid="creditCardRegister.unsupported" role="alert" sx={{ border: `1px solid ${kUnverifiedRed}`, borderRadius: 2, p: 1, display: 'flex', gap: 1, alignItems: 'center', color: kUnverifiedRed }}>
          <KitIcon icon="warningAmber" size={20} />
          <span>{S.current.creditCardNotSupported}</span>
        </Box>
      )}
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <span>{S.current.creditCardsSupported}</span>
        <CardBrandLogo brand={CardBrandType.visa} width={30} testId="creditCardRegister.supported.visa" />
        <CardBrandLogo brand={CardBrandType.mastercard} width={30} testId="creditCardRegister.supported.mastercard" />
      </Box>
      <CustomForm value={form}>
        <CustomTextFormField
          testId="creditCardRegister.number"
          initialValue={values.cardNumber}
          keyboardType={KeyboardKind.number}
          inputFormatters={[]}
          caretFormatter={numberEdit}
          labelText={S.current.creditCardHolderNumber}
          hintText={S.current.creditCardHolderNumberHint}
          validator={validateNumber}
          onChanged={change('cardNumber')}
          onSaved={change('cardNumber')}
        />
        <Box sx={{ display: 'flex', gap: 1.5 }}>
          <Box sx={{ flex: 6, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
            {label(S.current.creditCardValidThru)}
            <CustomTextFormField
              testId="creditCardRegister.expiry"
              initialValue={values.expirationDate}
              keyboardType={KeyboardKind.number}
              inputFormatters={[]}
              caretFormatter={expiryEdit}
              hintText={S.current.creditCardValidThruHint}
              validator={(text) => validateExpiry(text, today)}
              onChanged={change('expirationDate')}
              onSaved={change('expirationDate')}
            />
          </Box>
          <Box sx={{ flex: 4, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
            {label(S.current.creditCardCvv)}
            <CustomTextFormField
              testId="creditCardRegister.cvv"
              initialValue={values.cvvCode}
              keyboardType={KeyboardKind.number}
              inputFormatters={[cvvText]}
              obscureText
              hintText={S.current.creditCardCvv}
              validator={validateCvv}
              onChanged={change('cvvCode')}
              onSaved={change('cvvCode')}
            />
          </Box>
        </Box>
        {label(S.current.creditCardHolderName)}
        <CustomTextFormField
          testId="creditCardRegister.holder"
          initialValue={values.cardHolder}
          inputFormatters={[holderText]}
          textCapitalization={TextCapitalization.characters}
          hintText={S.current.creditCardHolderName}
          validator={validateHolder}
          onChanged={change('cardHolder')}
          onSaved={change('cardHolder')}
        />
        {label(S.current.creditCardAlias)}
        <CustomTextFormField
          testId="creditCardRegister.alias"
          initialValue={values.alias}
          maxLength={25}
          hintText={S.current.creditCardAliasHint}
          validator={validateAlias}
          onChanged={change('alias')}
          onSaved={change('alias')}
        />
        <PrimaryButton testId="creditCardRegister.save" text={S.current.creditCardRegisterConfirm} onPressed={save} />
      </CustomForm>
    </Box>
  );
  // The title and subtitle are read from `S.current` at render, so the texts must be loaded before
  // this view is drawn.
  return <CustomScaffold testId="creditCardRegister.screen" title={S.current.creditCardRegisterTitle} subtitle={S.current.creditCardRegisterSubtitle} body={body} />;
}
