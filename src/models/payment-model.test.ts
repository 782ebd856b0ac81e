/*
 * Checks the answer to a wallet payment and the signature that can come with it, mainly which
 * parts survive being written and read again. Two fixtures serve as input and, since they hold the
 * keys that get written, also as the base of the expected output.
 */
import { describe, expect, it } from 'vitest';
import { PaymentModel } from './payment-model';
import { Signature } from './signature';
import { SignatureClass } from './signature-class';

/**
 * Without `extra` this has exactly the six keys `Payment.toJson` writes, so it can stand as the
 * expected result of a write.
 */
const payment = (extra: Record<string, unknown> = {}) => ({
  id: 31,
  moment: 1,
  typePaymentMethod: 4000,
  statusPayment: 100,
  amount: '8.25',
  createdAt: '2025-02-03T15:04:05.000Z',
  ...extra,
});
/**
 * Leaves out `id` and `talk`, the two keys that have fallbacks when read.
 */
const signature = { color: '#ff0000', message: 'Gracias', pin: '1234', updatedAt: '2025-01-01T00:00:00.000Z' };

describe('PaymentModel', () => {
  it('reads without payment and signature, and not without errorCode', () => {
    // 8124 counts as made just as 0 does, so `isMade` cannot be replaced by a test for zero.
    expect(PaymentModel.fromJson({ errorCode: 8124 })).toMatchObject({ payment: null, signature: null, isMade: true });
    expect(PaymentModel.fromJson({ errorCode: 404 }).isMade).toBe(false);
    expect(() => PaymentModel.fromJson({})).toThrow();
  });

  it('reads the commissions from the payment itself: none without the key', () => {
    const line = { title: 'Servicio', amount: '10', subtitle: '', typeCommission: 30, typeCommissionAffectsTo: 500 };
    // The commission line sits inside the payment, next to an empty discount list. That list stays
    // [], whereas a missing key reads as null.
    const read = PaymentModel.fromJson({ errorCode: 0, payment: payment({ commissions: [line], discontData: [] }), signature });
    expect(read.payment!.commissions!.commissions).toHaveLength(1);
    expect(read.payment!.discontData).toEqual([]);
    expect(read.payment!.createdAt.isUtc).toBe(true);
    expect(PaymentModel.fromJson({ errorCode: 0, payment: payment() }).payment!.commissions).toBeNull();
  });

  it('loses the signature, discounts and commissions through its own JSON', () => {
    const json = PaymentModel.fromJson({ errorCode: 0, payment: payment({ discontData: [] }), signature }).toJson();
    // The date text must come back unchanged, milliseconds and "Z" included, since it is compared
    // with the fixture's own.
    expect(json).toEqual({ errorCode: 0, payment: { ...payment() } });
    expect(PaymentModel.fromJson(json)).toMatchObject({ signature: null, payment: { discontData: null, commissions: null } });
  });
});

describe('SignatureClass', () => {
  it('reads id -1 and an empty talk when missing, and writes no id', () => {
    const read = SignatureClass.fromJson(signature);
    expect([read.id, read.talk]).toEqual([-1, '']);
    // The id 4 is read but absent from the output, while `talk` is kept.
    expect(SignatureClass.fromJson({ ...signature, id: 4, talk: 'Hola' }).toJson()).toEqual({ ...signature, talk: 'Hola' });
    // A numeric pin is refused, not turned into text.
    expect(() => SignatureClass.fromJson({ ...signature, pin: 1234 })).toThrow();
    expect(Signature.fromJson({ status: true, signature }).toJson()).toEqual({ status: true, signature: { ...signature, talk: '' } });
    expect(() => Signature.fromJson({ status: true })).toThrow();
  });
});
