/*
 * Checks that the hook keeps one form object for a whole visit, seeded from the access controller
 * or handed in by the sign-in. Later changes reach that same object, so typed values survive.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AccessController } from './access-controller';
import { AccessForm } from './access-form';
import { useAccessForm } from './use-access-form';

const controller = () => new AccessController({ asks: { progress: () => () => undefined } });

describe('the access form of a visit', () => {
  it('starts from the device\'s country, takes a referral code that comes later, and keeps what was typed over it', () => {
    const access = controller();
    access.countryCode = { code: 'EC', dialCode: '+593' };
    const { result } = renderHook(() => useAccessForm(access));
    const form = result.current;
    expect([form.dialCode, form.codeReferer]).toEqual(['+593', '']);
    // Typed before the referral code arrives, so a form rebuilt from the seed would lose it.
    act(() => (form.phone = '0991234567'));
    act(() => access.takeReferralCode('REF7'));
    expect([result.current, form.codeReferer, form.phone]).toEqual([form, 'REF7', '0991234567']);
  });

  it('the sign-up uses the sign-in\'s form when handed one, so typed values show on both', () => {
    const access = controller();
    const signIn = new AccessForm({ phone: '0991234567' });
    const { result } = renderHook(() => useAccessForm(access, signIn));
    expect(result.current).toBe(signIn);
    // With no form handed in, the same controller yields a separate form with an empty phone.
    const fresh = renderHook(() => useAccessForm(access)).result.current;
    expect(fresh.phone).toBe('');
  });
});
