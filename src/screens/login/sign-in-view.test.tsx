/*
 * Drives the sign-in form through its real view and inputs, with a small state playing the
 * container. The cases type into fields by test id, tap a button or switch, then compare what the
 * save callbacks received, which actions were asked for and the helper text under the fields.
 * Saved values flow back into that state, so a field that leaves the screen and returns is filled
 * from what was saved. A separate table covers when the developer label shows.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { renderKit, testDarkTheme, testLightTheme } from '../../kit/overlay/kit-harness';
import { resetKitForTests } from '../../kit/overlay/testing';
import { S } from '../../l10n';
import { showsDeveloperLabel } from './sign-in-screen';
import { SignInView, type SignInFormValues } from './sign-in-view';

// The expected texts below are literal Spanish, so this language has to be loaded before a view is
// drawn. Returning the result makes Vitest wait if it is a promise.
beforeAll(() => S.load('es'));
afterEach(() => {
  // Unmounts first, so no drawn tree is still using the kit when its state is reset.
  cleanup();
  resetKitForTests();
});

interface Saved {
  phone: string[];
  email: string[];
  password: string[];
  /** "signIn", "signUp" or "recover", in the order asked. */
  taps: string[];
}

/** The view with the container's part played by a small state: what it saves and asks for. */
function Harness({ start, saved }: { start: Partial<SignInFormValues>; saved: Saved }) {
  // `start` is spread last, so a case overrides just the values it names; otherwise the phone
  // field is on view with the +593 rule.
  const [values, setValues] = useState<SignInFormValues>({ useEmail: false, phone: '', email: '', password: '', dialCode: '+593', countryIso: 'EC', ...start });
  // One tap saves several fields in a row. Patching the previous state keeps them all; patching
  // the `values` of this render would let the password's save undo the phone's.
  const set = (patch: Partial<SignInFormValues>) => setValues((old) => ({ ...old, ...patch }));
  return (
    <SignInView
      values={values}
      onUseEmail={(useEmail) => set({ useEmail })}
      onCountry={() => undefined}
      onPhone={(phone) => (saved.phone.push(phone), set({ phone }))}
      onEmail={(email) => (saved.email.push(email), set({ email }))}
      onPassword={(password) => (saved.password.push(password), set({ password }))}
      onSignIn={async () => void saved.taps.push('signIn')}
      onSignUp={() => void saved.taps.push('signUp')}
      onRecover={() => void saved.taps.push('recover')}
      showDeveloperLabel={false}
      onDeveloperLabel={() => undefined}
      productName="Norvia"
      onOpenWebApp={() => undefined}
      version="3.1.25"
    />
  );
}

const newSaved = (): Saved => ({ phone: [], email: [], password: [], taps: [] });
const field = (id: string) => screen.getByTestId(id) as HTMLInputElement;
const type = (id: string, text: string) => fireEvent.change(field(id), { target: { value: text } });
/**
 * A missing helper element reads as an empty string, so "no error" needs no separate check.
 */
const helper = (id: string) => screen.queryByTestId(`${id}.helper`)?.textContent ?? '';
const phoneId = 'signIn.phoneInput.phone';
const emailId = 'signIn.emailInput.email';
const passwordId = 'signIn.passwordInput.password';

async function tapSignIn() {
  // Fakes the date alone, so the timers and promises that the click depends on still run.
  vi.useFakeTimers({ toFake: ['Date'] });
  // The button ignores a second tap within 2 s.
  vi.setSystemTime(Date.now() + 5000);
  // The handler awaits the sign-in callback, so the async act lets it finish before the checks
  // run.
  await act(async () => fireEvent.click(screen.getByTestId('signIn.screen.signIn')));
  vi.useRealTimers();
}

describe('the sign-in form', () => {
  // A field left out of `errors` must show no helper text. The password rule counts trimmed
  // characters but saves the typed text: "  abcde  " trims to 5 and is refused, while " abcdef "
  // trims to 6 and is saved with both spaces.
  it.each<{ name: string; start?: Partial<SignInFormValues>; phone?: string; email?: string; useEmail?: boolean; password: string; errors: Record<string, string>; signsIn: boolean }>([
    { name: 'a password of five characters after trimming is refused', phone: '0991234567', password: '  abcde  ', errors: { [passwordId]: 'Mínimo de caracteres 6' }, signsIn: false },
    { name: 'six after trimming are taken, as typed', phone: '0991234567', password: ' abcdef ', errors: {}, signsIn: true },
    { name: 'under +593 ten digits with a leading 0 are a phone', phone: '0991234567', password: 'secret-1', errors: {}, signsIn: true },
    { name: 'under +593 nine digits with a leading 0 are not', phone: '099123456', password: 'secret-1', errors: { [phoneId]: 'Celular inválido' }, signsIn: false },
    { name: 'under +57 the number starts with 3', start: { dialCode: '+57', countryIso: 'CO' }, phone: '3001234567', password: 'secret-1', errors: {}, signsIn: true },
    { name: 'under +57 a leading 0 is no phone', start: { dialCode: '+57', countryIso: 'CO' }, phone: '0991234567', password: 'secret-1', errors: { [phoneId]: 'Celular inválido' }, signsIn: false },
    { name: 'under a dial code without a rule a typed dial code passes (the sign-in removes it)', start: { dialCode: '+1', countryIso: 'US' }, phone: '+12025550123', password: 'secret-1', errors: {}, signsIn: true },
    { name: '"Usar correo" checks the e-mail and not the empty phone', useEmail: true, email: 'abc', password: 'secret-1', errors: { [emailId]: 'El formato del correo es incorrecto' }, signsIn: false },
    { name: 'a good e-mail signs in without a phone', useEmail: true, email: 'driver@norvia.test', password: 'secret-1', errors: {}, signsIn: true },
  ])('$name', async ({ start = {}, phone, email, useEmail = false, password, errors, signsIn }) => {
    const saved = newSaved();
    await renderKit({ home: <Harness start={start} saved={saved} /> });
    // The switch comes before any typing because the e-mail field is not drawn until it is on.
    if (useEmail) fireEvent.click(field('signIn.loginFields.useEmail'));
    if (phone !== undefined) type(phoneId, phone);
    if (email !== undefined) type(emailId, email);
    type(passwordId, password);
    // Turning the switch on already saved the phone field once, so the hidden field's count is
    // taken here and compared after the tap, not expected to be zero.
    const hiddenSaves = (useEmail ? saved.phone : saved.email).length;
    await tapSignIn();

    for (const id of [phoneId, emailId, passwordId]) if (screen.queryByTestId(id)) expect(helper(id)).toBe(errors[id] ?? '');
    // A failed check returns before the save and the callback, so a refused form leaves no tap.
    expect(saved.taps).toEqual(signsIn ? ['signIn'] : []);
    // The switch also saves the password, still empty at that point, so only the last saved value
    // is the typed one.
    if (signsIn) expect(saved.password.at(-1)).toBe(password);
    // Only the field on view is saved.
    expect((useEmail ? saved.phone : saved.email).length).toBe(hiddenSaves);
  });

  it('switching "Usar correo" on and off keeps both the phone and the e-mail', async () => {
    const saved = newSaved();
    await renderKit({ home: <Harness start={{}} saved={saved} /> });
    type(phoneId, '0991234567');
    fireEvent.click(field('signIn.loginFields.useEmail'));
    // Proves that the phone field was really removed, so the value found after switching back
    // comes from the saved state and not from an input that stayed mounted.
    expect(screen.queryByTestId(phoneId)).toBeNull();
    type(emailId, 'driver@norvia.test');
    fireEvent.click(field('signIn.loginFields.useEmail'));
    expect(field(phoneId).value).toBe('0991234567');
    fireEvent.click(field('signIn.loginFields.useEmail'));
    expect(field(emailId).value).toBe('driver@norvia.test');
  });

  it('the password shows while the eye says so', async () => {
    await renderKit({ home: <Harness start={{}} saved={newSaved()} /> });
    expect(field(passwordId).type).toBe('password');
    fireEvent.click(screen.getByTestId('signIn.passwordInput.toggle'));
    expect(field(passwordId).type).toBe('text');
    expect(screen.getByTestId('signIn.passwordInput.toggle').dataset['hidden']).toBe('false');
  });

  it('"Pre-registrarse" and "Recuperar cuenta" save the form first, without checking it', async () => {
    const saved = newSaved();
    await renderKit({ home: <Harness start={{}} saved={saved} /> });
    // Two digits break the +593 phone rule, so the empty helper text below shows that this path
    // skips the check and still saves.
    type(phoneId, '12');
    fireEvent.click(screen.getByTestId('signIn.screen.recover'));
    expect([saved.phone, saved.taps, helper(phoneId)]).toEqual([['12'], ['recover'], '']);
    fireEvent.click(screen.getByTestId('signIn.screen.signUp'));
    expect(saved.taps).toEqual(['recover', 'signUp']);
  });

  // The expected texts are the same for each row: the Arabic locale goes to the harness, while the
  // app's own texts stay in the Spanish loaded at the start.
  it.each([
    ['light', testLightTheme, 'es'],
    ['dark', testDarkTheme, 'es'],
    ['Arabic', testLightTheme, 'ar'],
  ])('draws its texts in %s', async (_name, theme, locale) => {
    await renderKit({ theme, locale, home: <Harness start={{}} saved={newSaved()} /> });
    expect(screen.getByTestId('signIn.screen.title').textContent).toBe('Bienvenido');
    expect(screen.getByTestId('signIn.screen.openWebApp').textContent).toBe('Abrir Norvia');
    expect(screen.getByTestId('signIn.screen.version').textContent).toBe('V: 3.1.25');
    // The harness passes no social row; its box is still drawn, but empty.
    expect(screen.getByTestId('signIn.screen.social').childElementCount).toBe(0);
  });
});

describe('the "Dev" label', () => {
  // All four combinations of the two flags: the label needs developer mode on and QA mode off.
  it.each([
    [true, false, true],
    [true, true, false],
    [false, false, false],
    [false, true, false],
  ])('developer mode %s, QA mode %s: shown %s', (developerMode, qaMode, shown) => {
    expect(showsDeveloperLabel({ developerMode, qaMode })).toBe(shown);
  });
});
