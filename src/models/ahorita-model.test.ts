/*
 * Exercises the waiting-payment checks of Ahorita and Payphone through their JSON readers. Both
 * build on the same payment record, so the countdown and the strictness on amounts are tried on
 * whichever model suits the case. Times are read as local, with the device five hours behind UTC.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../format';
import { AhoritaModel } from './ahorita-model';
import { PayphoneAppModel } from './payphone-app-model';

/**
 * Carries no hashResponse; the cases that need a link spread this record and add one.
 */
const payment = { id: 5, identityCard: '0912345678', amount: '10.00', createdAt: '2024-03-05T10:00:00' };

describe('outside payment checks', () => {
  it('reads {"errorCode": 0} as no payment, no minute and no dates', () => {
    const check = AhoritaModel.fromJson({ errorCode: 0 });
    expect([check.ahorita, check.minute, check.createdAt, check.currentDate]).toEqual([null, null, null, null]);
    expect(check.minutesLeft()).toBeNull();
  });

  it('leaves 9 whole minutes for a payment of 10:00 valid 15 minutes, checked at 10:05:30', () => {
    const check = PayphoneAppModel.fromJson({
      errorCode: 2,
      payphoneApp: { ...payment, hashResponse: { deeplink: 'payphone://pay/5' } },
      minute: 15,
      currentDate: '2024-03-05T10:05:30',
    });
    // The payment ends at 10:15:00, which is 9 min 30 s after the server time, and the half minute
    // is dropped.
    expect(check.minutesLeft()).toBe(9);
    expect(check.payphoneApp?.hashResponse?.deeplink).toBe('payphone://pay/5');
  });

  it('counts from the device time when the answer has no server time', () => {
    const check = AhoritaModel.fromJson({ errorCode: 2, ahorita: payment, minute: 15 });
    // One second is left before 10:15:00, so the result is 0 and not null, which is kept for no
    // payment.
    expect(check.minutesLeft(DateTime.local(2024, 3, 5, 10, 14, 59))).toBe(0);
    expect(check.ahorita?.hashResponse).toBeNull();
  });

  it('refuses an amount given as a number', () => {
    expect(() => AhoritaModel.fromJson({ errorCode: 2, ahorita: { ...payment, amount: 10 } })).toThrow();
  });

  it('writes dates as UTC texts and the payment without its link', () => {
    const check = AhoritaModel.fromJson({
      errorCode: 2,
      ahorita: { ...payment, hashResponse: { deeplink: 'ahorita://x' } },
      minute: 15,
      createdAt: '2024-03-05T10:00:00',
    });
    // The check's createdAt goes out in UTC, 10:00 becoming 15:00Z, while the payment's own
    // createdAt keeps its local time without a zone mark.
    expect(JSON.parse(JSON.stringify(check.toJson()))).toEqual({
      errorCode: 2,
      ahorita: { id: 5, identityCard: '0912345678', amount: '10.00', createdAt: '2024-03-05T10:00:00.000' },
      minute: 15,
      createdAt: '2024-03-05T15:00:00.000Z',
      currentDate: null,
    });
  });
});
