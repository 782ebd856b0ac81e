// Seeded fuzz of the new-offer messages: the push stream and the socket's form into the home's
// dispatch, the trips they stand for into the offer list, and the list's cards drawn. Nothing may
// throw out of it, reject unhandled, or show a number that is no number.

import { act, cleanup } from '@testing-library/react';
import fc from 'fast-check';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { signIn, startMessagingEngine, type MessagingEngine } from '../../../../tests/support/messaging-engine';
import { resetEngineForTests } from '../../../../tests/support/reset-engine';
import { flushPromises, quiet } from '../../../../tests/support/time';
import { PushProvider } from '../../../core/push/push-provider';
import { resetMessagingForTests } from '../../../core/push/messaging-context';
import { InboundRouter, readInbound } from '../../../core/realtime';
import { routeInbound } from '../../../../tests/support/inbound';
import { renderThemed } from '../../../kit/overlay/kit-harness';
import { S } from '../../../l10n';
import type { JsonMap } from '../../../models/json-read';
import { minimalTrip } from '../../../models/fixtures/trips';
import { TravelModel } from '../../../models/travel-model';
import { HomeController } from '../home-controller';
import { listenHomeMessages, manageNotification, type DispatchDeps } from '../dispatch/home-dispatch';
import { moneyOf } from '../offer-card/offer-card-texts';
import { offerTermsOf, readOffers } from '../offer-card/offer-terms';
import { TripsInProgress } from './trips-in-progress';

const kCases = 10_000;
const kDrawn = 250;

const numberText = fc.oneof(
  fc.constantFrom('NaN', 'Infinity', '-Infinity', '1e400', '-1e400', '', ' ', 'abc', '1,5', '0x10', '15.00', '4.5', '-0'),
  fc.double({ noDefaultInfinity: false }).map(String),
  fc.integer({ min: -1_000_000, max: 1_000_000 }).map(String),
);
const anyValue = fc.oneof(numberText, fc.double(), fc.boolean(), fc.constant(null), fc.constantFrom([], {}, [1], { a: 1 }));
const settings = fc.oneof(
  fc.record({ minBid: anyValue, maxBid: anyValue, incrementBid: anyValue }, { requiredKeys: [] }).map((map) => JSON.stringify(map)),
  fc.constantFrom('not json', '', '[]', 'null'),
  fc.constant(undefined),
);
const travel = fc.record(
  {
    reserved: fc.oneof(fc.boolean(), fc.constantFrom('true', 'false', 1, 0, null)),
    cost: fc.oneof(numberText, fc.double()),
    price: anyValue,
    amount: anyValue,
    fromLt: anyValue,
    fromLg: anyValue,
    toLt: anyValue,
    toLg: anyValue,
    typePaymentMethod: fc.oneof(fc.constantFrom(1000, 4000, 1.5, '4000', null), anyValue),
    typeServiceTravel: fc.oneof(fc.constantFrom(100, 2, '2'), anyValue),
    typeTravelAlgorithm: fc.constantFrom(1, 2, 3, 3, '3', null),
    tip: fc.oneof(fc.record({ tip: anyValue, max: anyValue, increment: anyValue }, { requiredKeys: [] }), fc.constantFrom('{"tip":"1"}', 'x', 5)),
    fromMainStreet: fc.oneof(fc.string(), fc.constantFrom('<img src=x onerror=alert(1)>', null, 7)),
    settingsTypeService: settings,
  },
  { requiredKeys: [] },
);
const message = fc.record({
  type: fc.oneof(fc.constantFrom(901, '901', ' 901 ', 901.5), fc.constantFrom(101, '401', 10, 'abc', null, 99999990009)),
  travelId: fc.oneof(fc.integer({ min: -20, max: 1_000_000 }), fc.constantFrom('77', '-3', 'x', '', null, 1.5)),
  typeTravel: fc.oneof(fc.constantFrom('10001', 20002, 201), anyValue),
  travel,
  travelAs: fc.constantFrom('text', 'map', 'garbage', 'none'),
});
type Message = typeof message extends fc.Arbitrary<infer T> ? T : never;

function travelField(m: Message): unknown {
  const { settingsTypeService: _settings, ...lite } = m.travel;
  switch (m.travelAs) {
    case 'text':
      return JSON.stringify(lite);
    case 'map':
      return lite;
    case 'garbage':
      return '{"reserved": tru';
    case 'none':
      return undefined;
  }
}

/** The trip of the backend's list that such an offer stands for, when its record reads at all. */
function listedTrip(m: Message, id: number): TravelModel | null {
  const { settingsTypeService, tip, ...fields } = m.travel;
  const optionalData = [
    ...(settingsTypeService === undefined ? [] : [{ key: 'settingsTypeService', value: settingsTypeService, id: null }]),
    ...(tip === undefined ? [] : [{ key: 'tip', value: tip, id: null }]),
  ];
  try {
    return TravelModel.fromJson({ ...minimalTrip(), ...fields, cost: String(fields.cost ?? '3.50'), id, optionalData } as JsonMap);
  } catch {
    // The list's own reader logs and drops an unreadable answer.
    return null;
  }
}

const rejections: unknown[] = [];
const trap = (reason: unknown) => rejections.push(reason);
let engine: MessagingEngine;

beforeAll(async () => {
  process.on('unhandledRejection', trap);
  await S.load('es');
  engine = await startMessagingEngine();
  signIn(engine.preferences, 9, 'session');
  // Without a known position an offer's backend call waits for a fix the memory geolocation never
  // gives, and the work of every later offer waits behind it.
  engine.preferences.lastLatitude = -0.18;
  engine.preferences.lastLongitude = -78.48;
  await PushProvider.instance.init();
});
afterAll(async () => {
  process.off('unhandledRejection', trap);
  resetMessagingForTests();
  PushProvider.resetForTests();
  await resetEngineForTests();
});
afterEach(cleanup);

describe(`${kCases} seeded new-offer messages`, () => {
  it('reach the dispatch by push and by socket, the list and its cards without a throw, an unhandled rejection or a NaN', async () => {
    const home = new HomeController();
    let refreshes = 0;
    const deps: DispatchDeps = {
      refresh: async () => void (refreshes += 1),
      travel: () => null,
      preferences: () => engine.preferences,
      db: () => ({ deleteAllTravel: async () => undefined, deleteCache: async () => undefined }) as never,
      playSound: async () => undefined,
      sendLocation: async () => undefined,
      restart: async () => undefined,
      endSession: async () => undefined,
      notice: () => undefined,
      reloadChats: async () => undefined,
      reloadAlerts: async () => undefined,
    };
    const unroute = routeInbound();
    const stop = listenHomeMessages(InboundRouter.instance, () => home, () => deps);
    const messages = fc.sample(message, { numRuns: kCases, seed: 46 });
    const listed: TravelModel[] = [];
    let socketThrows = 0;
    for (const [index, m] of messages.entries()) {
      const data: JsonMap = { travelId: m.travelId, typeTravel: m.typeTravel };
      const field = travelField(m);
      if (field !== undefined) data['travel'] = field;
      // Push data are texts; the socket's "data" keeps the JSON kinds.
      const asText = Object.fromEntries(Object.entries({ type: m.type, ...data }).map(([key, value]) => [key, typeof value === 'string' ? value : JSON.stringify(value)]));
      engine.push.deliverForeground(asText);
      // The socket's copy as the router reads it, awaited here so a throw would be counted.
      const read = readInbound({ type: m.type, data }, 'socket');
      if (read) await manageNotification(home, read, deps).catch(() => (socketThrows += 1));
      const trip = listedTrip(m, index + 1);
      if (trip) listed.push(trip);
    }
    // A rejection nobody handles is reported once the event loop turns; the offers' stored rows
    // and backend calls run after the messages, one after another.
    await quiet();
    await flushPromises();
    stop();
    unroute();
    expect(rejections.length).toBe(0);
    expect(socketThrows).toBe(0);
    expect(refreshes).toBeGreaterThan(0);

    // The list reads every offer as it takes it in: every card's money texts are numbers; then a
    // sample of the cards is drawn.
    readOffers(listed);
    const money = listed.flatMap((trip) => Object.values(moneyOf(trip, offerTermsOf(trip), null, null)).filter((value) => typeof value === 'string'));
    expect(money.filter((value) => /NaN|Infinity/.test(value))).toEqual([]);
    home.offers.show(listed.slice(0, kDrawn));
    const view = await renderThemed(<TripsInProgress home={home} />);
    await act(async () => undefined);
    const text = view.container.textContent ?? '';
    expect(text).not.toMatch(/NaN|Infinity/);
    expect(view.container.querySelectorAll('[data-testid^="home.trips.card."]').length).toBe(Math.min(kDrawn, listed.length));
    expect(view.container.querySelectorAll('[data-testid="home.trips.itemError"]').length).toBe(0);
    expect(view.container.querySelector('img[src="x"]')).toBeNull();
    expect(rejections).toEqual([]);
  }, 60_000);
});
