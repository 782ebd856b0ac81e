/*
 * Checks the texts an offer card shows and the numbers its apply part offers and sends, without
 * drawing anything. Small helpers lay a few fields over a minimal trip and read it through the
 * model's own fromJson, so each case passes the real parsing before it reaches the function under
 * test. The case tables are built while the tests are collected, before the Spanish texts are
 * loaded; functions that give texts therefore have to be called inside the test bodies.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { S } from '../../../l10n/s';
import { DateTime } from '../../../format/date-time';
import { Duration } from '../../../format/duration';
import { City } from '../../../models/city';
import { CitySettingsShow } from '../../../models/city-settings-show';
import type { JsonMap } from '../../../models/json-read';
import { fullTrip, minimalTrip } from '../../../models/fixtures/trips';
import { TravelModel } from '../../../models/travel-model';
import { addressOf, buildTextSpans, clientOf, headerOf, moneyOf, tripSpan } from './offer-card-texts';
import { applyLabel, bidBounds, calcularOpciones, cardAction, estimateOf, quickMinutes, showsBid, showsMinutes, slideApply } from './postulation';
import { offerTermsOf } from './offer-terms';

const city = City.fromJson({ id: 1, name: 'Quito', acronym: 'UIO', color: '#FFFFFF', timeZone: -5, country: { id: 1, name: 'Ecuador', acronym: 'EC', currency: 'USD', decimalNumber: 2 } });
/**
 * Turns a plain object into the list of key and value records in which a trip's JSON carries its
 * optional data.
 */
const optional = (items: Record<string, unknown>) => Object.entries(items).map(([key, value]) => ({ key, value, id: null }));
/**
 * The fields are spread last, so they win over the minimal trip; an optionalData among them would
 * replace the items.
 */
const trip = (fields: JsonMap = {}, items: Record<string, unknown> = {}) => TravelModel.fromJson({ ...minimalTrip(), optionalData: optional(items), ...fields });
/**
 * The same product twice is enough, because the header counts entries and not different products.
 */
const twoProducts = () => {
  const products = fullTrip()['productsToBuy'] as { products: unknown[] };
  return { ...products, products: [products.products[0], products.products[0]] };
};
const show = (fields: JsonMap = {}) => CitySettingsShow.fromJson({ typeTravel: 10001, ...fields });
/**
 * The settings travel as JSON text inside the optional data. With null the item is left out, and
 * the trip has no bid terms.
 */
const bidding = (cost: string, settings: JsonMap | null) =>
  trip({ cost, typeTravelAlgorithm: 3 }, settings ? { settingsTypeService: JSON.stringify(settings) } : {});

beforeAll(() => S.load('es'));

describe('the pieces of an offer card', () => {
  // The reserved flag is expected only for the taxi without a service name. Each row lists just
  // the fields it is about, as toMatchObject ignores the rest.
  it.each([
    ['a taxi reservation', trip({ typeTravel: 10001, reserved: true }), null, { title: 'Taxi', reserved: true }],
    ['a reserved taxi with a service name', trip({ typeTravel: 10001, reserved: true }, { nameService: 'Ejecutivo' }), null, { title: 'Ejecutivo', reserved: false }],
    ['a reserved purchase', trip({ typeTravel: 304, reserved: true }), null, { title: 'Compra', reserved: false }],
    ['a parcel with two products', trip({ typeTravel: 302, productsToBuy: twoProducts() }), null, { title: 'Encomienda', secondLine: '2 paquetes' }],
    ['a kind the settings name', trip({ typeTravel: 10001 }), show({ nameTypeTravel: 'Taxi Quito', color: '#FF0000' }), { title: 'Taxi Quito', color: '#FF0000' }],
    ['an unknown kind', trip({ typeTravel: 77 }), null, { title: 'Viaje' }],
  ])('header of %s', (_, travel, settings, expected) => {
    expect(headerOf(travel, settings)).toMatchObject(expected);
  });

  // A toLt of 0 stands for no destination and gives no fare. Without a city the currency is empty
  // but the blank before it stays.
  it.each([
    ['without a destination', trip({ toLt: 0 }), city, null],
    ['with a destination', trip({ cost: '3.5' }), city, '3.50 USD'],
    ['without a city', trip({ cost: '3.5' }), null, '3.50 '],
  ])('fare %s', (_, travel, where, fare) => {
    expect(moneyOf(travel, offerTermsOf(travel), null, where).fare).toBe(fare);
  });

  // The toll of price 0 is left out although isToll is 1: the price decides, not the flag.
  it('tip, toll and discount tags appear only above zero; a percentage discount reads with % and a blank', () => {
    const plain = trip({}, { tip: { max: '5', tip: '0', increment: '1' }, toll: { price: 0, isToll: 1 } });
    const none = moneyOf(plain, offerTermsOf(plain), null, city);
    expect([none.tip, none.toll, none.discount]).toEqual([null, null, null]);
    const tagged = trip({ discontData: [{ typeDiscount: 1, typeDiscountAffectsTo: 1, amount: '0', discountFixed: '0', discountPercentage: 10 }] }, { tip: { max: '5', tip: '1', increment: '1' }, toll: { price: 0.75, isToll: 1 } });
    const some = moneyOf(tagged, offerTermsOf(tagged), null, city);
    expect([some.tip, some.toll, some.discount]).toEqual(['Propina + 1.00 USD', '0.75 USD', '10% ']);
  });

  // The passengers text is left out at 0, while the trips text is kept and reads "0 viajes".
  it.each([
    [1, 0, '1 viaje', null],
    [0, 1, '0 viajes', '1 pasajeros'],
    [12, 3, '12 viajes', '3 pasajeros'],
  ])('a client of %i trips and %i passengers', (count, passengers, trips, people) => {
    const client = clientOf(trip({}, { clientStatistic: count, passengers, clientPhoneValidation: 'yes' }));
    expect([client.trips, client.passengers, client.verified]).toEqual([trips, people, null]);
  });

  // A part of a minute is not cut off: 1.5 minutes give 2, and a missing duration still gives 1.
  it.each([
    ['30 seconds', '00:00:30', 1],
    ['90 seconds', '00:01:30', 2],
    ['no duration', null, 1],
  ])('a trip of %s takes %i minutes', (_, duration, minutes) => {
    expect(tripSpan(trip({}, duration ? { durationTravel: duration } : {}), null).minutes).toBe(minutes);
  });

  it('hides the destination of a reserved trip that has a driver', () => {
    // Counted from the present moment, so the trip lies three hours ahead whenever the test runs.
    const later = DateTime.now().add(new Duration({ hours: 3 })).toUtc().toString();
    const held = trip({ reserved: true, createdAt: later, currentDate: DateTime.now().toUtc().toString(), norvier: { userId: 4, time: 3 } });
    expect(addressOf(held, null, 150, null).destination).toBeNull();
    expect(addressOf(trip(), null, 150, null)).toMatchObject({ originCaption: '150 m' });
  });

  // An ordered address without a comma gets one added; an unordered one stays whole, with no
  // leading part.
  it('cuts an ordered address at its commas, the first part leading with its comma', () => {
    expect(buildTextSpans('Av. Sucre', true)).toEqual([{ text: 'Av. Sucre,', lead: true }]);
    expect(buildTextSpans('A, B, C', true).map((span) => span.text)).toEqual(['A,', ' B, ', ' C']);
    expect(buildTextSpans('A, B', false)).toEqual([{ text: 'A, B', lead: false }]);
  });
});

describe('the apply part', () => {
  // Covers both limits: 100 m would be 0.12 minutes and is raised to 1, 500 km would be 600 and is
  // held at 200. The quick minutes are added after that limit, so they may reach 206.
  it.each([
    [100, 1, [1, 3, 5, 7]],
    [10_000, 12, [12, 14, 16, 18]],
    [500_000, 200, [200, 202, 204, 206]],
  ])('a trip %i m away gives an estimate of %i minutes', (metres, minutes, quick) => {
    expect(Math.trunc(estimateOf(metres))).toBe(minutes);
    expect(quickMinutes(estimateOf(metres))).toEqual(quick);
  });

  // The margin is 30 % of 10.00, so 3.00; its shares 0.99, 1.98 and 3.00 go on top of the fare. At
  // fare 0 bidBounds returns early, whereas the quick amounts become 0 because their margin is 0.
  it('bounds a bid of fare 10.00 by 9.00 and 13.00 with quick amounts 10.99, 11.98, 13.00; fare 0 gives zeros', () => {
    expect(bidBounds(10, 10, 30)).toEqual({ min: 9, max: 13 });
    expect(calcularOpciones(10, 30).map((amount) => amount.toFixed(2))).toEqual(['10.99', '11.98', '13.00']);
    expect(bidBounds(0, 10, 30)).toEqual({ min: 0, max: 0 });
    expect(calcularOpciones(0, 30)).toEqual([0, 0, 0]);
  });

  // Without a bid stepper nothing holds the minutes back, and since the algorithm is 3 and not 2,
  // giveTime alone decides.
  it('an algorithm-3 trip without service-type settings has no bid stepper, and minutes only when the kind gives time', () => {
    const shows = (travel: TravelModel) => showsBid(travel, offerTermsOf(travel));
    const minutes = (travel: TravelModel, giveTime: boolean) => showsMinutes(travel, offerTermsOf(travel), show({ giveTime }));
    expect(shows(bidding('10.00', null))).toBe(false);
    expect(shows(bidding('10.00', { minBid: 10, maxBid: 30 }))).toBe(true);
    expect(minutes(bidding('10.00', null), true)).toBe(true);
    expect(minutes(bidding('10.00', null), false)).toBe(false);
  });

  // The 3 passed for the reserved trip leaves no trace in its label, as only algorithm 3 adds the
  // amount.
  it('labels a reserved trip "Aceptar reserva" and a bid with " por " and the amount', () => {
    expect(applyLabel(trip({ reserved: true }), 3)).toBe('Aceptar reserva');
    expect(applyLabel(bidding('10.00', { maxBid: 30 }), 11.98)).toBe('Aceptar por 11.98');
  });

  // The driver asking is user 1. The order of the checks matters: a norvier comes before bids, and
  // an own bid before the sheet. Another driver's bid does not block the sheet by itself; that row
  // gives none because typeViewReject is 20.
  it.each([
    ['assigned', trip({ norvier: { userId: 2, time: 3 } }), true, 10, 'openTrip'],
    ['bid on by this driver', trip({ travelBids: [{ id: 1, userId: 1 }] }), true, 10, 'waitAnswer'],
    ['bid on by another driver, no sheet', trip({ travelBids: [{ id: 1, userId: 2 }] }), true, 20, 'none'],
    ['open, typeViewReject 10', trip(), true, 10, 'acceptReject'],
    ['open, typeViewReject 20', trip(), true, 20, 'none'],
    ['open, another typeViewReject', trip(), true, 30, 'none'],
    ['open, statusViewReject 100', trip(), false, 10, 'none'],
  ])('a tap on a card %s', (_, travel, canReject, typeViewReject, action) => {
    expect(cardAction(travel, 1, canReject, typeViewReject)).toBe(action);
  });

  // The stepper's 9 and the estimate 3.2 are both dropped, as neither the settings nor the
  // algorithm asks for time. The points differ by 0.01 degrees of latitude, a little over 1111 m,
  // and the fraction is cut.
  it('slides with minutes 0, the fare as bid and whole metres without steppers', () => {
    const open = trip({ cost: '4.50', fromLt: -0.18, fromLg: -78.48 });
    expect(slideApply(open, offerTermsOf(open), null, { latitude: -0.19, longitude: -78.48 }, 9, 3.2, null)).toEqual({ minutes: 0, bid: 4.5, distance: 1111 });
  });
});
