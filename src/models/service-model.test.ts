import { describe, expect, it } from 'vitest';
import { ServiceModel } from './service-model';

const minimal = { id: 7, title: 'Taxi', subTitle: 'Ciudad', status: 1, icon: 'i.png', service: { type: 4000 } };

describe('ServiceModel', () => {
  it('reads empty lists and no tip options when they are absent, and writes tipOptions null', () => {
    const service = ServiceModel.fromJson(minimal);
    expect(service.serviceSectionCityPaymentMethod).toEqual([]);
    expect(service.serviceSectionCityPaymentMethodCharge).toEqual([]);
    expect(service.chatOptions).toEqual([]);
    expect(service.ratingOptions).toEqual([]);
    expect(service.tipOptions).toBeNull();
    expect(service.toJson()).toEqual({
      title: 'Taxi',
      subTitle: 'Ciudad',
      status: 1,
      icon: 'i.png',
      service: { type: 4000 },
      ratingOptions: [],
      chatOptions: [],
      tipOptions: null,
    });
  });

  it.each([
    [{ ...minimal, id: '7' }],
    [{ ...minimal, chatOptions: {} }],
    [{ ...minimal, statusBillingData: 'x' }],
    [{ ...minimal, service: undefined }],
  ])('fails on a wrong kind or a missing required key (%#)', (map) => {
    expect(() => ServiceModel.fromJson(map)).toThrow();
  });

  it('accepts a numeric statusBillingData given as text', () => {
    expect(() => ServiceModel.fromJson({ ...minimal, statusBillingData: '200' })).not.toThrow();
  });

  it.each([
    [4000, undefined, 100],
    [4000, '200', 200],
    [4000, 200, 200],
    [1000, '200', 100],
  ])('statusViewHybrid of type %s with %s is %s', (type, value, expected) => {
    const optionalData = value === undefined ? [] : [{ key: 'statusViewHybrid', value }];
    expect(ServiceModel.fromJson({ ...minimal, service: { type }, optionalData }).statusViewHybrid).toBe(expected);
  });

  it('offers the driver chat messages of one partner and never those without a role', () => {
    const service = ServiceModel.fromJson({
      ...minimal,
      chatOptions: [
        { typeWithChat: 10, messages: [{ chat: 'Sin rol', icon: 3 }] },
        { typeWithChat: 10, typeRol: 'delivery_man', messages: [{ chat: 'Ya llego', icon: 'car' }] },
        { typeWithChat: 30, typeRol: 'delivery_man', messages: [] },
      ],
    });
    const withClient = service.chatMessagesWith(10);
    expect(withClient).toHaveLength(1);
    expect(withClient[0].messages[0]).toMatchObject({ chat: 'Ya llego', icon: 'car' });
    expect(service.chatOptions[0].messages[0].icon).toBe(3);
  });

  it('picks the rating option of the rounded star value', () => {
    const service = ServiceModel.fromJson({
      ...minimal,
      ratingOptions: [
        { rating: 4, comment: false, options: ['Amable'] },
        { rating: 5, comment: true, options: [] },
      ],
    });
    expect(service.ratingOptionFor(4.4)?.rating).toBe(4);
    expect(service.ratingOptionFor(4.6)?.rating).toBe(5);
    expect(service.ratingOptionFor(2)).toBeNull();
  });
});
