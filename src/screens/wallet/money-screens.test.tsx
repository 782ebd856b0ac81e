/*
 * Checks the money pages at two levels. The confirmation and the conversion are rendered as bare
 * views whose callbacks write into arrays, so a test sees exactly which amount and concept would
 * be handed on. The transfer's result is pushed as a real route on a navigator, because what
 * matters there is the value the route closes with. Storage, audio and speech are memory versions
 * installed anew for each test, and the spoken lines are read back from the speech one.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderAppPage } from '../../app/routes/routes';
import { AudioHelper } from '../../core/audio/audio-helper';
import { installGlobalKey, resetGlobalKeyForTests } from '../../core/navigation/global-key';
import { PreferencesProvider } from '../../core/prefs/preferences-provider';
import { DateTime } from '../../format';
import { S } from '../../l10n';
import { W } from '../../kit/l10n';
import { KitRoot } from '../../kit/overlay';
import { renderThemed, testDarkTheme, testLightTheme } from '../../kit/overlay/kit-harness';
import { mountKitNavigator } from '../../kit/overlay/testing';
import { SignatureClass } from '../../models/signature-class';
import { MemoryAudioOutput, MemoryTextToSpeech } from '../../platform/memory/memory-audio';
import { MemoryKeyValueStore } from '../../platform/memory/memory-key-value-store';
import { memorySecretStorage } from '../../platform/memory/memory-secret-storage';
import { installPlatform, resetPlatform } from '../../platform/platform';
import { WalletTransferResultScreen } from './money-screens';
import { ConfirmTransferView, TransferVoucherView } from './money-views';

/**
 * Replaced before each test, so the lines spoken in one test never show up in the next.
 */
let tts: MemoryTextToSpeech;

// The screens' texts and the kit's texts are loaded separately, so both are needed here.
beforeAll(async () => {
  await S.load('es');
  await W.load('es');
});
// The platform goes in before the preferences start, so that they start on this test's own empty
// stores.
beforeEach(async () => {
  tts = new MemoryTextToSpeech();
  installPlatform({ keyValue: new MemoryKeyValueStore(), secrets: memorySecretStorage(), audio: new MemoryAudioOutput(), tts });
  await PreferencesProvider.instance.init();
});
// Runs from the top down: pages are unmounted first and the platform is removed last, after the
// helpers that were set up on it.
afterEach(() => {
  cleanup();
  resetGlobalKeyForTests();
  AudioHelper.resetForTests();
  PreferencesProvider.resetForTests();
  resetPlatform();
});

/**
 * Matches on part of the text and takes the first hit, so "5" would also find a "15" standing
 * earlier in the row. With no match the result is undefined, despite the assertion, and the click
 * on it fails the test.
 */
const chip = (stepper: string, value: string) => screen.getAllByTestId(`${stepper}.chip`).find((node) => node.textContent?.includes(value))!;
const type = (testId: string, text: string) => fireEvent.change(screen.getByTestId(testId), { target: { value: text } });

describe('the transfer\'s confirmation', () => {
  // Only the maximum varies; the available text stays "12.30 USD" even when the maximum is 0, as
  // the view takes the two separately. Each transfer is recorded as a pair of amount and concept.
  function confirm(maxAmount: number) {
    const sent: Array<[number, string]> = [];
    const onNoAmount = vi.fn();
    return {
      sent,
      onNoAmount,
      view: (
        <ConfirmTransferView firstName="Ana" email="ana.perez@norvia.test" available="12.30 USD" maxAmount={maxAmount} decimals={2} onNoAmount={onNoAmount} onTransfer={(amount, concept) => sent.push([amount, concept])} />
      ),
    };
  }

  // Each row gives the maximum, the quick amount, the reason and the outcome. The quick 20 is
  // capped by the maximum of 12.3, so 12.3 is sent. The reason may be empty; otherwise blanks at
  // the ends do not count towards its four characters, so " ab " holds two and fails, while "
  // Taxi" passes and keeps its blank.
  it.each([
    ['a wallet of 0: the quick amounts leave 0 and the button only says so', 0, '20', '', { sent: [], toast: 1, error: 0 }],
    ['quick 20 on 12.30 sends 12.30 with an empty reason', 12.3, '20', '', { sent: [[12.3, '']], toast: 0, error: 0 }],
    ['a reason of two letters between blanks fails under the field', 12.3, '5', ' ab ', { sent: [], toast: 0, error: 4 }],
    ['a blank and four letters is sent as typed', 12.3, '5', ' Taxi', { sent: [[5, ' Taxi']], toast: 0, error: 0 }],
  ])('%s', async (_, maxAmount, quick, reason, expected) => {
    const r = confirm(maxAmount);
    await renderThemed(r.view);
    expect(screen.getByTestId('wallet.confirmTransfer.name').textContent).toBe(`${S.current.walletTransferName}Ana`);
    fireEvent.click(chip('wallet.confirmTransfer.stepper', quick));
    // An empty reason leaves the field untouched, so those rows cover a field that was never
    // edited.
    if (reason !== '') type('wallet.confirmTransfer.reason', reason);
    // Lets pending updates from the chip and the field settle before the button is pressed.
    await act(async () => undefined);
    fireEvent.click(screen.getByTestId('wallet.confirmTransfer.send'));
    expect([r.sent, r.onNoAmount.mock.calls.length]).toEqual([expected.sent, expected.toast]);
    // The expected error is only tested for being non-zero; the message itself is built with the
    // fixed minimum of 4.
    if (expected.error) expect(screen.getByTestId('wallet.confirmTransfer.reason.helper').textContent).toBe(S.current.eValidatoCharacters(4));
  });
});

describe('the conversion page', () => {
  // The part without an amount arrives here as 0: it gets no row, and the total is 0 + 5 = 5.00.
  // The concept of four blanks must come out unchanged, so neither trimming nor a minimum length
  // applies to it.
  it('shows no row for a negative part, the total of the rest, and converts it with the concept as typed', async () => {
    const sent: Array<[number, string]> = [];
    await renderThemed(
      <TransferVoucherView warning="Aviso" productName="Norvia" system={0} voucher={5} rowDecimals={2} stepperDecimals={2} currency="USD" onConvert={(amount, concept) => sent.push([amount, concept])} />,
      { theme: testDarkTheme },
    );
    expect(screen.queryByTestId('wallet.transferVoucher.system')).toBeNull();
    expect(screen.getByTestId('wallet.transferVoucher.total').textContent).toBe('5.00 USD');
    type('wallet.transferVoucher.concept', '    ');
    fireEvent.click(screen.getByTestId('wallet.transferVoucher.send'));
    expect(sent).toEqual([[5, '    ']]);
  });
});

describe('the transfer\'s result', () => {
  // Everything but the spoken text is fixed, so the PIN expected below is the one given here.
  const signature = (talk: string) => new SignatureClass({ id: 41, color: '#8e24aa', message: 'Gracias por tu pago', pin: '7315', talk, updatedAt: DateTime.now() });

  // Shows a page the way the app does, as the payload of a pushed route, and collects in closed
  // whatever value the route ends with.
  async function open(page: React.ReactNode, locale = 'es') {
    await W.load(locale);
    const { stack, key } = mountKitNavigator();
    installGlobalKey(Object.assign(key, { currentContext: null }));
    render(
      <ThemeProvider theme={testLightTheme}>
        <KitRoot stack={stack} renderPage={renderAppPage} />
      </ThemeProvider>,
    );
    const closed: unknown[] = [];
    act(() => {
      // The push settles when the route closes, so it is not awaited: waiting here would block
      // before the test could close the page.
      void stack.push('WalletTransferResultScreenRoute', undefined, { payload: page }).then((result) => closed.push(result));
    });
    await act(async () => undefined);
    return { stack, closed };
  }

  // Each row pairs a name with a way of leaving the page, by the button or by the stack's own back
  // step; both have to end with the same value.
  it.each([
    ['"Aceptar"', (stack: ReturnType<typeof mountKitNavigator>['stack']) => (void stack, fireEvent.click(screen.getByTestId('wallet.transferResult.accept')))],
    ['the back gesture', (stack: ReturnType<typeof mountKitNavigator>['stack']) => void stack.maybePop()],
  ])('speaks the talk, shows the colour, the PIN and the amount; %s closes it with true', async (_, leave) => {
    const { stack, closed } = await open(<WalletTransferResultScreen signature={signature('Pago recibido por Ana')} amount="12.50 USD" />);
    await waitFor(() => expect(tts.spoken.map((line) => line.text)).toEqual(['Pago recibido por Ana']));
    expect(screen.getByTestId('wallet.transferResult.signature').getAttribute('data-color')).not.toBeNull();
    expect(screen.getByTestId('wallet.transferResult.signature.amount').textContent).toBe('12.50 USD');
    expect(screen.getByTestId('wallet.transferResult.pin').textContent).toBe(`${S.current.travelSelectServicePin} 7315`);
    await act(async () => leave(stack));
    // Exactly one entry is expected, so closing without a value or closing twice would both fail.
    await waitFor(() => expect(closed).toEqual([true]));
  });

  it('without a signature, as the route table builds it, is an empty page', async () => {
    await open(<WalletTransferResultScreen signature={null} amount="" />);
    expect(screen.getByTestId('wallet.transferResult.page')).toBeTruthy();
    expect(screen.queryByTestId('wallet.transferResult.signature')).toBeNull();
    // With no signature there is no talk, so nothing may be spoken either.
    expect(tts.spoken).toEqual([]);
  });
});
