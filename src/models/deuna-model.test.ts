/*
 * Checks how the answer about a waiting DeUna payment is read, how its minutes left and payment
 * link are derived, and what survives being written and read back. Each case builds its model
 * through `fromJson`, so the nested payment is parsed on the way. The clock cases pin both times,
 * so their results do not depend on when they run.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../format';
import { DeunaModel } from './deuna-model';

/**
 * `extra` is spread last, so a case can add a key such as "hashResponse" or replace a default one.
 */
const payment = (extra: Record<string, unknown> = {}) => ({ id: 12, identityCard: '1712345675', amount: '20.00', createdAt: '2025-02-03T15:00:00.000Z', ...extra });

describe('DeunaModel', () => {
  it('reads {"errorCode": 0} with no payment, no link and null dates', () => {
    expect(DeunaModel.fromJson({ errorCode: 0 })).toMatchObject({ deuna: null, minute: null, url: null, createdAt: null, currentDate: null, paymentLink: null });
  });

  it('counts the minutes left from the server time: 10 minutes old of 15 shows 5', () => {
    const model = DeunaModel.fromJson({ errorCode: 2, deuna: payment(), minute: 15, currentDate: '2025-02-03T15:10:30.000Z' });
    // Created at 15:00:00 and asked at 15:10:30, the payment has 4.5 of its 15 minutes left; the
    // half is dropped. Cutting the elapsed time to 10 whole minutes first would give 5.
    expect(model.minutesLeft()).toBe(4);
    const exact = DeunaModel.fromJson({ errorCode: 2, deuna: payment(), minute: 15, currentDate: '2025-02-03T15:10:00.000Z' });
    expect(exact.minutesLeft()).toBe(5);
    const noClock = DeunaModel.fromJson({ errorCode: 2, deuna: payment(), minute: 15 });
    // With "currentDate" absent, the argument serves as the clock.
    expect(noClock.minutesLeft(DateTime.parse('2025-02-03T15:10:00.000Z'))).toBe(5);
  });

  it('links through the second version deeplink, else through "url" with "&amount="', () => {
    const v1 = DeunaModel.fromJson({ errorCode: 2, deuna: payment(), url: 'https://pay.deuna.test/p?id=12' });
    expect(v1.deuna!.hashResponse).toBeNull();
    // The amount is appended with "&", which works here because the url already carries a query.
    expect(v1.paymentLink).toBe('https://pay.deuna.test/p?id=12&amount=20.00');
    const hash = { status: 'ok', deeplink: 'deuna://pay/12', transactionId: 'abc' };
    // The deeplink wins even though a "url" is present.
    expect(DeunaModel.fromJson({ errorCode: 2, deuna: payment({ hashResponse: hash }), url: 'x' }).paymentLink).toBe('deuna://pay/12');
    // A hash response without its "transactionId" fails the whole read instead of falling back to
    // the url.
    expect(() => DeunaModel.fromJson({ errorCode: 2, deuna: payment({ hashResponse: { status: 'ok', deeplink: 'd' } }) })).toThrow();
  });

  it('writes its dates as ISO texts in UTC and loses the link and "url"', () => {
    const hash = { status: 'ok', deeplink: 'deuna://pay/12', transactionId: 'abc' };
    const json = DeunaModel.fromJson({
      errorCode: 2,
      deuna: payment({ hashResponse: hash }),
      minute: 15,
      url: 'https://pay.deuna.test',
      createdAt: '2025-02-03T10:00:00-05:00',
      currentDate: '2025-02-03T15:10:00.000Z',
    }).toJson();
    expect(Object.keys(json)).toEqual(['errorCode', 'deuna', 'minute', 'createdAt', 'currentDate']);
    // 10:00 at offset -05:00 is 15:00 in UTC.
    expect([json['createdAt'], json['currentDate']]).toEqual(['2025-02-03T15:00:00.000Z', '2025-02-03T15:10:00.000Z']);
    // Going through JSON text shows what a stored copy gives back: the payment and its dates, but
    // neither link source.
    const back = DeunaModel.fromJson(JSON.parse(JSON.stringify(json)));
    expect([back.url, back.deuna!.hashResponse, back.deuna!.createdAt.toIso8601String()]).toEqual([null, null, '2025-02-03T15:00:00.000Z']);
  });
});
