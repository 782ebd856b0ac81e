/*
 * Checks the answers for the driver's base and for the establishments on offer: what may be
 * absent, what must be there, and that a complete answer is written back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { BaseModel } from './base-model';
import { EstablishmentsModel } from './establishments-model';

describe('bases and establishments', () => {
  it('reads a base answer without a link and writes it as null', () => {
    const base = BaseModel.fromJson({ errorCode: 404 });
    expect(base.establishmentNorvier).toBeNull();
    // The key stays, with null, instead of being left out.
    expect(base.toJson()).toEqual({ errorCode: 404, establishmentNorvier: null });
  });

  it('reads the base the driver is in and round-trips it', () => {
    const map = { errorCode: 0, establishmentNorvier: { id: 3, agencyBase: { id: 8, title: 'Base Norte', subTitle: 'Av. 1', image: 'b.png' } } };
    const base = BaseModel.fromJson(map);
    expect(base.establishmentNorvier?.agencyBase.title).toBe('Base Norte');
    expect(base.toJson()).toEqual(map);
    // The link is optional, but one that is given must have its `agencyBase`; it is not turned
    // into null.
    expect(() => BaseModel.fromJson({ errorCode: 0, establishmentNorvier: { id: 3 } })).toThrow();
  });

  it('reads an empty establishments list and fails on an incomplete establishment', () => {
    expect(EstablishmentsModel.fromJson({ errorCode: 0, establishments: [] }).establishments).toEqual([]);
    const element = { id: 1, establishment: { id: 2, title: 'Cooperativa', subTitle: 'Centro', image: 'c.png' } };
    expect(EstablishmentsModel.fromJson({ errorCode: 0, establishments: [element] }).toJson()).toEqual({ errorCode: 0, establishments: [element] });
    // One incomplete element fails the whole list; it is not left out as an unreadable wallet is
    // in `BalanceModel`.
    expect(() => EstablishmentsModel.fromJson({ errorCode: 0, establishments: [{ id: 1, establishment: { id: 2 } }] })).toThrow();
    expect(() => EstablishmentsModel.fromJson({})).toThrow();
  });
});
