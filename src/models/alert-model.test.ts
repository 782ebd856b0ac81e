/*
 * Pins how alerts and their billing block are read from incomplete maps and written back. The
 * cases cover absent keys, strict types, local dates and how little of another driver's billing
 * data survives reading. The envelope around the alerts is tried last, both empty and filled.
 */
import { describe, expect, it } from 'vitest';
import { Alert, BillingData } from './alert';
import { AlertModel } from './alert-model';

describe('Alert', () => {
  it('reads {} with every field null and position 0, 0', () => {
    const alert = Alert.fromMap({});
    expect([alert.id, alert.userId, alert.register, alert.createdAt, alert.billingData]).toEqual([null, null, null, null, null]);
    expect([alert.lt, alert.lg, alert.addressText]).toEqual([0, 0, null]);
    // The array comparison fixes the order of the keys as well as their names, including
    // `billing_data`, which the class holds as `billingData`.
    expect(Object.keys(alert.toMap())).toEqual([
      'id', 'applicationId', 'countryId', 'cityId', 'userId', 'transactionId', 'lt', 'lg', 'billing_data', 'statusAlert',
      'register', 'userIdMonitorin', 'reasonMonitoring', 'userIdClosed', 'reasonClosed', 'createdAt', 'updatedAt',
    ]);
  });

  it('writes the register date as the local day (the device is five hours behind UTC)', () => {
    const alert = Alert.fromMap({ register: '2024-03-05T23:30:00Z', createdAt: '2024-03-06T01:00:00Z' });
    // 23:30 UTC is 18:30 local on the same day, and 01:00 UTC on the 6th is 20:00 local on the
    // 5th.
    expect(alert.toMap()['register']).toBe('2024-03-05');
    expect(alert.toMap()['createdAt']).toBe('2024-03-05T20:00:00.000');
    expect(JSON.parse(alert.toJson())).toEqual(alert.toMap());
  });

  it('reads a latitude given as text', () => {
    expect(Alert.fromMap({ lt: '-2.19', lg: -79.88 }).lt).toBe(-2.19);
    // Text is accepted for a coordinate only when it is a number; an id must not be text at all.
    expect(() => Alert.fromMap({ lt: 'norte' })).toThrow();
    expect(() => Alert.fromMap({ id: '5' })).toThrow();
  });

  it("keeps only the name and phone of another driver's billing block, which must be well formed", () => {
    const billing = { email: 'otro@example.com', names: 'Otro', phone: '099', identityCard: '09', address: 'Calle', typeService: 1 };
    const alert = Alert.fromMap({ id: 1, billing_data: billing });
    expect(alert.billingData?.toMap()).toEqual({ email: null, names: 'Otro', phone: '099', address: null, typeService: null, identityCard: null });
    // The quotes around 09 matter: they match the identity card but not the phone, which is
    // written as "099".
    expect(alert.toJson()).not.toMatch(/otro@example.com|Calle|"09"/);
    expect(() => Alert.fromMap({ billing_data: 'x' })).toThrow();
  });

  it('reads alerts in an envelope that may lack everything', () => {
    expect(AlertModel.fromMap({})).toEqual(new AlertModel(null, []));
    const model = AlertModel.fromMap({ errorCode: 0, alerts: [{ id: 2 }] });
    expect(model.alerts[0].id).toBe(2);
    expect(JSON.parse(model.toJson())).toEqual(model.toMap());
  });
});

describe('BillingData', () => {
  it('reads {} and writes back six null keys', () => {
    expect(BillingData.fromMap({}).toMap()).toEqual({
      email: null, names: null, phone: null, address: null, typeService: null, identityCard: null,
    });
  });
});
