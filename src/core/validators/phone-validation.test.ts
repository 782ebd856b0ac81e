/*
 * Checks the phone rules per dial code, the flow that opens the validation screens, and the
 * dialler. The rule tests call pure checks and need only the Spanish catalogue loaded first. The
 * flow tests share a route stack and a controller built by `mount`: a call fills the controller
 * and opens a route, and popping that route settles the promise and fires the callback. Platform,
 * navigation key and `phoneDefaults` are module-wide state, so the groups that set them reset them
 * after each test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { RouteStack } from '../../kit/navigation/route-stack';
import { S } from '../../l10n/s';
import { resetAppCatalogueForTests } from '../../l10n/testing';
import { MemoryDeviceFacts, MemoryUrlLauncher } from '../../platform/memory/memory-device';
import { installPlatform, resetPlatform } from '../../platform/platform';
import { installGlobalKey, resetGlobalKeyForTests } from '../navigation/global-key';
import { PhoneHelper, type PhoneCheckRequest, type PhoneValidationState } from './phone-validation';
import { phoneDefaults } from './phone-defaults';

beforeAll(async () => {
  await S.load('es');
  // Vitest runs a function returned from `beforeAll` as the teardown, after the last test here.
  return () => resetAppCatalogueForTests();
});

describe('PhoneHelper.phoneValid and validatePhone', () => {
  // Under "+593" the expected length depends on the first character: 10 with a leading "0", else
  // 9. So "099123456" fails on length, while "0881234567" has the right length and fails because
  // "881234567" does not start with 9.
  it.each([
    ['+593', '0991234567', true],
    ['+593', '991234567', true],
    ['+593', '099123456', false],
    ['+593', '99123456', false],
    ['+593', '0881234567', false],
    ['+593', '099 123 456', false],
    ['+593', '+593991234567', false],
    ['+591', '71234567', true],
    ['+591', '61234567', true],
    ['+591', '81234567', false],
    ['+591', '7123456', false],
    ['+57', '3012345678', true],
    ['+57', '2012345678', false],
    ['+57', '301234567', false],
    ['+51', '912345678', true],
    ['+51', '812345678', false],
    ['+56', '912345678', true],
    ['+56', '91234567', false],
    ['+52', '5512345678', true],
    ['+52', '55123456789', true],
    ['+52', 'abcdefghij', true],
    ['+52', '551234567', false],
    ['+34', '612345678', true],
    ['+34', '61234567', false],
    // any other dial code, or none, accepts anything
    ['+1', '', true],
    ['', 'x', true],
  ])('under %j, %j is %s', (code, phone, valid) => {
    expect(PhoneHelper.phoneValid(code, phone)).toBe(valid);
    // `validatePhone` turns the answer of `phoneValid` into null or the catalogue's text, so one
    // row covers both.
    expect(PhoneHelper.validatePhone(code, phone)).toBe(valid ? null : 'Celular inválido');
  });

  it.each([
    ['+593', '+593 99 123 4567', '991234567'],
    ['+593', '+593 099-123-4567', '991234567'],
    ['+591', '+591 7123 4567', '71234567'],
    ['+57', '+57 (301) 234 5678', '3012345678'],
    ['+51', '+51 912 345 678', '912345678'],
    ['+56', '+56 9 1234 5678', '912345678'],
    ['+52', '+52 55 1234 5678', '5512345678'],
    ['+34', '+34 612 34 56 78', '612345678'],
  ])('under %j the international %j becomes the valid national %j', (code, typed, national) => {
    // The rules test the typed text unchanged, so only its national form passes.
    expect(PhoneHelper.phoneValid(code, typed)).toBe(false);
    // The code and the separators go first and the "0" last: "+593 099-123-4567" becomes
    // "0991234567", then "991234567".
    const plain = PhoneHelper.managePhoneByCountryCode(code, typed);
    expect(plain).toBe(national);
    expect(PhoneHelper.phoneValid(code, plain)).toBe(true);
  });
});

/**
 * Keeps the last request in its own fields. The blank starting values let a test tell that
 * `startCheck` was never called.
 */
class ValidationState implements PhoneValidationState {
  phone = '';
  codeCountry = '';
  onlyValidate = false;
  validatePhone = false;
  startCheck(request: PhoneCheckRequest): void {
    Object.assign(this, request);
  }
}

/**
 * The home route goes in first, so an untouched stack has length 1 and a pop has a route to return
 * to.
 */
function mount() {
  const stack = new RouteStack();
  stack.push('homeScreenRoute');
  const controller = new ValidationState();
  installGlobalKey({ currentState: stack, currentContext: null });
  // The root hands the helper its validation controller as it mounts.
  phoneDefaults.validation = () => controller;
  return { stack, controller };
}

describe('PhoneHelper.initValidationPhone', () => {
  // The last test of this group needs `phoneDefaults.validation` to be null, so a controller left
  // by an earlier one would change its outcome.
  afterEach(() => {
    resetGlobalKeyForTests();
    phoneDefaults.validation = null;
    resetPlatform();
  });

  it('fills the validation controller, opens the phone screens and hands back what they close with', async () => {
    const { stack, controller } = mount();
    const callback = vi.fn();
    // Not awaited here: the promise settles only once the route is popped, further down.
    const done = PhoneHelper.initValidationPhone('+593', '0991234567', callback, true);
    expect(stack.top?.name).toBe('inputPhonePageVerify');
    expect(controller).toMatchObject({ phone: '0991234567', codeCountry: '+593', onlyValidate: false, validatePhone: true });
    stack.pop({ phone: '991234567', code: '+593', smsCode: '1234' });
    await expect(done).resolves.toEqual({ phone: '991234567', code: '+593', smsCode: '1234' });
    // The callback takes the dial code first, then phone and SMS code, unlike the order in the
    // popped object.
    expect(callback).toHaveBeenCalledWith('+593', '991234567', '1234');
  });

  it('reports a left flow with three nulls', async () => {
    const { stack } = mount();
    const callback = vi.fn();
    const done = PhoneHelper.initValidationPhone('+57', '3012345678', callback, false, { onlyValidate: true });
    // A pop without a value gives no result object, which counts as leaving the flow.
    stack.pop();
    await expect(done).resolves.toBeNull();
    expect(callback).toHaveBeenCalledWith(null, null, null);
  });

  it('without a dial code starts at the country of the time zone', async () => {
    // Must be installed before the call, which reads the time zone while it prepares the request.
    installPlatform({ device: new MemoryDeviceFacts('America/Santiago') });
    const { stack, controller } = mount();
    const done = PhoneHelper.initValidationPhone('', '912345678', () => undefined, false);
    // The fallback is a two-letter country code, not a dial code such as "+56".
    expect(controller.codeCountry).toBe('CL');
    stack.pop();
    // Lets the flow finish before `afterEach` takes the shared state away.
    await done;
  });

  // With the number entry skipped, the user could not supply a missing part, so both are required
  // up front.
  it.each([
    ['', '+593'],
    ['0991234567', ''],
  ])('with onlyValidate and phone %j, dial code %j opens nothing', async (phone, code) => {
    const { stack, controller } = mount();
    const callback = vi.fn();
    await expect(PhoneHelper.initValidationPhone(code, phone, callback, true, { onlyValidate: true })).resolves.toBeNull();
    expect(callback).toHaveBeenCalledWith(null, null, null);
    expect(stack.routes).toHaveLength(1);
    // The second row proves the point: its phone is not blank, so a started check would have left
    // "0991234567" here.
    expect(controller.phone).toBe('');
  });

  it('before the root exists ends at once with three nulls', async () => {
    const callback = vi.fn();
    await expect(PhoneHelper.initValidationPhone('+593', '0991234567', callback, true)).resolves.toBeNull();
    expect(callback).toHaveBeenCalledWith(null, null, null);
  });
});

describe('PhoneHelper.callPhone', () => {
  afterEach(() => resetPlatform());

  it('opens the dialler with the number, and refuses dialler codes', async () => {
    const launcher = new MemoryUrlLauncher();
    installPlatform({ urlLauncher: launcher });
    await PhoneHelper.callPhone('+593991234567');
    await PhoneHelper.callPhone('*#06#');
    // "*#06#" reaches the link opener unchanged and is refused there, so just the first call is
    // recorded.
    expect(launcher.launched).toEqual(['tel:+593991234567']);
  });

  it.each([
    ['a dial code and a number with a blank, a dash and brackets', '+593 99 123-4567', 'tel:+593991234567'],
    ['a national number in brackets', '(02) 234.5678', 'tel:022345678'],
  ])('dials %s as "+" and digits', async (_, phone, dialled) => {
    const launcher = new MemoryUrlLauncher();
    installPlatform({ urlLauncher: launcher });
    await PhoneHelper.callPhone(phone);
    // Holds no digit, so the address is a bare "tel:" and nothing is launched.
    await PhoneHelper.callPhone(' - ');
    expect(launcher.launched).toEqual([dialled]);
  });
});
