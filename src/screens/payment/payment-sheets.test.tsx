/*
 * Opens the payment sheets inside the rendered kit and works them as a driver would, by tapping
 * keys found by test id. An open function returns a promise that settles with the sheet's answer,
 * so a case starts it without awaiting, waits for the sheet to appear, taps, and only then awaits
 * the result. The confirmation sheets also speak, which is checked through the in-memory speech
 * output.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { until } from '../../../tests/support/time';
import { AudioHelper } from '../../core/audio/audio-helper';
import { InitializeProvider } from '../../format';
import { renderKit } from '../../kit/overlay/kit-harness';
import { resetKitForTests } from '../../kit/overlay/testing';
import type { ToastCard } from '../../kit/toast/custom-snack-bar';
import { ToastHost } from '../../kit/toast/toast-host';
import { S } from '../../l10n/s';
import { FixedTexts } from '../../l10n/fixed-texts';
import { MemoryAudioOutput, MemoryTextToSpeech } from '../../platform/memory/memory-audio';
import { installPlatform } from '../../platform/platform';
import { openAlertPayCash, openAlertPayInCash, openRequestAmount, openRequestPin } from './payment-sheets';

let tts: MemoryTextToSpeech;
// A new speech output per case keeps spoken free of earlier phrases. It is installed before the
// kit renders, so sheets opened later speak into it.
beforeEach(async () => {
  await S.load('es');
  tts = new MemoryTextToSpeech();
  installPlatform({ tts, audio: new MemoryAudioOutput() });
  AudioHelper.resetForTests();
  await renderKit();
});
afterEach(() => {
  cleanup();
  resetKitForTests();
  // One case sets the decimals to 0 and the PIN case fakes a clock; both are global and would
  // change the cases after them.
  InitializeProvider.resetForTests();
  vi.useRealTimers();
});

/**
 * The async act lets React finish the updates a tap causes before the next line reads the screen.
 */
const tap = (id: string) => act(async () => void fireEvent.click(screen.getByTestId(id)));
const text = (id: string) => screen.getByTestId(id).textContent;

async function keys(pad: string, typed: string[]) {
  // One tap at a time, so each key acts on the text the previous one left.
  for (const key of typed) await tap(`${pad}.key.${key}`);
}

describe('the PIN pad', () => {
  it('takes four digits, ignores a fifth, refuses fewer than four and answers the typed PIN', async () => {
    // The button takes one tap per two seconds.
    vi.useFakeTimers({ toFake: ['performance'] });
    const answer = openRequestPin();
    const pad = 'payment.requestPin.sheet';
    await until(() => screen.queryByTestId(pad) !== null, 'the pad');
    expect(text(`${pad}.pin`)).toBe('0000');
    // Deleting from an empty PIN has no effect; the next three digits still fill from the left,
    // with 0 in the open place.
    await tap(`${pad}.key.delete`);
    await keys(pad, ['1', '2', '3']);
    expect(text(`${pad}.pin`)).toBe('1230');
    await tap(`${pad}.accept`);
    expect((ToastHost.instance.current?.view as ToastCard | undefined)?.message).toBe(FixedTexts.charge.pinInvalid);
    // The refusal left the pad open with its digits. The 4 completes the PIN, then the 5 and the
    // blank key change nothing.
    await keys(pad, ['4', '5', 'empty']);
    expect(text(`${pad}.pin`)).toBe('1234');
    // Moves the clock past the two seconds counted from the refused tap; without it the second tap
    // would be ignored.
    vi.advanceTimersByTime(2_100);
    await tap(`${pad}.accept`);
    expect(await answer).toBe('1234');
  });
});

describe('the amount pad', () => {
  const pad = 'payment.requestAmount.sheet';

  it('digits come in from the right with two decimals; backspace takes the last one back', async () => {
    const answer = openRequestAmount(0, 0, 'USD');
    await until(() => screen.queryByTestId(pad) !== null, 'the pad');
    const seen: (string | null)[] = [];
    // Each digit shifts the amount one place to the left: 0.01, then 0.12, then 1.25.
    for (const key of ['1', '2', '5']) {
      await tap(`${pad}.key.${key}`);
      seen.push(text(`${pad}.amount`));
    }
    expect(seen).toEqual(['0.01 USD', '0.12 USD', '1.25 USD']);
    await tap(`${pad}.key.delete`);
    expect(text(`${pad}.amount`)).toBe('0.12 USD');
    await tap(`${pad}.accept`);
    // The answer is the bare amount text, without the currency shown on the pad.
    expect(await answer).toBe('0.12');
  });

  it('with no decimals digits append to the whole number', async () => {
    // Constructing the provider is enough to set the decimals for the whole app, so the instance
    // is not kept. It must come before the pad opens.
    new InitializeProvider(0);
    void openRequestAmount(0, 0, '');
    await until(() => screen.queryByTestId(pad) !== null, 'the pad');
    await keys(pad, ['5', '3']);
    expect(text(`${pad}.amount`)).toBe('53');
  });

  it('"Aceptar" stays disabled below the minimum', async () => {
    // Starts one cent short of the minimum of 5. Typing 0 shifts 4.99 to 49.90, which enables the
    // button.
    void openRequestAmount(4.99, 5, '');
    await until(() => screen.queryByTestId(pad) !== null, 'the pad');
    expect(screen.getByTestId(`${pad}.accept`).getAttribute('data-state')).toBe('disabled');
    await tap(`${pad}.key.0`);
    expect(screen.getByTestId(`${pad}.accept`).getAttribute('data-state')).toBe('enabled');
  });
});

describe('the confirmation sheets', () => {
  it('a digital charge tells and says not to take cash, and shows no amount', async () => {
    void openAlertPayCash({ amount: 7.5, mustCollect: false, method: 'Tarjeta', currency: 'USD' });
    await until(() => screen.queryByTestId('payment.payCash.sheet') !== null, 'the sheet');
    expect(text('payment.payCash.sheet.title')).toBe(FixedTexts.charge.digitalTitle);
    expect(text('payment.payCash.sheet.body')).toBe(FixedTexts.charge.digitalBody);
    // The amount is passed in all the same; mustCollect false is what keeps it off the sheet.
    expect(screen.queryByTestId('payment.payCash.sheet.amount')).toBeNull();
    // Speech starts on its own after the sheet appears, so it needs a separate wait.
    await until(() => tts.spoken.length > 0, 'the speech');
    expect(tts.spoken.map((s) => s.text)).toEqual([FixedTexts.charge.digitalSpoken]);
  });

  it('a cash charge names the amount to collect and says it', async () => {
    const answer = openAlertPayCash({ amount: 7.5, mustCollect: true, method: 'Efectivo', currency: 'USD' });
    await until(() => screen.queryByTestId('payment.payCash.sheet') !== null, 'the sheet');
    expect(text('payment.payCash.sheet.title')).toBe('Cobro Efectivo');
    expect(text('payment.payCash.sheet.body')).toBe(`${S.current.lblTravelMustCharge} 7.50 USD Efectivo.`);
    await until(() => tts.spoken.length > 0, 'the speech');
    // The spoken phrase differs from the one on the sheet: it leaves out the currency and joins
    // the method with "con".
    expect(tts.spoken[0].text).toBe(`${S.current.lblTravelMustCharge} 7.50 con Efectivo`);
    await tap('payment.payCash.sheet.close');
    // Closing the sheet answers false instead of leaving the caller waiting.
    expect(await answer).toBe(false);
  });

  it('the cash offer shows only the question without a message', async () => {
    void openAlertPayInCash('');
    await until(() => screen.queryByTestId('payment.payInCash.sheet') !== null, 'the sheet');
    // The message element is left out entirely, not rendered blank.
    expect(screen.queryByTestId('payment.payInCash.sheet.message')).toBeNull();
    expect(text('payment.payInCash.sheet.body')).toBe(FixedTexts.charge.cashQuestion);
  });
});
