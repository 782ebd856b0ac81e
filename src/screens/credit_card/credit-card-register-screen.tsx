// "CreditCardRegisterScreenRoute": a new card under the payment method's credential (0 from the
// plain route). The driver's identity card and phone are checked first; the form's values live
// in a `CardForm` of this visit and are forgotten when the screen closes.

import { useEffect, useState } from 'react';
import { unawaited } from '../../core/async/unawaited';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { CustomSnackBar } from '../../kit/toast/custom-snack-bar';
import { useCurrentRoute } from '../../kit/navigation/current-route';
import { useAppProviders } from '../../kit/state/registry-scope';
import { useController } from '../../kit/state/use-controller';
import { FixedTexts } from '../../l10n/fixed-texts';
import { isSupportedBrand } from '../../models/card-number-kind';
import { CreditCardRegisterView } from './credit-card-register-view';
import { credentialIdOf } from './card-arguments';
import { CardForm } from './card-form';

/** The identity card, then the phone; false closes the screen. */
export interface UserValidations {
  checkAndAddIdentityCard(): Promise<boolean>;
  checkAndValidatePhone(): Promise<boolean>;
}

export async function checkUserValidations(profile: UserValidations): Promise<boolean> {
  if (!(await profile.checkAndAddIdentityCard())) return false;
  return profile.checkAndValidatePhone();
}

export function CreditCardRegisterScreen({ credentialId }: { credentialId?: number }) {
  const providers = useAppProviders();
  const cards = useController(providers.read('CreditCardController'));
  const home = providers.read('HomeController');
  const pushedWith = useCurrentRoute()?.arguments;
  const credential = credentialId ?? credentialIdOf(pushedWith);
  const [form] = useState(() => new CardForm());
  useController(form);
  useEffect(() => {
    unawaited('checkUserValidations', async () => {
      if (!(await checkUserValidations(providers.read('ProfileController')))) NavigatorHelper.pop();
    });
  }, [providers]);
  return (
    <CreditCardRegisterView
      values={form.values}
      brand={form.brand}
      today={new Date()}
      onChange={(field, text) => form.setField(field, text)}
      onSave={() => {
        if (!isSupportedBrand(form.brand)) {
          CustomSnackBar.warning(FixedTexts.cardNotSupported);
          return;
        }
        return cards.registerCard(form.entry, home.currentCity, credential);
      }}
    />
  );
}
