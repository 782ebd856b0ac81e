import { describe, expect, it } from 'vitest';
import { ResumeTravel } from './resume-travel';
import { TrackTaximeter } from './track-taximeter';
import { TravelDb } from './travel-db';

const row = {
  id: 42,
  ltFrom: -0.18,
  lgFrom: '-78.48',
  ltTo: -0.2,
  lgTo: -78.5,
  inOrigin: 1,
  inDestiny: 0,
  typeTravel: 10001,
  status: 301,
  isReserved: null,
  cityId: 3,
  statusPayment: 501,
  argsPayment: '{"amount":"3.50","transactionId":"t"}',
};

describe('local trip rows', () => {
  it('reads flags as true only for the integer 1, and the saved payment arguments from JSON text', () => {
    const db = TravelDb.fromJson(row);
    expect(db).toMatchObject({ lgFrom: -78.48, inOrigin: true, inDestiny: false, isReserved: false, argsPayment: { amount: '3.50', transactionId: 't' } });
    expect(TravelDb.fromJson({ ...row, inOrigin: true, argsPayment: null })).toMatchObject({ inOrigin: false, argsPayment: null });
    const { inDestiny: _, ...withoutColumn } = row;
    expect(TravelDb.fromJson(withoutColumn).inDestiny).toBe(false);
  });

  it.each([
    ['"argsPayment" that is not JSON', { argsPayment: 'amount=3' }],
    ['"argsPayment" that is a list', { argsPayment: '[1]' }],
    ['no "statusPayment"', { statusPayment: null }],
    ['a coordinate that is no number', { ltTo: 'sur' }],
  ])('fails with %s', (_, fields) => {
    expect(() => TravelDb.fromJson({ ...row, ...fields })).toThrow();
  });

  it('writes 12 keys in order, and reads them back but for the payment arguments', () => {
    const db = TravelDb.fromJson(row);
    const json = db.toJson();
    expect(Object.keys(json)).toEqual(['id', 'ltFrom', 'lgFrom', 'ltTo', 'lgTo', 'inOrigin', 'inDestiny', 'cityId', 'typeTravel', 'status', 'isReserved', 'statusPayment']);
    expect(json['inOrigin']).toBe(1);
    expect(TravelDb.fromJson(json)).toEqual({ ...db, argsPayment: null });
  });

  it('reads the resume and track rows from the text of their columns', () => {
    expect(ResumeTravel.fromJson({ travelId: '42', action: 4, secondsBid: '30' })).toEqual(new ResumeTravel(42, 4, 30));
    expect(TrackTaximeter.fromJson({ latitude: '-0.1', longitude: -78, speed: '12.5', boarding: '1', direction: 'x' })).toEqual(
      new TrackTaximeter(-0.1, -78, 12.5, 1),
    );
    expect(() => ResumeTravel.fromJson({ travelId: 'x', action: 1, secondsBid: 1 })).toThrow();
  });
});
