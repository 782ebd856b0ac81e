/*
 * Draws the receipt sheet from payments built out of JSON and checks the title or signature pin,
 * the discount sum, the cost and the status handed to the status view. The Spanish texts are
 * loaded first, because words such as "Pago" are compared as drawn.
 */
import { cleanup, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { renderThemed } from '../../kit/overlay/kit-harness';
import { W } from '../../kit/l10n/w';
import { S } from '../../l10n/s';
import { City } from '../../models/city';
import type { JsonMap } from '../../models/json-read';
import { PaymentModel } from '../../models/payment-model';
import { PaymentTransactionView } from './user-payment-views';

beforeAll(() => Promise.all([S.load('es'), W.load('es')]));
// Without this, the sheets of earlier cases would stay in the page and a lookup by test id could
// find several.
afterEach(cleanup);

const city = City.fromJson({ id: 1, name: 'Quito', acronym: 'UIO', color: '#000', timeZone: -5, country: { id: 1, name: 'Ecuador', acronym: 'EC', currency: 'USD', decimalNumber: 2 } });
const signature = { id: 4, color: '#112233', message: 'Gracias', pin: '4821', updatedAt: '2026-01-01T10:00:00', talk: '' };
/**
 * Amounts are text and may hold commas: the sum case adds 1.50 and 1,000.25 to 1001.75.
 */
const discount = (amount: string) => ({ typeDiscountAffectsTo: 2, amount, typeDiscount: 1000, discountFixed: amount, discountPercentage: '0' });
/**
 * Extra fields are spread last and so win over the defaults; without a signature the key is left
 * out altogether.
 */
const answer = (statusPayment: number, extra: JsonMap = {}, withSignature = true) =>
  PaymentModel.fromJson({
    errorCode: 0,
    payment: { id: 7, moment: 1, typePaymentMethod: 4000, statusPayment, amount: '8.00', createdAt: '2026-01-01T10:00:00', ...extra },
    ...(withSignature ? { signature } : {}),
  });

describe('the receipt sheet', () => {
  it.each<[string, PaymentModel, { title: boolean; pin: string | null; discount: string | null; status: number }]>([
    ['a paid payment with a signature shows it with its pin', answer(100), { title: false, pin: 'Pin: 4821', discount: null, status: 100 }],
    ['status 99 counts as paid', answer(99), { title: false, pin: 'Pin: 4821', discount: null, status: 99 }],
    ['a waiting payment shows "Pago"', answer(0), { title: true, pin: null, discount: null, status: 0 }],
    ['no signature shows "Pago"', answer(100, {}, false), { title: true, pin: null, discount: null, status: 100 }],
    ['the discounts are summed', answer(0, { discontData: [discount('1.50'), discount('1,000.25')] }), { title: true, pin: null, discount: '-1001.75', status: 0 }],
  ])('%s', async (_name, transaction, expected) => {
    // Collects the status of each drawing, since there may be more than one; the last is compared.
    const statuses: number[] = [];
    await renderThemed(<PaymentTransactionView transaction={transaction} city={city} status={(status) => (statuses.push(status), null)} onAccept={() => undefined} />);
    // An absent element becomes null, so one comparison covers both what is shown and what is not.
    expect({
      title: screen.queryByTestId('payment.transaction.title')?.textContent === 'Pago',
      pin: screen.queryByTestId('payment.transaction.pin')?.textContent ?? null,
      discount: screen.queryByTestId('payment.transaction.discount.value')?.textContent ?? null,
      status: statuses.at(-1),
    }).toEqual(expected);
    // The cost stays 8.00 in each case, also in the one with discounts.
    expect(screen.getByTestId('payment.transaction.cost.value').textContent).toBe('8.00');
  });

  it('shows one skeleton while the payment loads', async () => {
    await renderThemed(<PaymentTransactionView transaction={null} city={city} status={() => null} onAccept={() => undefined} />);
    expect(screen.getByTestId('payment.transaction.loading')).toBeTruthy();
  });
});
