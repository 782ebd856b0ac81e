/*
 * Runs one RecoverController, with its real overlay asks, against the backend from the test
 * support, and checks both the requests that backend recorded and what the kit shows for each
 * answer. Each test gets a new navigator, whose route stack is also installed as the global key,
 * so the dialogs can be read from that stack. A call that shows a dialog resolves only once the
 * dialog is popped. Such calls are therefore started without await, the dialog is waited for and
 * popped, and only then is the promise awaited.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { serviceBackendForTests } from '../../../tests/support/service-backend';
import { until } from '../../../tests/support/time';
import { installGlobalKey, resetGlobalKeyForTests } from '../../core/navigation/global-key';
import { PreferencesProvider } from '../../core/prefs/preferences-provider';
import { StatusMessageHelper } from '../../core/status/status-message-helper';
import { DialogRequest } from '../../kit/dialogs/dialog-request';
import type { RouteStack } from '../../kit/navigation/route-stack';
import { mountKitNavigator, resetKitForTests } from '../../kit/overlay/testing';
import { ToastHost } from '../../kit/toast/toast-host';
import { S } from '../../l10n';
import { AccessForm } from '../login/access-form';
import { recoverFromSignIn } from './recover-actions';
import { maskEmail, maskPhone, recoverLines, showRecoverAnswer } from './recover-answer';
import { RecoverController } from './recover-controller';
import { recoverAsks } from './recover-asks';

const ctx = serviceBackendForTests();
let stack: RouteStack;
let recover: RecoverController;

beforeAll(() => S.load('es'));
// The navigator is mounted first because its stack is what the global key needs. Preferences are
// cleaned so that the requests go out without a session.
beforeEach(() => {
  ({ stack } = mountKitNavigator('signInScreenRoute'));
  PreferencesProvider.instance.clean();
  recover = new RecoverController({ asks: recoverAsks() });
  installGlobalKey({ currentState: stack, currentContext: null });
});
afterEach(() => {
  resetGlobalKeyForTests();
  resetKitForTests();
});

const recoverRequests = () => ctx.seen.filter((r) => r.url.includes('/auth/auth/recover/'));
/**
 * Gives null rather than undefined when no dialog is on the stack, which the toBeNull check
 * further down depends on.
 */
const dialog = () => stack.routes.map((r) => r.payload).find((p): p is DialogRequest => p instanceof DialogRequest) ?? null;
const typed = { email: 'typed@norvia.test', dialCode: '+593', phone: '0991234567' };

describe('recovery against the local backend', () => {
  it('by e-mail and by phone ("+593" drops the leading 0), without a session, each segment encoded', async () => {
    recover.verifyInitView('0991234567', 'driver@norvia.test', true, '+593');
    const byEmail = await recover.recover();
    expect(byEmail).toMatchObject({ recover: true, email: 'd***@norvia.test' });
    expect(recoverRequests().at(-1)!.segments).toEqual(['api', 'auth', 'auth', 'recover', ctx.idDevice, '400', '25', 'driver@norvia.test']);

    // The switch was set to e-mail above, yet this asks by phone: the controller's two methods
    // don't read useEmail, their callers choose between them.
    const byPhone = await recover.recoverWithPhone();
    expect(byPhone).toMatchObject({ recover: true });
    const request = recoverRequests().at(-1)!;
    expect(request.method).toBe('PATCH');
    expect(request.url).toContain('/%2B593/991234567');
    // Passes when the header is absent and also when it holds the scheme without a token.
    expect(request.headers.authorization ?? 'Bearer').toBe('Bearer');

    // Unencoded, the slashes would split the path, "?" would start a query and "#" a fragment.
    // Finding the whole address in the last segment shows it travelled as one. The refusal comes
    // back as an answer with its code, not as the null of a failed request.
    recover.email = 'x/../y?z#@norvia.test';
    expect(await recover.recover()).toMatchObject({ codeError: 404 });
    expect(recoverRequests().at(-1)!.segments.at(-1)).toBe('x/../y?z#@norvia.test');
  });

  it('a screen opened without values keeps what the controller holds; with values it takes them and the default dial code', () => {
    // An empty e-mail still counts as a value, since only null and undefined mean "not given". The
    // second call has neither value, so it returns before touching anything and its useEmail of
    // true is ignored.
    recover.verifyInitView('0991234567', '', false, '+57');
    recover.verifyInitView(null, null, true, null);
    expect([recover.phone, recover.email, recover.dialCode, recover.useEmail]).toEqual(['0991234567', '', '+57', false]);
    recover.verifyInitView(null, 'a@b.test', true, null);
    expect([recover.phone, recover.email, recover.dialCode, recover.useEmail]).toEqual(['', 'a@b.test', '+593', true]);
  });
});

describe('the answer', () => {
  // A key that is present is masked even when its value is null: the phone becomes "" and shows as
  // "**". Masking twice changes nothing, as "***67" is reduced to its digits 67 and gets "**"
  // again. An e-mail without "@" keeps its first letter alone.
  it.each([
    ['the masked e-mail and "**" with the last digits', { recover: true, email: 'driver@norvia.test', phone: '0991234567' }, ['d***@norvia.test', '**67']],
    ['an already masked answer stays as it came', { recover: true, email: 'd***@norvia.test', phone: '***67' }, ['d***@norvia.test', '**67']],
    ['the typed values when the answer names none', { recover: true }, ['typed@norvia.test', '+593 0991234567']],
    ['an empty phone value', { recover: true, email: 'x', phone: null }, ['x***', '**']],
  ])('two lines: %s', (_what, answer, [email, phone]) => {
    expect(recoverLines(answer, typed)).toEqual([
      `Contraseña enviada a ${email}, si no ves el correo revisa en tu bandeja de SPAM`,
      `Para iniciar sesión puedes utilizar tu celular ${phone}`,
    ]);
    expect(maskEmail('ana.perez@gmail.test')).toBe('a***@gmail.test');
    expect(maskPhone('+593 99 123 4567')).toBe('**67');
  });

  it("a refusal shows its code's text with both buttons; no answer shows the error toast; an empty answer shows nothing", async () => {
    const refused = showRecoverAnswer({ errorCode: 0, codeError: 404 }, typed);
    await until(() => dialog() !== null, 'the refusal');
    expect(dialog()).toMatchObject({ title: 'Aviso', message: StatusMessageHelper.getMessageFromErrorCode(404), showCancel: true });
    stack.pop(true);
    await refused;

    await showRecoverAnswer(null, typed);
    expect(ToastHost.instance.current?.view).toMatchObject({ message: S.current.errUnknown });
    // Dismissed by hand, as the toast's own timer would close it only after 4,500 ms.
    ToastHost.instance.current?.handle.dismiss();

    await showRecoverAnswer({}, typed);
    // The answer is a sent recovery, but the screen that asked is gone, so no dialog may appear.
    await showRecoverAnswer({ recover: true }, typed, () => false);
    expect(dialog()).toBeNull();
  });

  it("the failed sign-in's action copies the typed values and asks at once; the recovery screen then shows them", async () => {
    const access = new AccessForm({ countryCode: { code: 'EC', dialCode: '+593' }, phone: '0991234567', email: 'typed@norvia.test', password: 'wrong-one' });
    // Set against the sign-in's choice, to prove that the action follows the form's useEmail and
    // leaves the controller's own as it was.
    recover.useEmail = true;
    const asking = recoverFromSignIn(access.values, recover);
    await until(() => dialog() !== null, 'the recovery notice');
    // The sign-in was by phone: the phone request, whatever the recovery screen's switch says.
    expect(recoverRequests().at(-1)!.url).toContain('/%2B593/991234567');
    stack.pop(true);
    await asking;
    expect([recover.dialCode, recover.phone, recover.email, recover.useEmail]).toEqual(['+593', '0991234567', 'typed@norvia.test', true]);
    // Opening the screen without values must keep what the sign-in's action copied.
    recover.verifyInitView(undefined, undefined, false, undefined);
    expect(recover.email).toBe('typed@norvia.test');
  });
});
