import { describe, expect, it } from 'vitest';
import { AddressRequest } from './address-request';
import { DiscountModel } from './discount-model';
import { GroupTravelModel } from './group-travel-model';
import type { JsonMap } from './json-read';
import { Norvier } from './norvier';
import { PriceBuy } from './price-buy';
import { ProductToBuy } from './product-to-buy';
import { ProductsToBuy } from './products-to-buy';
import { StoreBuy } from './store-buy';
import { Tip } from './tip';
import { TravelGroup } from './travel-group';
import { TravelsStatus } from './travels-status';

describe('Norvier', () => {
  it('reads an empty map with every default', () => {
    expect(Norvier.fromJson({})).toMatchObject({
      userId: null,
      names: '',
      phone: '',
      image: '',
      plate: '',
      plateVehicle: '',
      time: 0,
      data: null,
      rating: 0,
      lt: 0,
      lg: 0,
      direction: 0,
      driver: {},
      spriteSheet: '',
    });
  });

  it('trims names, reads a number as its text and fills both plates from one "plate"', () => {
    expect(Norvier.fromJson({ names: '  Luis ' }).names).toBe('Luis');
    expect(Norvier.fromJson({ names: 12 }).names).toBe('12');
    const n = Norvier.fromJson({ plate: 'ABC-123', userId: '12', time: 5, data: '[{"key":"norvierBid","value":"3"}]', driver: '{"a":1}' });
    expect([n.plate, n.plateVehicle, n.userId, n.time, n.data?.get('norvierBid'), n.driver]).toEqual(['ABC-123', 'ABC-123', 12, 5, '3', { a: 1 }]);
  });

  it('writes the 16 row keys and reads them back, the backend key winning when both are there', () => {
    const n = Norvier.fromJson({ names: 'Luis', phone: '099', image: 'i', plate: 'P', time: 4, rating: '4.5', lt: 1, lg: 2, direction: '45' });
    const row = n.toJsonDb();
    expect(Object.keys(row)).toEqual([
      'userId', 'namesNorvier', 'phoneNorvier', 'imageNorvier', 'plateNorvier', 'timeNorvier', 'data', 'imageVehicle',
      'modelVehicle', 'plateVehicle', 'ratingNorvier', 'lt', 'lg', 'driver', 'spriteSheet', 'direction',
    ]);
    expect(Norvier.fromJson(row)).toEqual(n);
    expect(Norvier.fromJson({ ...row, names: 'Ana' }).names).toBe('Ana');
  });

  it.each([[{ userId: '1.5' }], [{ time: 'x' }], [{ phone: 99 }], [{ spriteSheet: 1 }], [{ rating: 'alto' }]])('fails on %j', (map) => {
    expect(() => Norvier.fromJson(map)).toThrow();
  });

  it('places the driver on the map normalised', () => {
    expect(Norvier.fromJson({ lt: 95, lg: 190 }).trackingLatLng()).toEqual({ latitude: 90, longitude: -170 });
  });
});

describe('tip, discount and history entry', () => {
  it('reads a tip without "max", with a thousands comma and a number', () => {
    expect(Tip.fromJson({ tip: '1,500', increment: 0.5 })).toMatchObject({ max: 0, tip: 1500, increment: 0.5 });
    expect(() => Tip.fromJson({ tip: 1 })).toThrow();
  });

  it('writes a discount read from JSON with "consumption" 0 in its key order', () => {
    const json = DiscountModel.fromJson({ typeDiscountAffectsTo: 1, amount: '2.00', typeDiscount: 30, discountFixed: '0', discountPercentage: '10' }).toJson();
    expect(json).toEqual({ amount: '2.00', typeDiscount: 30, discountFixed: 0, discountPercentage: 10, typeDiscountAffectsTo: 1, subscriptionId: null, consumption: 0 });
    expect(Object.keys(json)).toEqual(['amount', 'typeDiscount', 'discountFixed', 'discountPercentage', 'typeDiscountAffectsTo', 'subscriptionId', 'consumption']);
  });

  it('writes a history entry in UTC and reads it back to the same instant in local time', () => {
    const entry = TravelsStatus.fromJson({ createdAt: '2024-05-03T09:00:00.123456', status: { id: 201 } });
    const json = entry.toJson();
    expect(json).toEqual({ createdAt: '2024-05-03T14:00:00.123456Z', status: { id: 201 } });
    const back = TravelsStatus.fromJson(json);
    expect([back.createdAt.isUtc, back.createdAt.toIso8601String()]).toEqual([false, '2024-05-03T09:00:00.123456']);
    expect(() => TravelsStatus.fromJson({ ...json, status: '{"id":201}' })).toThrow();
  });
});

describe('shared-trip passengers', () => {
  const passenger = (fields: JsonMap = {}): JsonMap => ({
    transactionIdTrip: 't1',
    numberPassenger: 2,
    statusTravel: 300,
    fromLt: -0.1,
    fromLg: -78,
    fromMainStreet: 'Av. Sucre',
    fromSideStreet: 'Bolívar',
    fromNeighborhood: 'Centro',
    durationTime: '00:12:00',
    distance: '1,200.5',
    ...fields,
  });

  it('reads a passenger without "userId" as passenger 1, and without "fromAddress" from the main street', () => {
    const p = TravelGroup.fromJson(passenger({ cost: '2.5', typePaymentMethod: '1000' }));
    expect(p).toMatchObject({ userId: 1, fromAddress: 'Av. Sucre', cost: 2.5, amount: 0, toLt: null, toAddress: '', distance: 1200.5, typePaymentMethod: 1000 });
  });

  it.each([[{ fromLt: '-0.1' }], [{ durationTime: null }], [{ distance: null }], [{ fromMainStreet: null }]])('fails on %j', (fields) => {
    expect(() => TravelGroup.fromJson(passenger(fields))).toThrow();
  });

  it('makes a passenger aboard from addresses, written with two-decimal money and a null destination', () => {
    const origin = new AddressRequest({
      place: 'Plaza',
      cityName: 'Quito',
      mainStreet: 'Av. Sucre',
      secondaryStreet: 'Bolívar',
      district: 'Centro',
      position: { latitude: -0.1, longitude: -78.5 },
    });
    const a = TravelGroup.fromAddresses(2, origin);
    const b = TravelGroup.fromAddresses(2, origin);
    expect(a.transactionIdTrip).not.toBe(b.transactionIdTrip);
    const json = a.toJson();
    expect(json).toMatchObject({
      userId: 2,
      numberPassenger: 1,
      statusTravel: 300,
      cost: '0.00',
      amount: '0.00',
      fromLt: -0.1,
      toLt: null,
      toLg: null,
      fromAddress: 'Plaza',
      fromReference: '',
      toAddress: '',
      toMainStreet: '',
      durationTime: '00:00:00',
      distance: 0,
      typePaymentMethod: null,
    });
    expect(Object.keys(json).slice(0, 6)).toEqual(['userId', 'transactionIdTrip', 'numberPassenger', 'statusTravel', 'cost', 'amount']);
    expect(GroupTravelModel.fromJson([json]).toJson()).toEqual([json]);
  });

  it('writes a street address, makes a place of it and prints it', () => {
    const address = new AddressRequest({
      place: 'Plaza',
      cityName: 'Quito',
      mainStreet: 'A',
      secondaryStreet: 'B',
      district: 'C',
      position: { latitude: -0.1, longitude: -78 },
    });
    expect(address.toJson()).toEqual({
      place: 'Plaza',
      cityName: 'Quito',
      mainStreet: 'A',
      secondaryStreet: 'B',
      district: 'C',
      position: { latitude: -0.1, longitude: -78 },
      reference: null,
      fromFavourite: false,
      fromHistory: false,
      isEdit: false,
    });
    expect(address.toDirection('Ecuador', 'EC')).toMatchObject({
      place: 'Plaza',
      placeId: 'Plaza',
      sideStreet: 'B',
      country: { name: 'Ecuador', countryCode: 'EC' },
      city: { name: 'Quito' },
      block: { name: 'C' },
      types: [],
      lt: -0.1,
      lg: -78,
    });
    expect(address.toString()).toBe(
      'AddressRequest{place: Plaza, cityName: Quito, mainStreet: A, secondaryStreet: B, district: C, position: LatLng(-0.1, -78.0), reference: null, fromFavourite: false}',
    );
  });
});

describe('order products', () => {
  it('reads an order without products and note, a shop without id and a line without quantity', () => {
    expect(ProductsToBuy.fromJson({})).toMatchObject({ note: '', store: null, products: [] });
    expect(StoreBuy.fromJson({}).id).toBe(-1);
    const lineJson = { id: 1, title: 'Pan', subtitle: '', amount: '1.00', price: { detail: 'x' }, customizations: [] };
    expect(ProductToBuy.fromJson(lineJson).quantity).toBe(1);
    expect(ProductToBuy.fromJson({ ...lineJson, quantity: '3' }).quantity).toBe(3);
  });

  it('reads a price with the text form of its values', () => {
    expect(PriceBuy.fromJson({ price: 2.5, detail: 'x' })).toMatchObject({ tax: 'null', price: '2.5' });
  });

  it.each([
    ['without "subtitle"', { subtitle: null }],
    ['without "amount"', { amount: null }],
    ['with "imageBig" as a number', { imageBig: 1 }],
    ['with a choice without "quantity"', { customizations: [{ name: 'c', choices: [{ name: 'x', price: '0', amount: '0' }] }] }],
  ])('fails a line %s', (_, fields) => {
    expect(() => ProductToBuy.fromJson({ id: 1, title: 'Pan', subtitle: '', amount: '1.00', price: { detail: 'x' }, customizations: [], ...fields })).toThrow();
  });

  it('writes the backend form with its own keys, and sums the quantities', () => {
    const order = ProductsToBuy.fromJson({
      note: 'n',
      store: { id: 2, title: 'T' },
      products: [
        { id: 1, title: 'Pan', subtitle: '', quantity: 2, amount: '1.00', price: { tax: '0', price: '0.5', detail: 'x' }, customizations: [{ name: 'c', choices: [{ name: 'x', price: '0', quantity: 1, amount: '0' }] }] },
        { id: 2, title: 'Leche', subtitle: '', quantity: 3, amount: '3.00', price: { detail: 'y' }, customizations: [] },
      ],
    });
    expect(order.getQuantity()).toBe(5);
    expect(order.toJson()).toEqual({
      store: { title: 'T', subTitle: '', image: '', phone: '' },
      productsToBuy: [
        { id: 1, name: 'Pan', price: { tax: '0', price: '0.5', detail: 'x' }, customizations: [{ name: 'c', choices: [{ name: 'x', price: '0', total: 1, amount: '0' }] }] },
        { id: 2, name: 'Leche', price: { tax: 'null', price: 'null', detail: 'y' }, customizations: [] },
      ],
    });
    expect(ProductsToBuy.fromJson(order.toJsonDb())).toEqual(order);
  });
});
