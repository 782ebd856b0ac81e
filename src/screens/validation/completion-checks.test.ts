/*
 * Runs the completion checks against a local backend and a mounted route stack, with the driver's
 * answers played by the tests. A check that has to ask stays pending while its sheet is open, so a
 * test starts it without awaiting, waits for the expected route on top, pops that route with an
 * answer and then awaits the check. The phone flow shares one validation controller between the
 * check and the screens' defaults, because that controller remembers which number was confirmed.
 * The requests seen by the backend show whether the profile was written.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { smsCodeOf } from '../../../local-backend/routes/account';
import { SEED } from '../../../local-backend/seed';
import { serviceBackendForTests } from '../../../tests/support/service-backend';
import { until } from '../../../tests/support/time';
import { installGlobalKey, resetGlobalKeyForTests } from '../../core/navigation/global-key';
import { phoneDefaults } from '../../core/validators/phone-defaults';
import { PreferencesProvider } from '../../core/prefs/preferences-provider';
import { DialogRequest } from '../../kit/dialogs/dialog-request';
import type { RouteStack } from '../../kit/navigation/route-stack';
import { mountKitNavigator, resetKitForTests } from '../../kit/overlay/testing';
import { SheetRequest } from '../../kit/sheets/bottom-sheet';
import { S } from '../../l10n';
import { UserModel } from '../../models/user-model';
import { MemoryPhoneAuthentication } from '../../platform/memory/memory-account';
import { ProfileController } from '../profile/profile-controller';
import { profileAsks } from '../profile/profile-asks';
import { checkAndAddIdentityCard, checkAndAddPhoneNumber, checkAndValidatePhone } from './completion-checks';
import { ValidationController } from './validation-controller';
import { validationAsks } from './validation-asks';

const ctx = serviceBackendForTests();
let stack: RouteStack;
let validation: ValidationController;
let profile: ProfileController;

beforeAll(() => S.load('es'));
// A new stack and new controllers for each test keep a number confirmed in one test from counting
// in the next.
beforeEach(() => {
  ({ stack } = mountKitNavigator('homeScreenRoute'));
  validation = new ValidationController({ phoneAuth: () => new MemoryPhoneAuthentication(), asks: validationAsks() });
  profile = new ProfileController({ asks: profileAsks(), home: () => null });
  installGlobalKey({ currentState: stack, currentContext: null });
  // The root hands the core's phone check its validation controller as it mounts.
  phoneDefaults.validation = () => validation;
});
// The global key and the phone defaults live outside this describe's variables, so they are reset
// here; otherwise a later test could reach a disposed controller or an old stack.
afterEach(() => {
  validation.dispose();
  resetGlobalKeyForTests();
  phoneDefaults.validation = null;
  resetKitForTests();
});

/**
 * The given fields win over a base user whose phone is present but unverified and whose identity
 * number is set, so a test names just what differs.
 */
const storeUser = (fields: Record<string, unknown>) => {
  const base = { id: SEED.driverId, email: 'driver@norvia.test', countryCode: '+593', phone: '0991234567', identityCard: '1712345675', phoneVerified: false, emailVerified: true };
  PreferencesProvider.instance.user = UserModel.fromJson({ ...base, ...fields });
};
const top = () => stack.routes.at(-1)!;
/**
 * The check opens its sheet asynchronously, so the stack is polled. The payload's type tells a
 * sheet from a page or a dialog.
 */
const sheetOpen = () => until(() => top().payload instanceof SheetRequest, 'the sheet');
const updates = () => ctx.seen.filter((r) => r.url.includes('/auth/auth/update/'));

describe('checkAndValidatePhone', () => {
  it('a verified user goes on at once, whatever the phone text', async () => {
    for (const phone of ['s/n', '', '0991234567']) {
      storeUser({ phone, phoneVerified: true });
      expect(await checkAndValidatePhone(profile, { validation: () => validation })).toBe(true);
    }
    // The home route alone on the stack shows that none of the three phone texts opened a sheet.
    expect(stack.routes.map((r) => r.name)).toEqual(['homeScreenRoute']);
  });

  it('"s/n" types the number in the flow; the profile gets the number only after its code was checked', async () => {
    storeUser({ phone: 's/n', phoneVerified: false });
    const checking = checkAndValidatePhone(profile, { validation: () => validation });
    await sheetOpen();
    expect((top().payload as SheetRequest).dismissible).toBe(true);
    stack.pop(true);
    await until(() => top().name === 'inputPhonePageVerify', 'the number entry');
    // "s/n" is no phone for hasPhone, so the flow must let the driver type one. validatePhone is
    // the fixed true that the check passes along.
    expect(validation.onlyValidate).toBe(false);
    expect(validation.validatePhone).toBe(true);

    await validation.continueWith('0987654321');
    await until(() => top().name === 'verifyNumberPage', 'the code entry');
    await validation.openCodeScreen();
    // The code can be read after openCodeScreen because that step has it sent. The verification is
    // not awaited yet, since it ends after the success notice is closed.
    const verifying = validation.verifyCode(smsCodeOf(ctx.backend.db, SEED.driverId)!);
    await until(() => top().payload instanceof DialogRequest, 'the success notice');
    stack.pop(true);
    await verifying;

    expect(await checking).toBe(true);
    // The typed 0987654321 is stored without its leading zero, and the dial code travels in a
    // separate field.
    expect(JSON.parse(updates().at(-1)!.body!)).toEqual({ phoneVerified: true, countryCode: '+593', phone: '987654321' });
    expect(PreferencesProvider.instance.user).toMatchObject({ phone: '987654321', phoneVerified: true });
  });

  it('a number the flow did not confirm, a cancelled sheet or a swipe send nothing', async () => {
    storeUser({ phone: '0991234567', phoneVerified: false });
    const faked = checkAndValidatePhone(profile, { validation: () => validation });
    await sheetOpen();
    stack.pop(true);
    await until(() => top().name === 'inputPhonePageVerify', 'the number entry');
    // Only a confirmation was asked for the user's own number.
    expect(validation.onlyValidate).toBe(true);
    // This result is well formed, with a phone and a dial code, but no code was checked for it.
    // The controller's isConfirmed is what turns it down.
    stack.pop({ phone: '991234567', code: '+593', smsCode: null });
    expect(await faked).toBe(false);

    // False is what the cancel button gives and undefined what a swipe leaves; the check goes on
    // for exactly true.
    for (const closing of [false, undefined]) {
      const asked = checkAndValidatePhone(profile, { validation: () => validation });
      await sheetOpen();
      stack.pop(closing);
      expect(await asked).toBe(false);
    }
    // Read after all three attempts, so it covers the faked result as well as both ways of closing
    // the sheet.
    expect(updates()).toEqual([]);
  });
});

describe('identity number and phone number', () => {
  it('" s/n" passes as an identity number (not trimmed) but not as a phone (trimmed); their sheets cannot be swiped away', async () => {
    storeUser({ identityCard: ' s/n', phone: ' s/n ' });
    expect(await checkAndAddIdentityCard(profile)).toBe(true);
    const asking = checkAndAddPhoneNumber(profile);
    await sheetOpen();
    expect((top().payload as SheetRequest).dismissible).toBe(false);
    // Popping true directly skips the sheet's own form and save, so this covers how the check
    // passes on the sheet's answer, not the profile write.
    stack.pop(true);
    expect(await asking).toBe(true);

    // The empty string and the exact "s/n" are the two values that count as no identity number.
    for (const identityCard of ['', 's/n']) {
      storeUser({ identityCard });
      const identity = checkAndAddIdentityCard(profile);
      await sheetOpen();
      stack.pop(false);
      expect(await identity).toBe(false);
    }
  });
});
