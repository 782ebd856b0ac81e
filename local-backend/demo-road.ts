// The walk-through of `npm start`: a few seconds after a driver goes online the backend announces
// one offer of its own near the driver (a real stored trip, by socket and push), and a bid on such
// an offer is accepted about a second later, as a passenger would. Off unless the backend is
// started with it.

import type { FastifyInstance } from 'fastify';
import type { BackendContext } from './backend-context';
import { answerBid, OfferChannel, putOffer } from './offer-control';
import { bidOf, ensureTripTables, getTrip, type Json } from './routes/trip-store';

export interface DemoRoadOptions {
  /** How long after going online the offer comes; default 5 s. */
  offerDelayMs?: number;
  /** How long after the bid the passenger takes it; default 1 s. */
  answerDelayMs?: number;
}

const kDefaultDelayMs = 5_000;
const kDefaultAnswerMs = 1_000;
const quito = { latitude: -0.18, longitude: -78.48 };
/** Fare and bid stepper of the demo offer: a street ride priced by bids. */
const kDemoOffer = { typeTravel: 30003, cost: '4.00', bids: { minBid: 4, maxBid: 12, incrementBid: 0.5 } } as const;

/** The driver's last reported position, else the seeded city's centre. */
function lastPosition(backend: BackendContext, userId: number): { latitude: number; longitude: number } {
  ensureTripTables(backend.db);
  const row = backend.db.prepare('SELECT data FROM trackings WHERE user_id = ? ORDER BY id DESC LIMIT 1').get(userId) as { data: string } | undefined;
  if (!row) return quito;
  const point = JSON.parse(row.data) as Json;
  const { latitude, longitude } = point;
  return typeof latitude === 'number' && typeof longitude === 'number' && latitude !== 0 && longitude !== 0 ? { latitude, longitude } : quito;
}

/** The demo offer near the driver, with its destination about 1.5 km further north. */
export function putDemoOffer(backend: BackendContext, userId: number): Json {
  const near = lastPosition(backend, userId);
  return putOffer(backend, {
    ...kDemoOffer,
    near,
    userId,
    notify: OfferChannel.both,
    data: { pin: '4821', toLt: near.latitude + 0.015, toLg: near.longitude },
  });
}

/** Registers the walk-through's hooks on the backend's answers. */
export function registerDemoRoad(app: FastifyInstance, options: DemoRoadOptions = {}): void {
  const backend = app.backend;
  const delayMs = options.offerDelayMs ?? kDefaultDelayMs;
  const answerMs = options.answerDelayMs ?? kDefaultAnswerMs;
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const later = (work: () => void, ms: number) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      if (!backend.closing.aborted) work();
    }, ms);
    timers.add(timer);
  };
  backend.closing.addEventListener('abort', () => timers.forEach((timer) => clearTimeout(timer)));

  // After the answer went out, so the app has it before what follows.
  app.addHook('onResponse', async (request, reply) => {
    if (reply.statusCode !== 200 || request.method !== 'PATCH') return;
    const path = request.url.split('?')[0];
    const online = /\/norvier\/on-line\/(\d+)\/[^/]+\/[^/]+\/true\//.exec(path);
    if (online) {
      const userId = Number(online[1]);
      later(() => putDemoOffer(backend, userId), delayMs);
      return;
    }
    const apply = /\/norvier\/apply\/(\d+)\/[^/]+\/(\d+)\//.exec(path);
    if (!apply) return;
    const travelId = Number(apply[1]);
    const userId = Number(apply[2]);
    // The bid the driver just placed is taken a moment later, by socket and push.
    if (getTrip(backend.db, travelId) && bidOf(backend.db, travelId, userId)) later(() => answerBid(backend, { travelId, userId, accepted: true, notify: OfferChannel.both }), answerMs);
  });
}
