// "SettingSignatureScreenRoute": loads the receipt signature on every opening and saves the form.

import { useEffect, useMemo } from 'react';
import { unawaited } from '../../core/async/unawaited';
import { CustomDialog } from '../../kit/dialogs/custom-dialog';
import { TextEditingController } from '../../kit/inputs/text-editing-controller';
import { CustomColorPicker } from '../../kit/pickers/custom-color-picker';
import { useAppProviders } from '../../kit/state/registry-scope';
import { useController } from '../../kit/state/use-controller';
import { CustomSnackBar } from '../../kit/toast/custom-snack-bar';
import { S } from '../../l10n';
import { SettingSignatureView, type SignatureFields } from './setting-signature-view';
import type { SignatureTexts } from './wallet-signature';

/**
 * Writes into the controllers the form already holds instead of replacing them, so the inputs stay
 * bound to the same objects.
 */
function fillFields(fields: SignatureFields, texts: SignatureTexts): void {
  fields.pin.text = texts.pin;
  fields.message.text = texts.message;
  fields.talk.text = texts.talk;
}

export function SettingSignatureScreen() {
  const registry = useAppProviders();
  const wallet = useController(registry.read('WalletController'));
  const home = registry.read('HomeController');
  // The empty dependency list keeps one set of controllers while the screen is mounted. New ones
  // on a later render would lose what the user has typed.
  const fields = useMemo<SignatureFields>(() => ({ pin: new TextEditingController(), message: new TextEditingController(), talk: new TextEditingController() }), []);

  useEffect(() => {
    unawaited('getSignature', () => wallet.getSignature());
  }, [wallet, home]);

  // Each loaded signature fills the fields.
  const signature = wallet.signature;
  // A null signature leaves the fields alone. The signature is the trigger, while the texts come
  // from the wallet, so a newly loaded signature overwrites unsaved typing.
  useEffect(() => {
    if (signature === null) return;
    fillFields(fields, wallet.signatureTexts);
  }, [signature, wallet, fields]);

  // The dialog's result is untyped, so only a number counts as a colour; any other result keeps
  // the current one. The check is on the type, so the colour value 0 is accepted too.
  const pickColor = async () => {
    const chosen = await CustomDialog.custom(S.current.lblSelectColor, <CustomColorPicker initialColor={wallet.signatureColor} />);
    if (typeof chosen === 'number') wallet.setSignatureColor(chosen);
  };
  // Only the three texts are passed here, because a picked colour has already gone to the wallet
  // through setSignatureColor. A false result shows no success toast.
  const save = async () => {
    if (await wallet.updateSignature({ pin: fields.pin.text, message: fields.message.text, talk: fields.talk.text })) CustomSnackBar.success(S.current.mRChangesMadeCorrectly);
  };
  return (
    <SettingSignatureView
      loaded={signature !== null}
      color={wallet.signatureColor}
      fields={fields}
      onPickColor={() => unawaited('pickColor', pickColor)}
      onSave={() => unawaited('updateSignature', save)}
    />
  );
}
