// The route "RecoverScreenRoute": built from the table without values (so it shows what the
// controller last held) or by the sign-in and the profile with theirs.

import { useEffect, useState } from 'react';
import { useAppProviders } from '../../kit/state/registry-scope';
import type { CountryCode } from '../../core/config/country-names';
import { VersionProvider } from '../../core/config/version-provider';
import { useController } from '../../kit/state/use-controller';
import { showRecoverAnswer } from './recover-answer';
import type { RecoverController } from './recover-controller';
import { RecoverView } from './recover-view';

export interface RecoverScreenProps {
  phone?: string | null;
  dialCode?: string | null;
  isEmail?: boolean;
  email?: string | null;
}

class ShownFlag {
  current = true;
  /** From mounting to unmounting. */
  track(): () => void {
    this.current = true;
    return () => {
      this.current = false;
    };
  }
}

/** What the view's saves and taps do to the recovery. */
function recoverCallbacks(recover: RecoverController, shown: { readonly current: boolean }) {
  return {
    onUseEmail: (useEmail: boolean) => (recover.useEmail = useEmail),
    onCountry: (country: CountryCode) => {
      if (country.dialCode) recover.dialCode = country.dialCode;
    },
    onEmail: (email: string) => (recover.email = email),
    onPhone: (phone: string) => (recover.phone = phone),
    onRecover: async () => {
      const answer = recover.useEmail ? await recover.recover() : await recover.recoverWithPhone();
      await showRecoverAnswer(answer, { email: recover.email, dialCode: recover.dialCode, phone: recover.phone }, () => shown.current);
    },
  };
}

export function RecoverScreen({ phone, dialCode, isEmail = false, email }: RecoverScreenProps) {
  const recover = useController(useAppProviders().read('RecoverController'));
  // The values given when the screen is made; none leaves the controller's.
  useState(() => recover.verifyInitView(phone, email, isEmail, dialCode));
  // Whether the screen is still on view when an answer comes.
  const [shown] = useState(() => new ShownFlag());
  useEffect(() => shown.track(), [shown]);
  const values = { useEmail: recover.useEmail, email: recover.email, dialCode: recover.dialCode, phone: recover.phone };
  return <RecoverView values={values} {...recoverCallbacks(recover, shown)} version={VersionProvider.instance.version ?? ''} />;
}
