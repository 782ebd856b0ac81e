// The recovery asked at once from the failed sign-in's toast, with the sign-in's typed values.

import { dialCodeOf, type AccessValues } from '../login/access-form';
import { showRecoverAnswer } from './recover-answer';
import type { RecoverController } from './recover-controller';

/** Copies the sign-in's dial code, phone and e-mail into the recovery and asks by the sign-in's own choice. */
export async function recoverFromSignIn(access: AccessValues, recover: RecoverController): Promise<void> {
  recover.dialCode = dialCodeOf(access);
  recover.phone = access.phone;
  recover.email = access.email;
  const answer = access.useEmail ? await recover.recover() : await recover.recoverWithPhone();
  await showRecoverAnswer(answer, { email: recover.email, dialCode: recover.dialCode, phone: recover.phone });
}
