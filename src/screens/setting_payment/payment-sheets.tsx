// The wallet's reason and settings sheets, the billing-data confirmation, and the asks the
// payment record's checks reach them through (`SettingPaymentAsks`).

import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useState } from 'react';
import { unawaited } from '../../core/async/unawaited';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { RouteName } from '../../core/navigation/route-names';
import { S } from '../../l10n';
import { BillingData } from '../../models/billing-data';
import type { JsonMap } from '../../models/json-read';
import { Optional } from '../../models/optional';
import { OptionalData } from '../../models/optional-data';
import { ReasonStatus, kConceptKey, type PaymentBalance, type SettingPaymentAsks } from '../../models/setting-payment';
import { TypeWallet } from '../../models/wallet';
import type { SettingWallet } from '../../models/setting-wallet';
import type { LocalFile } from '../../platform/ports';
import { PrimaryButton } from '../../kit/buttons/primary-button';
import { CustomDialog } from '../../kit/dialogs/custom-dialog';
import { selectImage } from '../../kit/images/select-image';
import { CustomTextFormField } from '../../kit/inputs/custom-text-form-field';
import { CustomForm, FormState } from '../../kit/inputs/form-state';
import { TextEditingController } from '../../kit/inputs/text-editing-controller';
import { customBottomSheet } from '../../kit/sheets/bottom-sheet';
import { ContactProvider } from '../../kit/state/contact-provider';
import { useController } from '../../kit/state/use-controller';
import { CustomSnackBar } from '../../kit/toast/custom-snack-bar';
import { FixedTexts } from '../../l10n/fixed-texts';
import { checkReason } from './setting-answers';
import { RequestSetting } from './request-setting';
import type { RequestSettingController } from './request-setting-controller';

/**
 * Handed to the field as its limit; `send` does not measure the text itself.
 */
const kReasonMaxLength = 255;

/** "Voucher - " before a corporate voucher's name. */
const walletTitle = (wallet: PaymentBalance['wallet']) => (wallet.typeWallet === TypeWallet.voucher ? `${S.current.methodPaymentLblVoucher} - ${wallet.name}` : wallet.name);

/**
 * Asks for a payment reason and reports through `onClose`: an `OptionalData` with one entry under
 * `kConceptKey` when sent, null when cancelled. The caller closes the sheet from that callback.
 */
export function RequestReason({ balance, onClose }: { balance: PaymentBalance; onClose: (reason: OptionalData | null) => void }) {
  // Drives both the title, which adds the optional label when false, and the validator, so the two
  // cannot disagree.
  const required = balance.wallet.reasonSatusField === ReasonStatus.required;
  // Created in a state initializer so that the same text controller, and what was typed in it,
  // lasts through redraws.
  const [reason] = useState(() => new TextEditingController());
  const [form] = useState(() => new FormState());
  const send = () => {
    // An invalid form leaves the sheet open. The text is trimmed, so "  taxi " is sent as "taxi";
    // if the validator accepts a blank text, the result still holds an entry with "", which
    // differs from the null of a cancel.
    if (form.validate()) onClose(new OptionalData([new Optional(kConceptKey, reason.text.trim())]));
  };
  return (
    <Box data-testid="settingPayment.reason.sheet" sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Box component="h2" data-testid="settingPayment.reason.title" sx={{ m: 0, fontSize: 18 }}>
        {S.current.methodPaymentReasonTitle(walletTitle(balance.wallet), required ? '' : S.current.lblOptional)}
      </Box>
      <Box component="p" sx={{ m: 0 }}>
        {S.current.methodPaymentReasonSubtitle(balance.wallet.name)}
      </Box>
      <CustomForm value={form}>
        <CustomTextFormField
          controller={reason}
          maxLength={kReasonMaxLength}
          hintText={S.current.methodPaymentReasonHint}
          accessibleLabel={S.current.methodPaymentReasonHint}
          validator={(text) => checkReason(text, required)}
          onFieldSubmitted={send}
          testId="settingPayment.reason.field"
        />
      </CustomForm>
      <PrimaryButton testId="settingPayment.reason.continue" text={S.current.btnContinue} onPressed={send} />
      <Button data-testid="settingPayment.reason.cancel" onClick={() => onClose(null)} sx={{ textTransform: 'none' }}>
        {S.current.btnCancel}
      </Button>
    </Box>
  );
}

/**
 * What the settings form needs from outside. The two pickers can be left out or passed as
 * undefined, and the form then uses the camera and the device's contacts; both give null when
 * nothing was picked.
 */
export interface SettingsFormDependencies {
  controller: RequestSettingController;
  takePhoto?: () => Promise<LocalFile | null>;
  pickContact?: () => Promise<string | null>;
}

const cameraPhoto = () => selectImage({ customAspectRatio: true, fromGallery: false });
/**
 * Takes the first number that is not blank: ['', ' ', '123'] gives '123'. No contact, or a contact
 * with blank numbers only, gives null. The number is returned as stored, without trimming.
 */
const firstContactNumber = async () => (await new ContactProvider().getContact())?.phones.find((phone) => phone.trim() !== '') ?? null;

/** The settings form bound to the answers' controller: sends, uploads and reports as the form asks. */
export function RequestSettingForm({ settings, controller, takePhoto = cameraPhoto, pickContact = firstContactNumber, onDone, continueText, testId }: SettingsFormDependencies & {
  settings: readonly SettingWallet[];
  onDone: (answers: JsonMap[]) => void;
  continueText?: string;
  testId?: string;
}) {
  // Redraws the form when the controller notifies, which is how a new answer and the start and end
  // of an upload reach `held` and `busy` below.
  useController(controller);
  // Runs once per press of continue. `onDone` is called only for a finished result; after the
  // other two outcomes the form stays in place and the controller keeps its answers, so the driver
  // can correct them or send again.
  const send = async () => {
    // The controller may also hold answers of other forms, so it is told which settings to check
    // and return. Photos still waiting are uploaded inside this call.
    const result = await controller.returnSettings(settings);
    if (result.status === 'incomplete') CustomSnackBar.warning(FixedTexts.notices.checkFields);
    else if (result.status === 'uploadFailed') CustomSnackBar.error(S.current.alertDefaultError);
    else onDone(result.answers);
  };
  return (
    <RequestSetting
      settings={settings}
      held={(setting) => controller.verifySettingSend(setting)}
      onAnswer={(setting, value, extra = {}) => controller.addSetting(setting, value, extra)}
      takePhoto={takePhoto}
      pickContact={pickContact}
      busy={controller.uploading}
      continueText={continueText}
      testId={testId}
      onContinue={() => unawaited('returnSettings', send())}
    />
  );
}

/** The wallet's settings sheet: its title and subtitle over the settings form. */
export function RequestSettingPayment({ balance, onClose, ...deps }: SettingsFormDependencies & { balance: PaymentBalance; onClose: (answers: JsonMap[]) => void }) {
  // A wallet without settings is treated as an empty list, which counts as complete, so continuing
  // gives an empty list of answers. `deps` carries the controller and the pickers on to the form
  // unchanged.
  return (
    <Box data-testid="settingPayment.walletSettings.sheet" sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Box component="h2" data-testid="settingPayment.walletSettings.title" sx={{ m: 0, fontSize: 18 }}>
        {S.current.methodPaymentSettingsTitle(walletTitle(balance.wallet))}
      </Box>
      <Box component="p" sx={{ m: 0 }}>
        {S.current.methodPaymentSettingsSubtitle(balance.wallet.name)}
      </Box>
      <RequestSettingForm settings={balance.wallet.settings ?? []} onDone={onClose} {...deps} />
    </Box>
  );
}

export interface AlertBillingDataDependencies {
  /** The app-wide holder of the shown entry, its edit screen and the favourite mark. */
  billing: {
    /**
     * The confirmation sheet reads the entry from here at each redraw instead of taking it as a
     * prop; null makes the sheet draw nothing.
     */
    readonly billingData: BillingData | null;
    /** Makes the entry the shown one. */
    showBillingData(entry: BillingData): void;
    /**
     * Resolves to the edited entry, or null, which the sheet takes as no change.
     */
    openEditBillingData(entry: BillingData): Promise<BillingData | null>;
    /**
     * Resolves to null on success and otherwise to the failure text, which is shown to the driver
     * as it is.
     */
    setAsFavorite(id: number): Promise<string | null>;
    /**
     * This and `removeListener` let `useController` follow the holder, so the sheet can redraw
     * when another entry is shown.
     */
    addListener(listener: () => void): void;
    removeListener(listener: () => void): void;
  };
}

/**
 * Each row is a key, a label and a value; the key also ends the value's test id. Being a function,
 * it reads the labels at drawing time, in the language then loaded.
 */
const rows = (entry: BillingData): [string, string, string][] => [
  ['names', S.current.billingDataCreateName, entry.names],
  ['email', S.current.billingDataCreateEmail, entry.email],
  ['phone', S.current.billingDataCreatePhone, entry.phone],
  ['identityCard', S.current.hIdentityCard, entry.identityCard],
  ['address', S.current.billingDataCreateAddress, entry.address],
];

/** The billing-data confirmation: the entry in force, "Editar", "Aceptar" and "Cancelar". */
export function AlertBillingData({ billing, onClose }: AlertBillingDataDependencies & { onClose: (entry: BillingData | null) => void }) {
  // Must stay above the early return for a missing entry: React needs the same hooks in the same
  // order on each render.
  useController(billing);
  const entry = billing.billingData;
  if (entry === null) return null;
  // Closes with the entry of this render, after trying to make it the favourite.
  const accept = async () => {
    // The call is skipped for an entry with id -1 and for one that is already the favourite.
    if (entry.id !== -1 && !entry.isFavorite) {
      const failure = await billing.setAsFavorite(entry.id);
      // A failed mark does not stop the confirmation: the dialog is waited for, then the sheet
      // closes with the entry all the same.
      if (failure !== null) await CustomDialog.show(S.current.alertTitle, failure, { showCancel: false });
    }
    onClose(entry);
  };
  // Editing does not close the sheet. A returned entry replaces the one in the holder, and the
  // driver still has to accept it; null keeps the current one.
  const edit = async () => {
    const edited = await billing.openEditBillingData(entry);
    if (edited !== null) billing.showBillingData(edited);
  };
  return (
    <Box data-testid="settingPayment.billingAlert.sheet" sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      {/* Spanish in every language: "auto" keeps its colon and full stop where Spanish puts them. */}
      <Box component="h2" dir="auto" sx={{ m: 0, fontSize: 18 }}>
        {S.current.billingVerifyBilling}
      </Box>
      <Box component="p" dir="auto" sx={{ m: 0 }}>
        {S.current.billingDataUse}
      </Box>
      <Box component="dl" sx={{ m: 0, display: 'grid', gridTemplateColumns: 'auto 1fr', columnGap: 2, rowGap: 0.5 }}>
        {rows(entry).map(([key, label, value]) => (
          <Box key={key} sx={{ display: 'contents' }}>
            <Box component="dt" sx={{ fontWeight: 600 }}>
              {label}
            </Box>
            <Box component="dd" dir="auto" data-testid={`settingPayment.billingAlert.${key}`} sx={{ m: 0, overflowWrap: 'anywhere', textAlign: (theme) => (theme.direction === 'rtl' ? 'right' : 'left') }}>
              {value}
            </Box>
          </Box>
        ))}
      </Box>
      <Box sx={{ display: 'flex', gap: 1 }}>
        <Button data-testid="settingPayment.billingAlert.edit" variant="outlined" onClick={() => unawaited('editBilling', edit())} sx={{ flex: 1, textTransform: 'none' }}>
          {S.current.lblEdit}
        </Button>
        <Box sx={{ flex: 1 }}>
          <PrimaryButton testId="settingPayment.billingAlert.accept" text={S.current.btnAccept} onPressed={() => unawaited('acceptBilling', accept())} />
        </Box>
      </Box>
      <Button data-testid="settingPayment.billingAlert.cancel" color="error" onClick={() => onClose(null)} sx={{ textTransform: 'none' }}>
        {S.current.btnCancel}
      </Button>
      <Box component="p" dir="auto" sx={{ m: 0, fontSize: 12, opacity: 0.8 }}>
        {S.current.methodPaymentBillingRestriction}
      </Box>
    </Box>
  );
}

/** The payment screens' asks: the kit's sheets, toasts and the billing list's route. */
export function paymentAsks(deps: SettingsFormDependencies & AlertBillingDataDependencies): SettingPaymentAsks {
  // Each ask turns a screen or sheet into a promise. The three that open a sheet with a choice or
  // a route resolve to null when the driver leaves without an answer, so callers have one case to
  // handle.
  return {
    // Closing without sending gives null, while a wallet with no settings to answer gives []; the
    // two must stay distinct.
    walletSettings: async (balance) =>
      (await customBottomSheet<JsonMap[]>((close) => <RequestSettingPayment balance={balance} onClose={(answers) => close(answers)} {...deps} />)) ?? null,
    // Opened as not dismissible, so leaving it takes a press on cancel or a valid reason.
    walletReason: (balance) => requestVoucherReason(balance, false),
    pickBillingData: async () => {
      // Opens the billing list in selection mode and waits for the route's result.
      const picked = await NavigatorHelper.goTo(RouteName.BillingDataScreenRoute, { isSelection: true });
      // A route can return anything, so the type is checked at run time, and whatever is not a
      // `BillingData` counts as nothing picked.
      return picked instanceof BillingData ? picked : null;
    },
    confirmBillingData: async (entry) => {
      // Has to come before the sheet opens, because the sheet takes its entry from the holder and
      // not from an argument. The entry stays the shown one even if the driver then cancels.
      deps.billing.showBillingData(entry);
      return (await customBottomSheet<BillingData | null>((close) => <AlertBillingData billing={deps.billing} onClose={(confirmed) => close(confirmed)} />)) ?? null;
    },
    errorToast: (text) => {
      CustomSnackBar.error(text);
    },
    warningToast: (text) => {
      CustomSnackBar.warning(text);
    },
  };
}

/** The reason sheet; `dismissible` false lets only its buttons close it. */
export async function requestVoucherReason(balance: PaymentBalance, dismissible: boolean): Promise<OptionalData | null> {
  // The sheet's answer is passed straight to `close`, which settles this promise.
  const reason = await customBottomSheet<OptionalData | null>((close) => <RequestReason balance={balance} onClose={(answer) => close(answer)} />, { dismissible });
  // Cancelling and dismissing both end as null, so a caller cannot tell them apart.
  return reason instanceof OptionalData ? reason : null;
}
