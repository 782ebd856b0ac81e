/*
 * Checks how a saved charge becomes the body that is sent again: a readable record is converted,
 * while a missing one or one with a single bad value must throw.
 */
import { describe, expect, it } from 'vitest';
import { ArgsPaymentError, paidHybridBody } from './args-payment';

/**
 * Spread last, so a case replaces one valid field; the two optional costs are absent here and read
 * as 0.
 */
const saved = (extra: Record<string, unknown> = {}) => ({
  ltPaymentDestination: -0.18,
  lgPaymentDestination: 181.5,
  hybridPayment: true,
  cash: false,
  pin: null,
  amount: '1,003.456',
  balance: '2.00',
  cost: 10,
  tip_amount: '0.00',
  tip_balance: '0.00',
  toll_amount: '0.00',
  toll_balance: '0.00',
  discont: 1.005,
  cardMin: false,
  rating: 5,
  comment: '',
  ...extra,
});

describe('paidHybridBody', () => {
  it('reads texts with commas as numbers, rounds money to two decimals as toFixed does and wraps the position', () => {
    // 181.5 lies past 180 and wraps to 181.5 - 360 = -178.5. The number 1.005 is held in binary
    // slightly below the half, hence 1.00.
    expect(paidHybridBody(saved())).toMatchObject({
      amount: '1003.46',
      discont: '1.00',
      cost: 10,
      lgPaymentDestination: -178.5,
      pin: null,
      waitingTimeCost: 0,
      additionalStopCost: 0,
      paymentDestination: '-',
      applicationIdNorvier: 400,
    });
  });

  it.each<[string, Record<string, unknown> | null]>([
    ['no saved request', null],
    ['a null comment', saved({ comment: null })],
    ['a text that is not a number', saved({ balance: 'abc' })],
    ['a position as text', saved({ ltPaymentDestination: '-0.18' })],
    ['a truth value as text', saved({ cash: 'false' })],
    ['a PIN that is not a text', saved({ pin: 1234 })],
  ])('refuses %s', (_, args) => {
    expect(() => paidHybridBody(args)).toThrow(ArgsPaymentError);
  });
});
