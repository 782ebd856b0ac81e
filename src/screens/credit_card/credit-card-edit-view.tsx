// The edit form as values and callbacks: the stored card's face, its alias and issuer, and the
// validation box while the card is not verified.

import Box from '@mui/material/Box';
import { unawaited } from '../../core/async/unawaited';
import { useRef, useState } from 'react';
import { PrimaryButton } from '../../kit/buttons/primary-button';
import { KitIconButton } from '../../kit/buttons/icon-button';
import { KitIcon } from '../../kit/display/kit-icons';
import { CustomForm, CustomTextFormField, FormState, TextCapitalization, type TextEditingController } from '../../kit/inputs';
import { blurFocus } from '../../kit/inputs/form-state';
import { CustomScaffold } from '../../kit/scaffold/custom-scaffold';
import { S } from '../../l10n';
import { CardStatus, type CreditCardModel } from '../../models/credit-card-model';
import { validateAlias, validateIssuer } from './card-fields';
import { ValidationAlertBox } from './card-verification';
import { CustomCreditCard } from './custom-credit-card';

const deletePath = 'M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z';

/**
 * The callbacks return `unknown`, so a caller may hand over async work: deletion and validation go
 * through `unawaited`, while the save's result is returned to its button.
 */
export interface CreditCardEditViewProps {
  card: CreditCardModel;
  alias: TextEditingController;
  cardBrand: TextEditingController;
  onDelete: () => unknown;
  onValidate: () => unknown;
  /** The form validated. */
  onSave: () => unknown;
}

const label = (text: string) => (
  <Box component="span" sx={{ fontSize: 14, fontWeight: 600 }}>
    {text}
  </Box>
);

/**
 * The card face reads the stored `card`, while the two fields write to the controllers. Typing an
 * alias therefore leaves the face as it was.
 */
export function CreditCardEditView({ card, alias, cardBrand, onDelete, onValidate, onSave }: CreditCardEditViewProps) {
  // The lazy initialiser gives one `FormState` per mount. The same instance must reach both
  // `CustomForm` and `save`, otherwise validation would look at a form without these fields.
  const [form] = useState(() => new FormState());
  const root = useRef<HTMLDivElement>(null);
  // Returns what `onSave` returns, so a promise from the caller reaches the button instead of
  // being dropped here.
  const save = () => {
    blurFocus(root.current);
    // An invalid alias or issuer stops here and `onSave` is not called. There is no `form.save()`
    // step as in the register form, because the caller reads the text straight from the
    // controllers.
    if (!form.validate()) return;
    return onSave();
  };
  // Month "09" and year "29" give the face "09/29"; an empty month gives null instead of a stray
  // "/29". The validation box depends on the status being anything but verified, so a card whose
  // charge is made but whose amount is still pending keeps it, and can resume at the amount.
  const body = (
    <Box ref={root} data-testid="creditCardEdit.form" sx={{ px: 2.5, py: 2, display: 'flex', flexDirection: 'column', gap: 1.5, maxWidth: 480, mx: 'auto', boxSizing: 'border-box' }}>
      <CustomCreditCard
        testId="creditCardEdit.face"
        brandType={card.getCardIconType()}
        cardNumber={card.getCardNumber()}
        expirationDate={card.expirationMonth !== '' ? `${card.expirationMonth}/${card.expirationYear}` : null}
        cardBrand={card.cardBrand}
        cardType={card.cardType}
        alias={card.alias}
        statusCard={card.statusCard}
      />
      <CustomForm value={form}>
        {label(S.current.creditCardAlias)}
        <CustomTextFormField testId="creditCardEdit.alias" controller={alias} maxLength={25} hintText={S.current.creditCardAliasHint} validator={validateAlias} />
        {label(S.current.creditCardBrand)}
        <CustomTextFormField
          testId="creditCardEdit.issuer"
          controller={cardBrand}
          maxLength={250}
          textCapitalization={TextCapitalization.words}
          hintText={S.current.creditCardBrandHint}
          validator={validateIssuer}
        />
        {card.statusCard !== CardStatus.verified && <ValidationAlertBox testId="creditCardEdit.validationBox" onValidate={() => unawaited('validateCard', onValidate)} />}
        <PrimaryButton testId="creditCardEdit.save" text={S.current.creditCardRegisterConfirm} onPressed={save} />
      </CustomForm>
    </Box>
  );
  return (
    <CustomScaffold
      testId="creditCardEdit.screen"
      title={S.current.creditCardEditTitle}
      subtitle={S.current.creditCardRegisterSubtitle}
      actions={
        <KitIconButton testId="creditCardEdit.delete" label={S.current.creditCardDeleteSure} onClick={() => unawaited('deleteCard', onDelete)} sx={{ color: 'inherit' }}>
          <KitIcon path={deletePath} />
        </KitIconButton>
      }
      body={body}
    />
  );
}
