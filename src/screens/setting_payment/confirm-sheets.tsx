// The sheets a method asks through before it is chosen: the phone of the Payphone app and the
// identity card of DeUna. The typed values reach the selection's controller on "Aceptar",
// before the confirmation dialog, and stay there when the dialog is declined.

import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useState } from 'react';
import { unawaited } from '../../core/async/unawaited';
import { validationIdentificationEC } from '../../core/validators/validator';
import { nationalPhone } from '../../format';
import { S } from '../../l10n';
import { FixedTexts } from '../../l10n/fixed-texts';
import type { ServiceSectionCityPaymentMethod } from '../../models/service-section-city-payment-method';
import { PrimaryButton } from '../../kit/buttons/primary-button';
import { KitIcon } from '../../kit/display/kit-icons';
import { CustomTextFormField } from '../../kit/inputs/custom-text-form-field';
import { CustomForm, FormState } from '../../kit/inputs/form-state';
import { allowCharacters, KeyboardKind } from '../../kit/inputs/input-filters';
import { TextEditingController } from '../../kit/inputs/text-editing-controller';
import { CustomCountryCode } from '../../kit/pickers/custom-country-code';

/** What the sheets write into the selection and apply on confirmation. */
export interface ConfirmTarget {
  /**
   * Receives the dialling code and the trimmed number as two separate values, and only after the
   * form has validated, so an empty phone does not get here.
   */
  keepTypedPhone(countryCode: string, phone: string): void;
  keepTypedIdentityCard(identityCard: string): void;
  /**
   * The positions matter: the phone sheet passes null up to the identity card and puts its pair in
   * the last argument, while the identity sheet fills the fourth and omits the last. Balance and
   * card are typed as null alone, so a sheet cannot choose a wallet or a stored card through this
   * contract.
   */
  selectionMethodPayment(
    method: ServiceSectionCityPaymentMethod,
    balance?: null,
    creditCard?: null,
    identityCard?: string | null,
    more?: { countryCode?: string | null; phone?: string | null },
  ): void;
}

export interface ConfirmSheetProps {
  method: ServiceSectionCityPaymentMethod;
  target: ConfirmTarget;
  /** The signed-in driver's values the fields start with. */
  user: { phone: string; countryCode: string; identityCard: string };
  /** The confirmation dialog with its body; true on accept. */
  confirm: (body: React.ReactNode) => Promise<boolean>;
  /**
   * Gets true after the dialog was accepted and the selection written, and false from the cancel
   * button. A declined dialog does not call it, so the sheet stays open.
   */
  onClose: (confirmed: boolean) => void;
  /**
   * Read by the phone sheet alone. A result of null means no number was picked and leaves the
   * field as it is, which is also what the default does.
   */
  pickContact?: () => Promise<string | null>;
}

/**
 * Layout shared by both sheets. The ids of the two buttons are derived from testId, so
 * "settingPayment.confirmPhone" gives "settingPayment.confirmPhone.accept" and
 * "settingPayment.confirmPhone.cancel"; renaming a sheet renames its buttons too.
 */
function Sheet({ testId, title, text, children, onAccept, onCancel }: { testId: string; title: string; text: string; children: React.ReactNode; onAccept: () => void; onCancel: () => void }) {
  return (
    <Box data-testid={testId} sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Box component="h2" sx={{ m: 0, fontSize: 18 }}>
        {title}
      </Box>
      <Box component="p" sx={{ m: 0 }}>
        {text}
      </Box>
      {children}
      <PrimaryButton testId={`${testId}.accept`} text={S.current.btnAccept} onPressed={onAccept} />
      <Button data-testid={`${testId}.cancel`} onClick={onCancel} sx={{ textTransform: 'none' }}>
        {S.current.btnCancel}
      </Button>
    </Box>
  );
}

/** The phone sheet: it starts at the driver's own dialling code (the device's only without one). */
export function ConfirmPhone({ method, target, user, confirm, onClose, pickContact = async () => null }: ConfirmSheetProps) {
  // The initialiser runs once per mount, so the same controller lives through later renders and
  // typed text is kept. A later change of user.phone does not refill the field.
  const [phone] = useState(() => new TextEditingController(user.phone));
  // May start as an empty string. The picker then gets null as its initial selection, and the
  // country it reports through onInit supplies the code.
  const [dialCode, setDialCode] = useState(user.countryCode);
  const [form] = useState(() => new FormState());
  const accept = async () => {
    // A failed validation ends here, before anything is written to the target or the dialog opens.
    if (!form.validate()) return;
    // Trimmed once, so the number kept, the number shown in the dialog and the number applied are
    // the same text.
    const number = phone.text.trim();
    target.keepTypedPhone(dialCode, number);
    const body = (
      <Box component="span" data-testid="settingPayment.confirmPhone.dialogBody">
        {S.current.methodSurePhoneValid}
        <strong dir="ltr">{`${dialCode} ${number}`}</strong>?
      </Box>
    );
    // Declining returns without closing, which lets the driver correct the number and accept
    // again.
    if (!(await confirm(body))) return;
    // Runs before onClose, so the selection already holds the method and its phone when the owner
    // is told true.
    target.selectionMethodPayment(method, null, null, null, { countryCode: dialCode, phone: number });
    onClose(true);
  };
  return (
    <Sheet testId="settingPayment.confirmPhone" title={S.current.methodCheckPhone} text={S.current.methodPhonePayment(method.name)} onAccept={() => unawaited('confirmPhone', accept())} onCancel={() => onClose(false)}>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
        <Box sx={{ width: 110, flex: 'none' }}>
          <CustomCountryCode
            testId="settingPayment.confirmPhone.dialCode"
            initialSelection={user.countryCode === '' ? null : user.countryCode}
            onInit={(country) => setDialCode(country.dialCode)}
            onChanged={(country) => {
              setDialCode(country.dialCode);
              // Uses the code from the picked country and not the dialCode state, because the
              // state set just above still reads as the old code until the next render.
              phone.setText(nationalPhone(country.dialCode, phone.text));
            }}
          />
        </Box>
        <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
          <CustomForm value={form}>
            <CustomTextFormField
              controller={phone}
              keyboardType={KeyboardKind.phone}
              maxLength={150}
              hintText={S.current.hintExamplePhone}
              accessibleLabel={S.current.methodCheckPhone}
              validator={(text) => (text.trim() === '' ? S.current.walletTransferAlertField : null)}
              testId="settingPayment.confirmPhone.field"
            />
          </CustomForm>
        </Box>
        <Button
          data-testid="settingPayment.confirmPhone.contact"
          aria-label={FixedTexts.paymentSettings.pickContact}
          sx={{ minWidth: 0 }}
          onClick={() =>
            unawaited(
              'pickContact',
              pickContact().then((number) => {
                // The picked number goes through nationalPhone with the current dialling code,
                // since the field holds the number without the code and the dialog joins the two
                // as "code number".
                if (number !== null) phone.setText(nationalPhone(dialCode, number));
              }),
            )
          }
        >
          <KitIcon icon="phone" />
        </Button>
      </Box>
    </Sheet>
  );
}

/**
 * Built once at module level, so the field receives the same array on each render. Letters, spaces
 * and dashes are not in the allowed set.
 */
const kDigitsOnly = [allowCharacters(/[0-9]/)];

/**
 * Returns the message to show, or null when the number is valid. An empty or blank text gets the
 * same message as a number that fails the check, and the emptiness test comes first so the
 * validator is not called with an empty string.
 */
const identityCardError = (text: string): string | null => {
  const number = text.trim();
  return number === '' || !validationIdentificationEC(number) ? S.current.methodEnterIdentityCardValid : null;
};

/** The identity-card sheet: digits only, a valid national number. */
export function ConfirmIdentification({ method, target, user, confirm, onClose }: ConfirmSheetProps) {
  const [text] = useState(() => new TextEditingController(user.identityCard));
  const [form] = useState(() => new FormState());
  const accept = async () => {
    if (!form.validate()) return;
    // The trim matches the one inside identityCardError, so the value passed on is exactly the one
    // that was validated.
    const number = text.text.trim();
    target.keepTypedIdentityCard(number);
    const body = (
      <Box component="span" data-testid="settingPayment.confirmIdentification.dialogBody">
        {S.current.methodSureIdentityCardValid}
        <strong>{number}</strong>?
      </Box>
    );
    if (!(await confirm(body))) return;
    // The card number is the fourth argument; the two nulls before it keep the balance and the
    // credit card out of this choice.
    target.selectionMethodPayment(method, null, null, number);
    onClose(true);
  };
  return (
    <Sheet
      testId="settingPayment.confirmIdentification"
      title={S.current.methodCheckIdentityCard}
      text={S.current.methodIdentityCardPayment(method.name)}
      onAccept={() => unawaited('confirmIdentification', accept())}
      onCancel={() => onClose(false)}
    >
      <CustomForm value={form}>
        <CustomTextFormField
          controller={text}
          keyboardType={KeyboardKind.number}
          inputFormatters={kDigitsOnly}
          maxLength={18}
          accessibleLabel={S.current.methodCheckIdentityCard}
          validator={identityCardError}
          testId="settingPayment.confirmIdentification.field"
        />
      </CustomForm>
    </Sheet>
  );
}
