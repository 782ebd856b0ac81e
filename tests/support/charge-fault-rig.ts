// Tests only: the pieces of the charge's seeded fault runs that are not commands: trips of each
// way of paying, the amounts the backend must book for them, the driver's answers to the charge's
// sheets, the main engine's messaging (push and socket into the real dispatch) and the stand-in of
// a database the killed engine can no longer reach.

import { addTrip } from '../../local-backend/routes/trip-store';
import { SEED } from '../../local-backend/seed';
import { within } from '../../src/core/async/timing';
import { checkMessage } from '../../src/core/dispatch/message-dispatcher';
import type { DBProvider } from '../../src/core/db/db-provider';
import { configureMessaging } from '../../src/core/push/messaging-context';
import { PushProvider } from '../../src/core/push/push-provider';
import { InboundRouter } from '../../src/core/realtime';
import { SocketProvider } from '../../src/core/socket/socket-provider';
import { routeInbound } from './inbound';
import type { Route } from '../../src/kit/navigation/route-stack';
import { RouteKind } from '../../src/kit/navigation/route-stack';
import type { ModalRequest } from '../../src/kit/overlay/modal-route';
import { SheetRequest } from '../../src/kit/sheets/bottom-sheet';
import type { JsonMap } from '../../src/models/json-read';
import { TravelModel } from '../../src/models/travel-model';
import { MemoryBackgroundService } from '../../src/platform/memory/memory-background-service';
import { MemoryConnectivity } from '../../src/platform/memory/memory-connectivity';
import { MemoryNotificationChannels } from '../../src/platform/memory/memory-notification-channels';
import { MemoryDeviceScreen, MemoryOverlayWindow } from '../../src/platform/memory/memory-overlay-window';
import { MemoryPushMessaging } from '../../src/platform/memory/memory-push-messaging';
import { installPlatform } from '../../src/platform/platform';
import { dispatchDeps, listenHomeMessages } from '../../src/screens/home/dispatch/home-dispatch';
import type { HomeController } from '../../src/screens/home/home-controller';
import { findTripsInProgress } from '../../src/screens/home/offer-list/offer-search';
import { fakeTripJson } from './db-fixture';
import type { HomeStandIn } from './travel-fixture';
import type { BackendDatabase } from '../../local-backend/database';

export type PayWay = 'cash' | 'card' | 'wallet' | 'mixed';
export const payWays: readonly PayWay[] = ['cash', 'card', 'wallet', 'mixed'];

/** The wallet part of a mixed trip: the rest is collected in cash. */
const kMixedWallet = 2;
const walletPart = (max: string) => ({ max, min: '0', name: 'Billetera', increment: '1' });

const payment: Record<PayWay, JsonMap> = {
  cash: { typePaymentMethod: 1000 },
  card: { typePaymentMethod: 2000 },
  wallet: { typePaymentMethod: 4000, optionalData: [{ key: 'hybridPayment', value: JSON.stringify({ wallet: walletPart('100.00') }), id: null }] },
  mixed: {
    typePaymentMethod: 4000,
    optionalData: [{ key: 'hybridPayment', value: JSON.stringify({ wallet: walletPart(kMixedWallet.toFixed(2)), cash: { max: '0', min: '0', name: 'Efectivo', increment: '1' } }), id: null }],
  },
};

/** A trip of the seeded driver paid this way, at the backend and on the device. */
export function tripOf(backend: BackendDatabase, id: number, way: PayWay, cost: string): TravelModel {
  const data = fakeTripJson({
    id,
    transactionId: `d5e3f9a4-2c6b-4a9d-9c73-${String(id).padStart(12, '0')}`,
    typeTravel: 30003,
    cityId: SEED.cityId,
    userId: SEED.driverId,
    pin: '1234',
    cost,
    norvier: { userId: SEED.driverId, time: 4 },
    ...payment[way],
  });
  addTrip(backend, { data, driverId: SEED.driverId });
  return TravelModel.fromJson(data);
}

const cents = (value: unknown) => Math.round(Number(value) * 100);

/**
 * Where a booked charge differs from what the driver confirmed: the fare, tip and toll, split
 * between what is collected and what the balance pays as the way of paying says. Null when it matches.
 */
export function bookedDiffers(booked: JsonMap, way: PayWay, fare: string, tip: string, toll: string): string | null {
  const total = cents(fare) + cents(tip) + cents(toll);
  const balance = { cash: 0, card: 0, wallet: total, mixed: Math.min(total, kMixedWallet * 100) }[way];
  const seen = { amount: cents(booked['amount']), balance: cents(booked['balance']), tip: cents(booked['tip_amount']) + cents(booked['tip_balance']), toll: cents(booked['toll_amount']) + cents(booked['toll_balance']) };
  const want = { amount: total - balance, balance, tip: cents(tip), toll: cents(toll) };
  return JSON.stringify(seen) === JSON.stringify(want) ? null : `booked ${JSON.stringify(seen)}, confirmed ${JSON.stringify(want)}`;
}

/** The route on top: a sheet's view name, "dialog" for a dialog, else the route's name. */
export function topName(top: Route | undefined): string | null {
  if (!top) return null;
  if (top.payload instanceof SheetRequest) {
    const child = top.payload.child as { type?: { name?: string } } | null;
    return child?.type?.name ?? 'sheet';
  }
  if (top.kind === RouteKind.dialog) return 'dialog';
  return top.name;
}

/**
 * The driver goes through the charge's sheets until it ends: confirms the amount, types the right
 * PIN and answers the offer to charge in cash with `acceptCash`.
 */
export async function driveCharge(top: () => Route | undefined, charging: Promise<unknown>, acceptCash: boolean): Promise<void> {
  let done = false;
  const ended = charging.finally(() => (done = true));
  const answered = new Set<unknown>();
  const deadline = Date.now() + 20_000;
  while (!done) {
    if (Date.now() > deadline) throw new Error(`the charge did not end (top ${topName(top())})`);
    const route = top();
    const name = topName(route);
    const request = route?.payload as ModalRequest | undefined;
    if (request && !answered.has(request)) {
      const answer = name === 'AlertPayCash' ? true : name === 'RequestPin' ? '1234' : name === 'AlertPayInCash' ? acceptCash : undefined;
      if (answer !== undefined) {
        answered.add(request);
        request.close(answer);
      }
    }
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  await ended;
}

/** A database the killed engine can no longer reach: whatever it asks fails. */
export function unreachableDb(): DBProvider {
  return new Proxy({} as DBProvider, { get: () => () => Promise.reject(new Error('the engine is gone')) });
}

/** The main engine's messaging: push and socket messages through the inbound router into the real dispatcher (push ones) and the home's dispatch (both copies). */
export interface MainMessaging {
  push: MemoryPushMessaging;
  stop(): void;
}

export async function startMainMessaging(home: HomeStandIn): Promise<MainMessaging> {
  const push = new MemoryPushMessaging();
  installPlatform({
    pushMessaging: push,
    notificationChannels: new MemoryNotificationChannels(),
    overlayWindow: new MemoryOverlayWindow(),
    deviceScreen: new MemoryDeviceScreen(),
    connectivity: new MemoryConnectivity(),
    backgroundService: new MemoryBackgroundService(() => undefined),
  });
  configureMessaging({ dispatcher: checkMessage });
  await PushProvider.instance.init();
  const asHome = home as unknown as HomeController;
  const deps = { ...dispatchDeps(asHome), refresh: (options?: Parameters<typeof findTripsInProgress>[1]) => findTripsInProgress(asHome, options), playSound: async () => undefined, sendLocation: async () => undefined };
  const unroute = routeInbound();
  const unlisten = listenHomeMessages(InboundRouter.instance, () => asHome, () => deps);
  const stop = () => {
    unlisten();
    unroute();
  };
  // A socket that neither connects nor fails in time leaves the run to the push copies.
  await within(new Promise<void>((resolve) => SocketProvider.instance.initializeSocketConnection({ onConnect: resolve, onError: () => resolve() })), 5_000);
  return { push, stop };
}
