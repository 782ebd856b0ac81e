/*
 * Drives the phone validation from the number entry to the closing of its screens, with a local
 * backend, a mounted route stack and a scripted phone authentication. startFlow brings a test to
 * the code entry, and the tests then call the controller's methods in place of the driver and the
 * screens. Calls that show a notice stay pending until it is accepted, so the pattern is to start
 * the call, wait for the text, accept, and then await. When the backend answers a send with 401,
 * the phone authentication takes over, and its script decides what happens next. Outcomes are read
 * from the route names, the requests seen and isConfirmed.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { smsCodeOf } from '../../../local-backend/routes/account';
import { SEED } from '../../../local-backend/seed';
import { createAccount } from '../../../local-backend/sessions';
import { serviceBackendForTests } from '../../../tests/support/service-backend';
import { advance, until } from '../../../tests/support/time';
import { installGlobalKey, resetGlobalKeyForTests } from '../../core/navigation/global-key';
import { phoneDefaults } from '../../core/validators/phone-defaults';
import { StatusMessageHelper } from '../../core/status/status-message-helper';
import { PhoneHelper, type PhoneValidationResult } from '../../core/validators/phone-validation';
import { DialogRequest } from '../../kit/dialogs/dialog-request';
import type { RouteStack } from '../../kit/navigation/route-stack';
import { mountKitNavigator, resetKitForTests } from '../../kit/overlay/testing';
import { ProgressRequest } from '../../kit/progress/custom-progress-dialog';
import { S } from '../../l10n';
import { FixedTexts } from '../../l10n/fixed-texts';
import { MemoryPhoneAuthentication, type PhoneVerificationScript } from '../../platform/memory/memory-account';
import { ValidationController } from './validation-controller';
import { validationAsks } from './validation-asks';

const ctx = serviceBackendForTests();
/**
 * Turns a part of a path into the full route name that faultRoute is given. The first match wins,
 * and a part that matches nothing throws here.
 */
const route = (part: string) => ctx.backend.backend.routes.list().find((r) => r.name.includes(part))!.name;

let stack: RouteStack;
let phoneAuth: MemoryPhoneAuthentication;
let validation: ValidationController;

beforeAll(() => S.load('es'));

beforeEach(() => {
  ({ stack } = mountKitNavigator('ProfileScreenRoute'));
  // The default script reports a code as sent, with resend token 7. Tests that need another
  // outcome replace nextVerification before the send that should use it.
  phoneAuth = new MemoryPhoneAuthentication({ kind: 'codeSent', verificationId: 'v-1', resendToken: 7 });
  validation = new ValidationController({ phoneAuth: () => phoneAuth, asks: validationAsks() });
  installGlobalKey({ currentState: stack, currentContext: null });
  // The root hands the core's phone check its validation controller as it mounts.
  phoneDefaults.validation = () => validation;
});

// Tests that fake the interval functions do not restore them themselves, so the real ones come
// back here, even after a failed expectation.
afterEach(() => {
  validation.dispose();
  vi.useRealTimers();
  resetGlobalKeyForTests();
  phoneDefaults.validation = null;
  resetKitForTests();
});

const names = () => stack.routes.map((r) => r.name);
/**
 * The filter is a type guard, so the tests can read message and title without casts. Routes stay
 * in stack order, which makes the last dialog the one on top.
 */
const dialogs = () => stack.routes.map((r) => r.payload).filter((p): p is DialogRequest => p instanceof DialogRequest);
const progressShown = () => stack.routes.some((r) => r.payload instanceof ProgressRequest);
const dialogShown = (text: string) => until(() => dialogs().some((d) => d.message === text), `the notice "${text}"`);
/** Accepts the notice on top. */
const accept = () => stack.pop(true);
/**
 * Requests in the order the backend saw them, so at(-1) is the latest and the length is a running
 * count within a test.
 */
const sent = (part: string) => ctx.seen.filter((r) => r.url.includes(part));

/** Opens the number entry as a caller does, types the number and reaches the code entry's first frame. */
async function startFlow(typed: string, options: { validatePhone?: boolean; phone?: string } = {}): Promise<{ result: Promise<PhoneValidationResult | null> }> {
  // Not awaited: this promise settles when the whole flow closes, and the steps below must run
  // while it is open.
  const result = PhoneHelper.initValidationPhone('+593', options.phone ?? '', () => undefined, options.validatePhone ?? false);
  await until(() => names().at(-1) === 'inputPhonePageVerify', 'the number entry');
  await validation.continueWith(typed);
  await until(() => names().at(-1) === 'verifyNumberPage', 'the code entry');
  await validation.openCodeScreen();
  // Wrapped in an object on purpose. An async function that returned the bare promise would adopt
  // it, and awaiting startFlow would then wait for the whole flow to end.
  return { result };
}

describe('phone validation through the backend', () => {
  it('sends the code with dial code and number, counts down, checks six digits and closes both screens with the number', async () => {
    // Just the interval functions are faked, so the countdown moves by advance while other timers,
    // such as setTimeout, keep running for the waits and the backend.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { result } = await startFlow('0987654321');

    const send = sent('/send-sms/').at(-1)!;
    // The typed 0987654321 goes out as 987654321, with the dial code as its own path segment and
    // no request body.
    expect(send).toMatchObject({ method: 'POST', body: null, segments: ['api', 'auth', 'client', 'user', 'send-sms', '+593', '987654321', ...ctx.tail()] });
    expect(validation.counter).toBe(60);
    expect(S.current.validationCodeRetrySendCount(validation.counter)).toBe('Volver a enviar el código en 60 segundos');
    // The count drops by one a second: after 59 seconds 60 has become 1, and the next second
    // brings it to 0.
    await advance(59_000);
    expect(validation.counter).toBe(1);
    await advance(1_000);
    expect(validation.counter).toBe(0);

    const code = smsCodeOf(ctx.backend.db, SEED.driverId)!;
    const checking = validation.verifyCode(code);
    await dialogShown(S.current.validationPhoneSuccess);
    expect(dialogs().at(-1)).toMatchObject({ title: 'Aviso', message: 'Número de celular verificado correctamente', showCancel: false });
    accept();
    await checking;
    // smsCode is null because the backend checked the code itself; the platform path below is the
    // one that keeps the typed code.
    expect(await result).toEqual({ phone: '987654321', code: '+593', smsCode: null });
    expect(names()).toEqual(['ProfileScreenRoute']);
    expect(validation.isConfirmed({ phone: '987654321', code: '+593' })).toBe(true);
    expect(sent('/check-sms/').at(-1)!.segments).toEqual(['api', 'auth', 'client', 'user', 'check-sms', code, ...ctx.tail()]);
    // Neither the code nor the whole number reaches a log line.
    expect(ctx.logLines.some((line) => line.startsWith('Verify code +593'))).toBe(true);
    // The code is searched between slashes, as it stands in the request path, so the same digits
    // elsewhere in a line do not fail the test.
    expect(ctx.logLines.filter((line) => line.includes('987654321') || line.includes(`/${code}/`))).toEqual([]);
  });

  it("a refused code shows its code's text and keeps the code entry; nothing counts as confirmed", async () => {
    await startFlow('0987654321');
    // The real code is generated, so the wrong one is chosen to differ from it: 000000 normally,
    // 111111 if 000000 happens to be the real one.
    const wrong = smsCodeOf(ctx.backend.db, SEED.driverId) === '000000' ? '111111' : '000000';
    const checking = validation.verifyCode(wrong);
    await dialogShown(StatusMessageHelper.getMessageFromErrorCode(406));
    accept();
    await checking;
    // Both screens of the flow remain, so the driver can type the code again.
    expect(names()).toEqual(['ProfileScreenRoute', 'inputPhonePageVerify', 'verifyNumberPage']);
    expect(validation.isConfirmed({ phone: '987654321', code: '+593' })).toBe(false);
  });

  it("another send error still starts the countdown and tells the code's text", async () => {
    // The error sits in the answer's errorCode while the HTTP status is 200, so the controller has
    // to judge the body and not the status.
    ctx.backend.control.faultRoute(route('/send-sms/'), { answer: { status: 200, errorCode: 404 } });
    // startFlow itself stays pending here, because opening the code screen waits for the notice to
    // be accepted. It is awaited after accept.
    const opening = startFlow('0987654321');
    await dialogShown(StatusMessageHelper.getMessageFromErrorCode(404));
    expect(validation.counter).toBe(60);
    accept();
    await opening;
    // Just 401 hands the send over to the platform; a 404 must not, so no request reached it.
    expect(phoneAuth.requests).toEqual([]);
  });
});

describe('the countdown', () => {
  it('a resend in the last second restarts one countdown at 60 that stops at 0; leaving stops it', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    validation.initTimer();
    await advance(59_000);
    expect(validation.counter).toBe(1);
    // Called while the first countdown still runs at 1. One second later the count must be 59; two
    // live intervals would have taken it to 58.
    validation.initTimer();
    await advance(1_000);
    expect(validation.counter).toBe(59);
    // Far longer than the 59 seconds left, so a countdown that ran on would show a negative
    // number. The timer count then shows that the interval was cleared at 0.
    await advance(120_000);
    expect(validation.counter).toBe(0);
    expect(vi.getTimerCount()).toBe(0);

    validation.initTimer();
    await advance(5_000);
    validation.stopTimer();
    await advance(5_000);
    // Five seconds take 60 to 55, and the five after stopTimer change nothing.
    expect([validation.counter, vi.getTimerCount()]).toEqual([55, 0]);
  });
});

describe('the platform sends the code when the backend answers 401', () => {
  // Runs after the outer beforeEach, so the fault is set for every test of this group before its
  // flow starts.
  beforeEach(() => ctx.backend.control.faultRoute(route('/send-sms/'), { answer: { status: 200, errorCode: 401 } }));

  it('code sent: the full number, the resend token kept for the next send, the typed code signs in', async () => {
    await startFlow('0987654321');
    await until(() => validation.verificationId === 'v-1', 'the code sent');
    // The platform gets dial code and number joined, and the first send has no resend token yet.
    expect(phoneAuth.requests).toEqual([{ fullNumber: '+593987654321', resendToken: null }]);
    expect([validation.backendSms, validation.forceResend, progressShown(), validation.counter]).toEqual([false, 7, false, 60]);

    // A second send must pass the token 7 kept from the first one.
    await validation.verifyPhone('+593', validation.phone);
    expect(phoneAuth.requests.at(-1)).toEqual({ fullNumber: '+593987654321', resendToken: 7 });

    // The code the scripted authentication accepts; 123456 is tried first, so the failing path is
    // covered before the successful one.
    phoneAuth.acceptedCode = '654321';
    const onError = vi.fn();
    const wrong = validation.verifyCodeFirebase('123456', onError);
    await dialogShown(S.current.validationCodeInvalid);
    accept();
    await wrong;
    expect(onError).toHaveBeenCalledTimes(1);
    expect(names().at(-1)).toBe('verifyNumberPage');

    const right = validation.verifyCodeFirebase('654321', onError);
    await dialogShown(S.current.validationPhoneSuccess);
    accept();
    await right;
    expect(phoneAuth.signIns.at(-1)).toEqual({ verificationId: 'v-1', code: '654321' });
    expect(validation.smsCode).toBe('654321');
    // The screens may close after the verification call has resolved, so the stack is polled
    // instead of checked once.
    await until(() => names().length === 1, 'both screens closed');
    expect(validation.isConfirmed({ phone: '987654321', code: '+593' })).toBe(true);
  });

  it('time-out: the id is kept and the progress view goes; automatic verification confirms the number', async () => {
    // Set before startFlow, because opening the code screen already triggers the send that uses
    // the script.
    phoneAuth.nextVerification = { kind: 'timeout', verificationId: 'v-late' };
    await startFlow('0987654321');
    await until(() => validation.verificationId === 'v-late', 'the time-out');
    expect(progressShown()).toBe(false);

    phoneAuth.nextVerification = { kind: 'verified' };
    // Here no code is typed at all: the verified script confirms the number, so the success notice
    // appears without a call to verifyCodeFirebase.
    validation.sendVerificationFirebase('+593', '0987654321');
    await dialogShown(S.current.validationPhoneSuccess);
    accept();
    await until(() => names().length === 1, 'both screens closed');
    expect(validation.isConfirmed({ phone: '987654321', code: '+593' })).toBe(true);
  });

  // Both spellings of the invalid code error lead to the same text, and quota-exceeded gets the
  // general error text. Whatever the code, the number entry stays open below for another try.
  it.each([
    ['invalid-verification-code', 'validationCodeInvalid'],
    ['ERROR_INVALID_VERIFICATION_CODE', 'validationCodeInvalid'],
    ['too-many-requests', 'validationCodeLocked'],
    ['session-expired', 'validationCodeExpired'],
    ['quota-exceeded', 'validationCodeError'],
  ] as const)('a failed send (%s) tells its text and closes the code entry without a result', async (code, key) => {
    phoneAuth.nextVerification = { kind: 'failed', code } satisfies PhoneVerificationScript;
    await startFlow('0987654321');
    await dialogShown(S.current[key]);
    accept();
    await until(() => names().at(-1) === 'inputPhonePageVerify', 'the code entry closed');
    expect(validation.isConfirmed({ phone: '987654321', code: '+593' })).toBe(false);
  });
});

describe('a new number', () => {
  // The current number has no leading zero and the typed one has, so the refusal shows that the
  // two are compared in normalised form.
  it('the current number is refused before anything is sent', async () => {
    const result = PhoneHelper.initValidationPhone('+593', '991234567', () => undefined, true);
    await until(() => names().at(-1) === 'inputPhonePageVerify', 'the number entry');
    const refusing = validation.continueWith('0991234567');
    await dialogShown(FixedTexts.account.alreadyValidated);
    accept();
    await refusing;
    expect(names().at(-1)).toBe('inputPhonePageVerify');
    expect(sent('/send-sms/')).toEqual([]);
    // Leaving the number entry without a value gives the caller null.
    stack.pop();
    expect(await result).toBeNull();
  });

  it("another account's number is refused; the driver's own and a failed lookup send the code", async () => {
    createAccount(ctx.backend.db, { email: 'otro@norvia.test', password: 'secreto1', phone: '987654321', countryCode: '+593' });
    // Not awaited, because the refusal notice holds up the opening of the code screen. The lookup
    // therefore happens after the code entry is on the stack, which is why that screen has to
    // close again.
    const opening = startFlow('0987654321', { validatePhone: true, phone: '991234567' });
    await dialogShown('El celular +593 987654321 ya está registrado');
    accept();
    const { result: refused } = await opening;
    await until(() => names().at(-1) === 'inputPhonePageVerify', 'the code entry closed');
    expect(sent('/send-sms/')).toEqual([]);
    stack.pop();
    expect(await refused).toBeNull();

    // The driver confirms the number the account already has.
    void startFlow('0991234567', { validatePhone: true, phone: '' });
    // The current phone was passed as empty, so the check against the current number does not
    // apply, and the lookup must let the driver's own account through.
    await until(() => sent('/send-sms/').length === 1, 'the code sent');

    // A lookup that fails must not block the driver: the code is still sent.
    ctx.backend.control.faultRoute(route('/find-user-by-number/'), { fail: 'error' });
    // Clears the screens of the unfinished flow, so the next startFlow finds its own number entry
    // on top and not the earlier one's.
    stack.popUntil((r) => r.name === 'ProfileScreenRoute');
    void startFlow('0987654321', { validatePhone: true, phone: '' });
    // The count includes the send for the driver's own number, so the second request is the one
    // made after the failed lookup.
    await until(() => sent('/send-sms/').length === 2, 'the code sent after a failed lookup');
  });

  it('with only a confirmation the number entry is skipped and a failure closes both screens', async () => {
    phoneAuth.nextVerification = { kind: 'failed', code: 'session-expired' };
    ctx.backend.control.faultRoute(route('/send-sms/'), { answer: { status: 200, errorCode: 401 } });
    const result = PhoneHelper.initValidationPhone('+593', '0987654321', () => undefined, false, { onlyValidate: true });
    await until(() => names().at(-1) === 'inputPhonePageVerify', 'the number entry');
    // Takes the place of continueWith, since no number is typed. It is left pending because it
    // lasts as long as the code entry it opens.
    void validation.verifyPhoneCode();
    await until(() => names().at(-1) === 'verifyNumberPage', 'the code entry');
    await validation.openCodeScreen();
    await dialogShown(S.current.validationCodeExpired);
    accept();
    // With a typed number a failed send closes the code entry alone; with only a confirmation
    // there is nothing to correct, so the number entry goes too and the caller gets null.
    expect(await result).toBeNull();
    expect(names()).toEqual(['ProfileScreenRoute']);
  });
});
