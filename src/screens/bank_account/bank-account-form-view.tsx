// The account form of the create and edit screens and its nine fields. The six texts are the
// store's text holders; everything else comes as values and callbacks.

import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useMemo, type ReactNode } from 'react';
import { S } from '../../l10n';
import { FixedTexts } from '../../l10n/fixed-texts';
import { KitIconButton } from '../../kit/buttons/icon-button';
import { PrimaryButton } from '../../kit/buttons/primary-button';
import { KitIcon } from '../../kit/display/kit-icons';
import { moreIcons } from '../../kit/display/more-icons';
import { CustomNetworkImage } from '../../kit/images/custom-network-image';
import { useObjectUrl } from '../../kit/images/use-object-url';
import { CustomTextFormField, TextCapitalization } from '../../kit/inputs/custom-text-form-field';
import { CustomForm, FormState } from '../../kit/inputs/form-state';
import { KeyboardKind, allowCharacters } from '../../kit/inputs/input-filters';
import type { TextEditingController } from '../../kit/inputs/text-editing-controller';
import { CustomCountryCode } from '../../kit/pickers/custom-country-code';
import { CustomScaffold } from '../../kit/scaffold/custom-scaffold';
import type { Bank } from '../../models/bank';
import type { FieldTypeBank } from '../../models/field-type-bank';
import type { LocalFile } from '../../platform/ports';
import { BankIcon } from './bank-account-pickers';
import { identityTypeLabel, validateAccountEmail, validateAccountPhone, validateCommon, validateIdentity } from './bank-account-rules';

/**
 * BankAccountController has six fields with these same names and types, so the store fits this
 * shape without an adapter. Pass the store's own holders: its formOf reads their text when saving
 * and its clearFormCreate empties them, so with separate holders neither would touch what the form
 * shows.
 */
export interface BankAccountTexts {
  /**
   * The account's label; like the names and the number it must pass validateCommon, and it may
   * hold up to 150 characters.
   */
  aliasController: TextEditingController;
  namesController: TextEditingController;
  /**
   * Kept as text and given no digit filter, with a limit of 200 characters where the other limited
   * fields have 150.
   */
  numberController: TextEditingController;
  emailController: TextEditingController;
  /**
   * Holds the phone without its dialling code, which the picker beside it reports separately
   * through onCountryCode.
   */
  phoneController: TextEditingController;
  /**
   * Its validator also takes the identity type and the dialling code, so the same text can be
   * judged differently once either changes.
   */
  identityCardController: TextEditingController;
}

/**
 * Apart from its FormState the view keeps no form data: a tap goes out through a callback, and the
 * choice shows once the parent renders again with the new value.
 */
export interface BankAccountFormViewProps {
  /**
   * 'edit' leaves out the entity section, in line with the store's update call, which takes no
   * bank id. The mode also picks the title and the page's test id, such as bankAccount.edit.page.
   */
  mode: 'create' | 'edit';
  texts: BankAccountTexts;
  /**
   * Null shows a prompt and a warning but does not stop onSave; registerBankAccount is what turns
   * a missing entity away, with a toast. Not read in edit mode.
   */
  bankSelected: Bank | null;
  /**
   * Can be null in edit mode too: goToEditBankAccount looks the account's type up among the
   * offered ones, so with types 1 and 2 on offer an account of type 3 opens with the warning, and
   * saving asks for a type.
   */
  typeBankAccount: FieldTypeBank | null;
  /**
   * A code, not a label; identityTypeLabel turns it into text. Null is accepted here and is sent
   * as 0 by formOf. The create form can open with a code already set, because clearFormCreate
   * leaves it alone.
   */
  typeIdentity: number | null;
  /** Read when the fields validate: the phone field changes it. */
  countryCode: () => string;
  /**
   * Wired to both the picker's onInit and its onChanged, so the store can receive a code before
   * the driver touches the field.
   */
  onCountryCode: (dialCode: string) => void;
  /**
   * A local file that is uploaded only during the save. While set, its preview takes the place of
   * the stored picture.
   */
  image: LocalFile | null;
  /** The stored QR picture's address; "" in the create form. */
  qrUrl: string;
  /**
   * Reached in create mode only, since the entity box is not rendered in edit mode.
   */
  onPickBank: () => void;
  onPickType: () => void;
  onPickIdentity: () => void;
  /**
   * Tapping the box works with a picture already there as well; in the store a new pick replaces
   * the old one and a cancel keeps it.
   */
  onPickImage: () => void;
  /**
   * Offered for a picked picture only, so a stored one has no remove button.
   */
  onRemoveImage: () => void;
  /** Called once every field validator passed. */
  onSave: () => void;
}

/**
 * The pattern matches one character from 0 to 9, so a plus sign, space or dash does not match. It
 * has no g flag and so keeps no position between tests, which lets one filter serve every render.
 */
const digits = allowCharacters(/[0-9]/);

/**
 * The test id sits on the outer section, so a test can reach the title, the input and any warning
 * of one field together.
 */
function Section({ title, children, testId }: { title: string; children: ReactNode; testId: string }) {
  return (
    <Box component="section" data-testid={testId} sx={{ display: 'flex', flexDirection: 'column', gap: 0.75 }}>
      <Box component="h3" sx={{ m: 0, fontSize: 14, fontWeight: 700 }}>
        {title}
      </Box>
      {children}
    </Box>
  );
}

/**
 * A button rather than an input: it has no validator, so FormState knows nothing of an empty
 * choice. Without a label, its content gives it its accessible name. The arrow is mirrored in
 * right-to-left themes.
 */
function ChooserBox({ children, onTap, testId, label }: { children: ReactNode; onTap: () => void; testId: string; label?: string }) {
  return (
    <ButtonBase
      data-testid={testId}
      aria-label={label}
      onClick={onTap}
      sx={{ justifyContent: 'space-between', gap: 1, p: 1.5, border: 1, borderColor: 'divider', borderRadius: 2, textAlign: 'start', minHeight: 48 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, minWidth: 0 }}>{children}</Box>
      <KitIcon icon="chevronRight" sx={{ transform: (theme) => (theme.direction === 'rtl' ? 'scaleX(-1)' : 'none') }} />
    </ButtonBase>
  );
}

/**
 * Shown as soon as the value is null, not after a failed save, and purely visual: it does not
 * block the save button.
 */
const Warning = ({ text, testId }: { text: string; testId: string }) => (
  <Box component="span" data-testid={testId} sx={{ color: 'error.main', fontSize: 12 }}>
    {text}
  </Box>
);

/**
 * The picked picture wins over the stored one, and the placeholder shows when there is neither.
 * The remove button is a sibling of the picture's button, not its child: nested buttons are
 * invalid HTML, and a click on the inner one would bubble up and open the picker too.
 */
function QrField({ image, qrUrl, onPick, onRemove }: { image: LocalFile | null; qrUrl: string; onPick: () => void; onRemove: () => void }) {
  // An img element needs an address, which a local file lacks. Both the preview and the remove
  // button test this result, so they appear and vanish together.
  const picked = useObjectUrl(image);
  return (
    <Section title={S.current.bankAccountQr} testId="bankAccount.form.qr">
      <Box sx={{ position: 'relative', alignSelf: 'flex-start' }}>
        <ButtonBase data-testid="bankAccount.form.qrBox" onClick={onPick} aria-label={S.current.bankAccountQrAdd} sx={{ minWidth: 160, minHeight: 160, border: 1, borderColor: 'divider', borderRadius: 2, overflow: 'hidden', flexDirection: 'column', gap: 1, p: picked || qrUrl !== '' ? 0 : 2 }}>
          {picked !== null ? (
            <Box component="img" src={picked} alt="" data-testid="bankAccount.form.qrPicked" sx={{ width: 160, height: 160, objectFit: 'contain' }} />
          ) : qrUrl !== '' ? (
            <CustomNetworkImage url={qrUrl} width={160} height={160} fit="contain" testId="bankAccount.form.qrStored" />
          ) : (
            <>
              <KitIcon path={moreIcons.photoLibrary} size={36} />
              <span>{S.current.bankAccountQrAdd}</span>
            </>
          )}
        </ButtonBase>
        {picked !== null && (
          <KitIconButton label={S.current.btnDelete} testId="bankAccount.form.qrRemove" onClick={onRemove} size="small" sx={{ position: 'absolute', top: 4, insetInlineEnd: 4, bgcolor: 'background.paper', boxShadow: 1 }}>
            <KitIcon icon="close" size={18} />
          </KitIconButton>
        )}
      </Box>
    </Section>
  );
}

/**
 * Checks happen in two stages: the text validators here, then the entity, type and city in the
 * store after onSave. A new required chooser therefore needs its own check in the store, as
 * validate() would not notice it.
 */
export function BankAccountFormView(props: BankAccountFormViewProps) {
  // countryCode stays a function because setCountryCode does not notify. If the picker moves from
  // +1 to +34 with no new render, the phone and identity validators still read +34 when they run;
  // a plain string would still say +1.
  const { mode, texts, bankSelected, typeBankAccount, typeIdentity, countryCode } = props;
  // One instance for as long as the view is mounted: the object given to CustomForm must be the
  // one save() validates, and a new one on each render would hand the fields a different form
  // every time.
  const form = useMemo(() => new FormState(), []);
  // Runs from the save button only; the form's own submit event is just cancelled, which keeps the
  // browser from reloading the page.
  const save = () => {
    // A failed validation ends here, before the store asks for confirmation or uploads anything.
    if (form.validate()) props.onSave();
  };
  // A plain function, not a component: a component defined inside the render would be a new type
  // each time, so React would remount the input and lose its focus. The id 'number' gives the
  // section bankAccount.form.number, while its input carries bankAccount.form.numberInput.
  const field = (id: string, title: string, input: ReactNode) => (
    <Section title={title} testId={`bankAccount.form.${id}`}>
      {input}
    </Section>
  );
  // The fields must stay inside CustomForm to share the FormState. noValidate switches off the
  // browser's own checks, leaving the verdict to the validators passed here.
  return (
    <CustomScaffold
      title={mode === 'create' ? S.current.createBankAccountTitle : FixedTexts.bankAccount.editTitle}
      testId={`bankAccount.${mode}.page`}
      body={
        <CustomForm value={form}>
          <Box component="form" noValidate onSubmit={(event) => event.preventDefault()} sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
            {mode === 'create' && (
              <Section title={S.current.createBankAccountEntityFinancial} testId="bankAccount.form.entity">
                <ChooserBox testId="bankAccount.form.entityBox" onTap={props.onPickBank}>
                  {bankSelected === null ? (
                    <span>{S.current.createBankAccountEntityFinancialUnselected}</span>
                  ) : (
                    <>
                      <BankIcon url={bankSelected.icon} />
                      <strong data-testid="bankAccount.form.entityName">{bankSelected.names}</strong>
                    </>
                  )}
                </ChooserBox>
                {bankSelected === null && <Warning testId="bankAccount.form.entityWarning" text={S.current.createBankAccountEntityFinancialWarning} />}
              </Section>
            )}
            <Section title={S.current.typeBankAccount} testId="bankAccount.form.type">
              <ChooserBox testId="bankAccount.form.typeBox" onTap={props.onPickType}>
                {typeBankAccount === null ? <span>{S.current.typeBankAccountUnselected}</span> : <strong data-testid="bankAccount.form.typeName">{typeBankAccount.name}</strong>}
              </ChooserBox>
              {typeBankAccount === null && <Warning testId="bankAccount.form.typeWarning" text={S.current.typeBankAccountWarning} />}
            </Section>
            {field(
              'number',
              S.current.bankAccountNumber,
              <CustomTextFormField testId="bankAccount.form.numberInput" controller={texts.numberController} hintText={S.current.bankAccountNumberHint} maxLength={200} validator={validateCommon} />,
            )}
            {field(
              'phone',
              S.current.billingDataCreatePhone,
              <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
                <CustomCountryCode testId="bankAccount.form.dialCode" initialSelection={countryCode() || null} onInit={(country) => props.onCountryCode(country.dialCode)} onChanged={(country) => props.onCountryCode(country.dialCode)} />
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <CustomTextFormField
                    testId="bankAccount.form.phoneInput"
                    controller={texts.phoneController}
                    hintText={S.current.hintExamplePhone}
                    keyboardType={KeyboardKind.number}
                    inputFormatters={[digits]}
                    maxLength={150}
                    validator={(text) => validateAccountPhone(countryCode(), text)}
                  />
                </Box>
              </Box>,
            )}
            {field(
              'identity',
              S.current.lblIdentityCard,
              <>
                <ChooserBox testId="bankAccount.form.identityType" onTap={props.onPickIdentity}>
                  <span data-testid="bankAccount.form.identityTypeName">{identityTypeLabel(typeIdentity)}</span>
                </ChooserBox>
                <CustomTextFormField
                  testId="bankAccount.form.identityInput"
                  controller={texts.identityCardController}
                  hintText={S.current.hIdentityCard}
                  maxLength={150}
                  validator={(text) => validateIdentity(typeIdentity, countryCode(), text)}
                />
              </>,
            )}
            {field(
              'email',
              S.current.billingDataCreateEmail,
              <CustomTextFormField
                testId="bankAccount.form.emailInput"
                controller={texts.emailController}
                hintText={S.current.billingDataCreateEmailHint}
                keyboardType={KeyboardKind.emailAddress}
                textCapitalization={TextCapitalization.none}
                maxLength={150}
                validator={validateAccountEmail}
              />,
            )}
            {field(
              'names',
              S.current.billingDataCreateName,
              <CustomTextFormField
                testId="bankAccount.form.namesInput"
                controller={texts.namesController}
                hintText={S.current.billingDataCreateNameHint}
                textCapitalization={TextCapitalization.words}
                maxLength={150}
                validator={validateCommon}
              />,
            )}
            {field(
              'alias',
              S.current.billingDataCreateAlias,
              <CustomTextFormField testId="bankAccount.form.aliasInput" controller={texts.aliasController} hintText={S.current.billingDataCreateAliasHint} maxLength={150} validator={validateCommon} />,
            )}
            <QrField image={props.image} qrUrl={props.qrUrl} onPick={props.onPickImage} onRemove={props.onRemoveImage} />
            <PrimaryButton testId="bankAccount.form.save" text={S.current.btnSaveChanges} onPressed={save} />
          </Box>
        </CustomForm>
      }
    />
  );
}
