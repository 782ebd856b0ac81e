import { ThemeProvider } from '@mui/material/styles';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AppProviders, providers } from '../../app/providers/app-providers';
import { HttpModel } from '../../core/http/http-model';
import { installGlobalKey, resetGlobalKeyForTests } from '../../core/navigation/global-key';
import { W } from '../../kit/l10n';
import { KitRoot } from '../../kit/overlay';
import { testLightTheme } from '../../kit/overlay/kit-harness';
import { mountKitNavigator } from '../../kit/overlay/testing';
import { ProvidersScope } from '../../kit/state/registry-scope';
import { S } from '../../l10n';
import { FixedTexts } from '../../l10n/fixed-texts';
import { CardStatus, CreditCardModel } from '../../models/credit-card-model';
import type { CreditCardAsks } from './credit-card-asks';
import { CreditCardController, type CardCalls } from './credit-card-controller';
import { CreditCardEditScreen } from './credit-card-edit-screen';
import { CreditCardRegisterScreen } from './credit-card-register-screen';

beforeAll(async () => {
  await S.load('es');
});
// The key is global, so without the reset the next test's `NavigatorHelper` calls could still
// reach this test's navigator.
afterEach(() => {
  cleanup();
  resetGlobalKeyForTests();
});

/**
 * Status 200 with errorCode 0 passes both of the controller's success checks, the strict one and
 * the status-only one.
 */
const ok = new HttpModel({ statusCode: 200, errorCode: 0, data: {} });

/**
 * By default the identity card is accepted and the amount is refused; each test overrides only
 * what it is about.
 */
function rig({ identity = true, amount = false }: { identity?: boolean; amount?: boolean } = {}) {
  const asked: string[] = [];
  const calls: string[] = [];
  const service = {
    // The comma expression logs the call and then yields null. Only `getToken` is logged, so an
    // empty `calls` means no token was requested.
    getToken: async () => (calls.push('getToken'), null),
    register: async () => ok,
    payCheck: async () => ok,
    // The refusal has status 200 on purpose of the check: `checkAmount` is judged by its errorCode
    // too, so 406 makes the amount wrong although the status is fine.
    checkAmount: async () => (amount ? ok : new HttpModel({ statusCode: 200, errorCode: 406, data: {} })),
    edit: async () => ok,
    deleteCard: async () => ok,
  } as unknown as CardCalls;
  // Confirmations are accepted at once and `closeScreen` does nothing, so a close seen in these
  // tests comes from the screen's own pop.
  const asks: CreditCardAsks = {
    confirm: async () => true,
    alert: async () => undefined,
    progress: () => () => undefined,
    offerValidation: async () => false,
    // Skips the sheet and submits "1.23" directly, returning the controller's verdict as the
    // sheet's result.
    amountSheet: async (_, verify) => verify('1.23'),
    validated: () => undefined,
    closeScreen: () => undefined,
    messageOf: String,
  };
  // With null settings a card that still needs its charge would stop before `payCheck`; the
  // validation test therefore starts from an amount-pending card.
  const cards = new CreditCardController({ service, settings: () => null, asks });
  const profile = {
    checkAndAddIdentityCard: async () => (asked.push('identity'), identity),
    checkAndValidatePhone: async () => (asked.push('phone'), true),
  };
  // A city must be present, as the controller otherwise alerts and answers false before checking
  // the amount.
  const home = { currentCity: { id: 1, country: { id: 1 } } };
  const registry = new AppProviders(
    providers({ CreditCardController: () => cards, ProfileController: () => profile as never, HomeController: () => home as never }),
  );
  return { cards, asked, calls, registry };
}

/** The screen as a page over the home, and what it closed with. */
async function open(registry: AppProviders, page: ReactNode) {
  await W.load('es');
  const { stack, key } = mountKitNavigator();
  installGlobalKey(Object.assign(key, { currentContext: null }));
  render(
    <ThemeProvider theme={testLightTheme}>
      <KitRoot stack={stack} />
    </ThemeProvider>,
  );
  // Stays empty while the page is open. A close without a value is stored as null, which keeps it
  // distinct from not having closed.
  const closed: unknown[] = [];
  act(() => {
    // The push settles only when the page closes, so awaiting it here would block the test.
    void stack.push('card', undefined, { payload: <ProvidersScope providers={registry}>{page}</ProvidersScope> }).then((result) => closed.push(result ?? null));
  });
  // Lets the promises started by the mount effects, such as the identity check, settle inside
  // `act`.
  await act(async () => undefined);
  return { stack, closed };
}

const input = (testId: string) => screen.getByTestId(testId) as HTMLInputElement;
/**
 * Replaces the field's whole text in one change, so the formatters see the complete input rather
 * than single keys.
 */
const type = (testId: string, text: string) => fireEvent.change(input(testId), { target: { value: text } });

describe('the register screen', () => {
  it('closes when the identity card is refused, without asking for the phone', async () => {
    const { registry, asked } = rig({ identity: false });
    const { closed } = await open(registry, <CreditCardRegisterScreen credentialId={3} />);
    await waitFor(() => expect(closed).toEqual([null]));
    expect(asked).toEqual(['identity']);
  });

  it('shows the brand notice as the number is typed, and "Guardar" refuses another brand with the toast', async () => {
    const { registry, calls } = rig();
    await open(registry, <CreditCardRegisterScreen credentialId={3} />);
    type('creditCardRegister.number', '5067001234567890');
    expect(input('creditCardRegister.number').value).toBe('5067 0012 3456 7890');
    expect(screen.getByTestId('creditCardRegister.unsupported')).toBeTruthy();
    expect(screen.getByTestId('creditCardRegister.face').dataset.brand).toBe('elo');
    // The other fields are filled with valid entries so that validation passes and the brand is
    // the only reason left to refuse.
    type('creditCardRegister.expiry', '1229');
    type('creditCardRegister.cvv', '123');
    type('creditCardRegister.holder', 'demo conductor');
    type('creditCardRegister.alias', 'Personal');
    expect(input('creditCardRegister.holder').value).toBe('DEMO CONDUCTOR');
    fireEvent.click(screen.getByTestId('creditCardRegister.save'));
    await waitFor(() => expect(screen.getByText(FixedTexts.cardNotSupported)).toBeTruthy());
    expect(calls).toEqual([]);
    type('creditCardRegister.number', '4');
    expect(screen.queryByTestId('creditCardRegister.unsupported')).toBeNull();
    expect(screen.getByTestId('creditCardRegister.face').dataset.brand).toBe('visa');
  });

  it('shows each field\'s message under it and keeps what was typed until the screen is left', async () => {
    const { registry } = rig();
    const { stack } = await open(registry, <CreditCardRegisterScreen credentialId={3} />);
    // Twelve digits are one short of the thirteen the message asks for, month 13 does not exist,
    // and the code is left empty: three messages from one click.
    type('creditCardRegister.number', '424242424242');
    type('creditCardRegister.expiry', '1330');
    fireEvent.click(screen.getByTestId('creditCardRegister.save'));
    await waitFor(() => expect(screen.getByText(S.current.eValidatoCharacters(13))).toBeTruthy());
    expect(screen.getByText(S.current.creditCardValidThruInvalidMonth)).toBeTruthy();
    expect(screen.getByText(S.current.creditCardCvvEmpty)).toBeTruthy();
    expect([input('creditCardRegister.number').value, input('creditCardRegister.expiry').value]).toEqual(['4242 4242 4242', '13/30']);
    act(() => stack.pop());
    // The same registry, and so the same controller, serves the second visit; an empty number
    // shows that the entry belonged to the first visit's form.
    act(() => void stack.push('card', undefined, { payload: <ProvidersScope providers={registry}><CreditCardRegisterScreen credentialId={3} /></ProvidersScope> }));
    await waitFor(() => expect(input('creditCardRegister.number').value).toBe(''));
    expect(screen.getByTestId('creditCardRegister.face').textContent).not.toContain('4242');
  });
});

describe('the edit screen', () => {
  // Builds a fresh model per call, because the controller and the screen change `statusCard` on
  // the object they are given.
  const card = (statusCard: number) =>
    new CreditCardModel({ id: 7, type: 'visa', alias: 'Personal', expirationMonth: '09', expirationYear: '29', cardType: 'Crédito', lastDigits: '4242', cardBrand: 'Banco', statusCard });

  it.each([
    [CardStatus.verified, false, 'true'],
    [CardStatus.amountPending, true, 'false'],
    [CardStatus.notVerified, true, 'false'],
  ])('a card with statusCard %s shows the validation box: %s; verified badge: %s', async (status, box, verified) => {
    const { registry } = rig();
    await open(registry, <CreditCardEditScreen card={card(status)} />);
    expect(screen.queryByTestId('creditCardEdit.validationBox') !== null).toBe(box);
    expect(screen.getByTestId('creditCardEdit.face.badge').dataset.verified).toBe(verified);
  });

  // The refused amount travels from `checkAmount` through `validateCard` to the screen's callback
  // as false, which pops with true. The accepted one marks the card verified and redraws the open
  // screen.
  it('closes with true when the validation fails, and turns green when it succeeds', async () => {
    const failing = rig({ amount: false });
    const { closed } = await open(failing.registry, <CreditCardEditScreen card={card(CardStatus.amountPending)} />);
    fireEvent.click(screen.getByTestId('creditCardEdit.validationBox.validate'));
    await waitFor(() => expect(closed).toEqual([true]));
    // Removes the first screen before the second is rendered, so a test id cannot match in both.
    cleanup();
    const passing = rig({ amount: true });
    await open(passing.registry, <CreditCardEditScreen card={card(CardStatus.amountPending)} />);
    fireEvent.click(screen.getByTestId('creditCardEdit.validationBox.validate'));
    await waitFor(() => expect(screen.queryByTestId('creditCardEdit.validationBox')).toBeNull());
    expect(screen.getByTestId('creditCardEdit.face.badge').dataset.verified).toBe('true');
  });
});
