/*
 * Draws the box for each status on its own, without sockets or a backend, and checks its look, its
 * text and the progress bar that only the waiting look has.
 */
import { cleanup, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { renderThemed, testDarkTheme } from '../../kit/overlay/kit-harness';
import { S } from '../../l10n';
import { StatusPaymentView } from './status-payment-view';

beforeAll(() => S.load('es'));
afterEach(cleanup);

describe('the payment-status box', () => {
  it.each<[number, string, string | null]>([
    [0, 'waiting', 'Esperando pago...'],
    [99, 'success', 'Pago correcto'],
    [100, 'success', 'Pago correcto'],
    [501, 'error', 'Error de pago'],
    [7, 'none', null],
  ])('status %i draws the %s box', async (status, look, text) => {
    await renderThemed(<StatusPaymentView status={status} />, { theme: testDarkTheme });
    const box = screen.getByTestId(`statusPayment.box.${look}`);
    // Status 7 draws an empty box, whose empty text counts as null here.
    expect(box.textContent === '' ? null : box.textContent).toBe(text);
    expect(screen.queryAllByTestId('kit.progress.linear')).toHaveLength(look === 'waiting' ? 1 : 0);
  });
});
