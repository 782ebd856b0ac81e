import { useEffect, useState } from 'react';
import { useController } from '../../kit/state/use-controller';
import type { AccessController } from './access-controller';
import { AccessForm } from './access-form';

/**
 * The form of a visit of the sign-in, which the sign-up it opens shares: seeded from the access
 * controller, and taking a referral code that comes later (a link, the stored deep link).
 */
export function useAccessForm(access: AccessController, shared?: AccessForm): AccessForm {
  const [own] = useState(() => shared ?? new AccessForm(access.formSeed()));
  useController(own);
  const code = useController(access).codeReferer;
  useEffect(() => own.takeReferralCode(code), [own, code]);
  return own;
}

