/*
 * Drives sign-up and Google sign-in against a local backend, checking both what the caller gets
 * back and what went over the wire. The navigator, access controller and form are rebuilt before
 * each test, and the shared preferences are cleaned, so a session left by one test does not leak
 * into the next. Requests are read afterwards from `ctx.seen`, and failures are injected with
 * `faultRoute`. The Google tests run the real controller on an in-memory Google account and close
 * the referral sheet by popping the route stack while the sign-in is still pending. The button
 * test swaps in a stub controller and looks only at the toast and the routes.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SEED } from '../../../local-backend/seed';
import { findAccountByEmail } from '../../../local-backend/sessions';
import { serviceBackendForTests } from '../../../tests/support/service-backend';
import { until } from '../../../tests/support/time';
import { installGlobalKey, resetGlobalKeyForTests } from '../../core/navigation/global-key';
import { PreferencesProvider } from '../../core/prefs/preferences-provider';
import { StatusMessageHelper } from '../../core/status/status-message-helper';
import type { RouteStack } from '../../kit/navigation/route-stack';
import { mountKitNavigator, resetKitForTests } from '../../kit/overlay/testing';
import { SheetRequest } from '../../kit/sheets/bottom-sheet';
import { ToastHost } from '../../kit/toast/toast-host';
import { S } from '../../l10n';
import { City, Country } from '../../models/city';
import { UserModel } from '../../models/user-model';
import { MemoryGoogleSignIn } from '../../platform/memory/memory-account';
import { AccessController } from '../login/access-controller';
import { AccessForm } from '../login/access-form';
import { socialButtonAsks } from './social-button-asks';
import { accessAsks } from '../login/access-asks';
import { signInWithGoogle } from './google-button';
import { signUpMessage } from './sign-up-screen';
import { validateReferralCode } from './sign-up-inputs';
import { SocialButtonController } from './social-button-controller';

const ctx = serviceBackendForTests();
/**
 * Turns a path fragment into the full route name that `faultRoute` takes. The fragment must match
 * a registered route; otherwise reading `.name` throws.
 */
const route = (part: string) => ctx.backend.backend.routes.list().find((r) => r.name.includes(part))!.name;
let stack: RouteStack;
let access: AccessController;
let form: AccessForm;

// The expected messages below are Spanish literals, so the Spanish texts have to be in place
// before the first test.
beforeAll(() => S.load('es'));
beforeEach(() => {
  ({ stack } = mountKitNavigator('signUpRoute'));
  PreferencesProvider.instance.clean();
  access = new AccessController({ asks: accessAsks() });
  form = new AccessForm();
});
afterEach(() => resetKitForTests());

/**
 * The ids come from the seed, and the request body is later compared with the same two ids.
 */
const quito = () => new City({ id: SEED.cityId, name: 'Quito', acronym: 'UIO', color: '#FFFFFF', distanceDirection: 50, timeZone: -5, country: new Country({ id: SEED.countryId, name: 'Ecuador', acronym: 'EC', currency: 'USD', image: '', decimalNumber: 2 }) });
/**
 * Writes into the one shared form. Every default is put back before `fields` is applied, so a
 * value changed by an earlier call, such as a referral code, does not survive into the next case.
 */
const fill = (fields: Partial<Record<'email' | 'phone' | 'identityCard' | 'codeReferer', string>> = {}) =>
  Object.assign(form, { firstName: 'Ana', lastName: 'Pérez', email: 'ana@norvia.test', password: 'secreto1', countryCode: { code: 'EC', dialCode: '+593' }, phone: '0987654321', identityCard: '1710034065', codeReferer: '', city: quito(), ...fields });
const registers = () => ctx.seen.filter((r) => r.url.includes('/auth/auth/register/'));

describe('AccessController.signUp against the local backend', () => {
  it('sends the fourteen keys in order without a session and signs the new driver in', async () => {
    fill({ codeReferer: 'AMIGO1' });
    expect(await access.signUp(form.values)).toBe(0);
    const request = registers().at(-1)!;
    expect(request.segments).toEqual(['api', 'auth', 'auth', 'register', ctx.idDevice, '400', '25']);
    // JSON.parse keeps these keys in the order they were written, so the comparison of
    // `Object.keys` below checks the order as well as the set.
    const body = JSON.parse(request.body!) as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(['email', 'password', 'firstName', 'lastName', 'phone', 'countryCode', 'idDevice', 'tokenPush', 'application', 'idApp', 'referralCode', 'identityCard', 'cityId', 'countryId']);
    // The phone typed as 0987654321 leaves as 987654321: the leading zero is dropped and the dial
    // code +593 travels in its own key.
    expect(body).toMatchObject({ phone: '987654321', countryCode: '+593', referralCode: 'AMIGO1', identityCard: '1710034065', cityId: SEED.cityId, countryId: SEED.countryId });
    const prefs = PreferencesProvider.instance;
    expect([prefs.isAuth, prefs.user.email]).toEqual([true, 'ana@norvia.test']);
    // The typed password must not turn up in any captured log line.
    expect(ctx.logLines.filter((line) => line.includes('secreto1'))).toEqual([]);
  });

  it('tells a taken e-mail, phone and identity number apart; 103 shows nothing; a failed request reads as 100', async () => {
    fill();
    // This first registration takes the e-mail, phone and identity number that the cases below
    // collide with.
    expect(await access.signUp(form.values)).toBe(0);
    const cases: Array<[Parameters<typeof fill>[0], number, string | null]> = [
      [{ email: 'ana@norvia.test', phone: '0911111111', identityCard: '0102030405' }, 101, 'El correo ana@norvia.test ya está registrado'],
      [{ email: 'otra@norvia.test', phone: '0987654321', identityCard: '0102030405' }, 102, 'El celular 0987654321 ya está registrado'],
      [{ email: 'otra@norvia.test', phone: '0911111111', identityCard: '1710034065' }, 104, 'El número de identificación 1710034065 ya está registrado'],
    ];
    for (const [fields, code, text] of cases) {
      fill(fields);
      expect(await access.signUp(form.values)).toBe(code);
      expect(signUpMessage(code, form)).toBe(text);
    }
    // The refusal sits in `data.codeError` while the outer `errorCode` is 0, so the code has to be
    // read from the data and not from the envelope.
    ctx.backend.control.faultRoute(route('/auth/auth/register/'), { answer: { status: 201, errorCode: 0, data: { codeError: 103 } }, times: 1 });
    expect(signUpMessage(await access.signUp(form.values), form)).toBeNull();
    ctx.backend.control.faultRoute(route('/auth/auth/register/'), { fail: 'error', times: 1 });
    expect(await access.signUp(form.values)).toBe(100);
    expect(signUpMessage(100, form)).toBe(S.current.errUnknown);
  });

  it('without a city nothing is sent', async () => {
    fill();
    form.city = null;
    // The result is 100, the same as for a failed request, so the empty request list on the next
    // line is what tells the two apart.
    expect(await access.signUp(form.values)).toBe(100);
    expect(registers()).toEqual([]);
  });

  it('a referral code is refused at two characters and taken empty or blank', () => {
    // Length is judged without the surrounding blanks: ' AB ' has four characters but counts as
    // two and is refused, while ABC just reaches the minimum of three.
    expect([validateReferralCode(''), validateReferralCode('   '), validateReferralCode('AB'), validateReferralCode(' AB '), validateReferralCode('ABC')]).toEqual([
      null,
      null,
      'Mínimo de caracteres 3',
      'Mínimo de caracteres 3',
      null,
    ]);
  });
});

describe('Google sign-in', () => {
  let google: MemoryGoogleSignIn;
  let sheets: number;
  // Builds a new controller for each sign-in, while `google` is looked up at call time, so
  // successive sign-ins in one test share the same Google account state.
  const controller = () => new SocialButtonController({ googleSignIn: () => google, asks: socialButtonAsks(() => 'sheet') });
  beforeEach(() => {
    google = new MemoryGoogleSignIn();
    google.account = { id: '1082', displayName: 'Ana María Pérez Gómez', email: 'ana.google@norvia.test', photoUrl: null };
    sheets = 0;
  });
  const googleBody = () => JSON.parse(ctx.seen.filter((r) => r.url.includes('/google-norvier/')).at(-1)!.body!) as Record<string, unknown>;
  /** Closes each referral sheet as its skip button would, counting them. */
  const skipSheets = async (work: Promise<unknown>) => {
    // Set on success and failure alike, so the loop below ends either way, and returning `work`
    // afterwards passes on its result or its error.
    let done = false;
    void work.finally(() => (done = true));
    while (!done) {
      const top = stack.routes.at(-1)!;
      if (top.payload instanceof SheetRequest) {
        expect(top.payload.dismissible).toBe(false);
        sheets++;
        // The code must be in the form before the pop: closing the sheet lets the controller
        // continue, and it reads `codeReferer` right after that for the sign-in request.
        form.codeReferer = 'AMIGO1';
        stack.pop();
      }
      await until(() => done || stack.routes.at(-1)!.payload instanceof SheetRequest, 'the sign-in or a sheet');
    }
    return work;
  };

  it('a new e-mail is offered the referral sheet, whose code rides with the sign-in; a returning one never sees it', async () => {
    const first = await skipSheets(controller().signInWithGoogle(form));
    expect(first).toMatchObject({ user: { email: 'ana.google@norvia.test' } });
    expect(sheets).toBe(1);
    // From the four-word display name only the first and third words are sent, as first and last
    // name. The missing photo goes out as the text 'null', because the controller replaces a null
    // address with it.
    expect(googleBody()).toMatchObject({ firstName: 'Ana', lastName: 'Pérez', image: 'null', idGoogleNorvier: '1082', referralCode: 'AMIGO1' });
    expect(findAccountByEmail(ctx.backend.db, 'ana.google@norvia.test')).not.toBeNull();
    // The signed-out lookup learns only that the account exists.
    const lookup = ctx.seen.filter((r) => r.url.includes('/find-user-by-email/')).at(-1)!;
    expect(lookup.segments.slice(-4)).toEqual(['ana.google@norvia.test', '0', ctx.idDevice, '400']);

    // Only the local session is dropped. The backend keeps the account and `google` stays signed
    // in, which makes the next run a returning driver.
    PreferencesProvider.instance.clean();
    expect(await skipSheets(controller().signInWithGoogle(form))).toMatchObject({ user: { email: 'ana.google@norvia.test' } });
    // Still 1, because the lookup now answers with a `user` and the controller returns before
    // asking for a code.
    expect(sheets).toBe(1);
    // The account left signed in is disconnected before the next sign-in.
    expect(google.disconnectCount).toBe(1);
  });

  it('a failed lookup offers the sheet too', async () => {
    // The sheet appears because the failed lookup still yields an answer, one without `user`; a
    // null answer would skip it.
    ctx.backend.control.faultRoute(route('/find-user-by-email/'), { fail: 'error' });
    await skipSheets(controller().signInWithGoogle(form));
    expect(sheets).toBe(1);
  });

  it('a cancelled or failed sign-in gives nothing and sends nothing', async () => {
    google.account = null;
    expect(await controller().signInWithGoogle(form)).toBeNull();
    // A thrown error is caught and logged inside the controller and leaves the account null, so it
    // takes the same early exit as the cancelled case above. That exit closes the progress
    // overlay, which is why only the sign-up route remains.
    google.signInError = new Error('network');
    expect(await controller().signInWithGoogle(form)).toBeNull();
    expect(ctx.seen.filter((r) => r.url.includes('/google-norvier/'))).toEqual([]);
    expect(stack.routes.map((r) => r.name)).toEqual(['signUpRoute']);
  });
});

describe('the Google button', () => {
  it("a sign-in that gives nothing shows the unknown error; a refusal shows its code's text; a user opens home alone", async () => {
    installGlobalKey({ currentState: stack, currentContext: null });
    // The stub has just the one method the button needs here; the cast hides that the other
    // controller members are absent.
    const answering = (result: Awaited<ReturnType<SocialButtonController['signInWithGoogle']>>) => ({ signInWithGoogle: async () => result }) as unknown as SocialButtonController;
    const toast = () => (ToastHost.instance.current?.view as { message?: string } | undefined)?.message;

    await signInWithGoogle(answering(null), form);
    expect(toast()).toBe(S.current.errUnknown);
    await signInWithGoogle(answering({ codeError: 404 }), form);
    expect(toast()).toBe(StatusMessageHelper.getMessageFromErrorCode(404));
    await signInWithGoogle(answering({ user: UserModel.fromJson({ id: 9, phoneVerified: false, emailVerified: true }) }), form);
    // Joined names equal a single name only when one route is left; a second route would add a
    // comma.
    await until(() => stack.routes.map((r) => r.name).join() === 'homeScreenRoute', 'home alone');
    resetGlobalKeyForTests();
  });
});
