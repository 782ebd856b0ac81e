/*
 * Runs the bidding, withdrawing and rejecting code of the travel controller against the fixture's
 * backend, device database and route stack. A test usually makes an offer, applies for it, waits
 * until the answer sheet is on top, and then supplies the passenger's answer by socket, through
 * the wait object or by withdrawing. The outcome is read from the name of the top route, the trips
 * stored on the device and the refreshes recorded for home. The fixture is shared by the whole
 * suite, so tests close the waits and screens they open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SocketProvider } from '../../../core/socket/socket-provider';
import { RouteKind } from '../../../kit/navigation/route-stack';
import type { SheetRequest } from '../../../kit/sheets/bottom-sheet';
import type { TravelModel } from '../../../models/travel-model';
import { TravelModelLite } from '../../../models/travel-model-lite';
import { routeInbound } from '../../../../tests/support/inbound';
import { travelFixture } from '../../../../tests/support/travel-fixture';
import { advance, until } from '../../../../tests/support/time';
import type { BidWait } from '../../home/offer-card/bid-wait';
import type { ApplyArguments } from '../travel-controller';

const f = travelFixture();
// Real HTTP, SQLite and sockets on a machine that may be busy.
vi.setConfig({ testTimeout: 20_000 });
/**
 * Handed to faultRoute as the route's pattern, with its placeholders left in, not as a filled-in
 * URL.
 */
const applyRoute = 'PATCH /api/movility/client/norvier/apply/:travelId/:transactionId/:userId/:idDevice/:applicationId/:assignedCount/:distanceToOrigin/:versionInt';

/**
 * The bid defaults to the trip's own cost. Fields in extra are spread last, so they win over these
 * defaults.
 */
const apply = (travel: TravelModel, extra: Partial<ApplyArguments> = {}): ApplyArguments => ({
  travel,
  vehicle: f.approvedVehicle(),
  minutes: 0,
  distance: 100,
  openTravel: true,
  bid: Number(travel.cost),
  ...extra,
});

/** The answer wait on screen, once its sheet is on top. */
const waitOnTop = (): BidWait | null => {
  // The payload is read as a SheetRequest only after this check, since the cast below verifies
  // nothing at run time.
  if (f.top().kind !== RouteKind.sheet) return null;
  // Another sheet, such as the reserved-trip one, has no wait among its props; the optional
  // chaining then gives null and the caller keeps polling.
  const child = (f.top().payload as SheetRequest).child as { props?: { wait?: BidWait } } | null;
  return child?.props?.wait ?? null;
};

async function openWait(): Promise<BidWait> {
  await until(() => waitOnTop() !== null, 'the answer wait', 15_000);
  return waitOnTop()!;
}

/**
 * The start call returns before the connection stands, so this polls. A test that counts on a
 * pushed answer calls it before applying.
 */
async function connectSocket(): Promise<void> {
  SocketProvider.instance.initializeSocketConnection();
  await until(() => SocketProvider.instance.connected, 'the socket', 15_000);
}

// The socket's messages reach the wait through the engine's router, as the start-up wires it.
let unroute: () => void;
beforeEach(() => {
  unroute = routeInbound({ dispatch: false });
});
afterEach(() => unroute());

describe('the wait for the passenger', () => {
  // The reply gives milliseconds and the wait counts seconds: 45000 becomes 45. Without a value
  // the wait falls back to 30.
  it.each([
    ['names none', undefined, 30],
    ['names 45000', 45_000, 45],
  ])('a placed bid whose reply %s waits that long', async (_, secondsBid, seconds) => {
    const offer = f.offer({ bids: true });
    // The fault serves one request only, so it is used up by this application.
    if (secondsBid) f.sb.backend.control.faultRoute(applyRoute, { answer: { status: 200, errorCode: 8124, data: { secondsBid } }, times: 1 });
    else f.sb.backend.control.faultRoute(applyRoute, { answer: { status: 200, errorCode: 8124 }, times: 1 });
    // This resolves once the bid is placed, not once the passenger answers, which is why the wait
    // can be picked up afterwards.
    await f.controller.applying.apply(apply(offer));
    const wait = await openWait();
    expect(wait.seconds).toBe(seconds);
    // Ends the wait with neither an acceptance nor a refusal, so no countdown runs on into the
    // next test.
    wait.finish(undefined);
  });

  it('an acceptance by socket stores the trip on the device and opens it', async () => {
    await connectSocket();
    const offer = f.offer({ bids: true });
    await f.controller.applying.apply(apply(offer));
    await openWait();
    f.sb.backend.control.answerBid({ travelId: offer.id, accepted: true });
    await until(() => f.top().name === 'DeliveryProcessScreen', 'the process screen', 15_000);
    // The screen may open before both writes are done, so the offline record and the trip itself
    // are polled for.
    await until(async () => (await f.db.getTravelOffline(offer.id)) !== null && (await f.db.getTravel(offer.id)) !== null, 'the stored trip', 15_000);
    f.stack.pop();
  });

  it('an acceptance sent while the application is still on its way back, before the wait listens, still opens the trip', async () => {
    await connectSocket();
    const offer = f.offer({ bids: true });
    // The reply is held back long enough for the passenger to answer first.
    f.sb.backend.control.faultRoute(applyRoute, { delayMs: 1_500, answer: { status: 200, errorCode: 8124 }, times: 1 });
    // Left unawaited: the passenger has to answer while this request is still held back.
    const applying = f.controller.applying.apply(apply(offer));
    // The backend must have the application before the passenger can accept it.
    await until(() => f.calls('apply') === 1, 'the application at the backend', 15_000);
    expect(f.sb.backend.control.answerBid({ travelId: offer.id, accepted: true, notify: 'both' })).toBe(true);
    await applying;
    // The clock starts after the delayed reply, so the 1.5 s delay does not count towards the 5 s
    // limit.
    const started = Date.now();
    await until(() => f.top().name === 'DeliveryProcessScreen', 'the process screen', 15_000);
    // Well inside the 30 s countdown: the wait found the trip already given to this driver.
    expect(Date.now() - started).toBeLessThan(5_000);
    expect(await f.db.getTravel(offer.id)).not.toBeNull();
    f.stack.pop();
  });

  it('a refusal closes the wait and stores nothing', async () => {
    const offer = f.offer({ bids: true });
    // Starts the wait directly, without an application. It is not awaited yet because the test
    // itself has to finish the wait.
    const waiting = f.controller.applying.listenConfirmApply(offer, 30_000, offer);
    const wait = await openWait();
    wait.finish(false);
    await waiting;
    expect(f.names()).toEqual(['homeScreenRoute']);
    expect(await f.db.getTravel(offer.id)).toBeNull();
  });

  it('withdrawing returns home and refreshes the reserved list too', async () => {
    const offer = f.offer({ bids: true, reserved: true });
    const applying = f.controller.applying.apply(apply(offer));
    await until(() => f.top().kind === RouteKind.sheet, 'the reserved-trip sheet', 15_000);
    // A reserved trip asks first; apply goes on to place the bid only after this sheet closes with
    // true.
    (f.top().payload as SheetRequest).close(true);
    await applying;
    await openWait();
    await f.controller.applying.cancel(offer);
    expect(f.names()).toEqual(['homeScreenRoute']);
    // Home may record other refreshes as well, so only the presence of this one is checked.
    expect(f.home.refreshes).toContainEqual({ findReserved: true });
  });

  it('a withdrawal too late for a trip now given to this driver counts as accepted', async () => {
    const offer = f.offer({ bids: true });
    await f.controller.applying.apply(apply(offer));
    await openWait();
    // The trip is given to the driver without telling the device, so the withdrawal itself has to
    // find out.
    f.sb.backend.control.answerBid({ travelId: offer.id, accepted: true, notify: 'none' });
    await f.controller.applying.cancel(offer);
    await until(() => f.top().name === 'DeliveryProcessScreen', 'the process screen', 15_000);
    f.stack.pop();
  });
});

describe('rejecting', () => {
  it('keeps the accept-or-reject sheet when the rejection fails and closes it when it goes through', async () => {
    const offer = f.offer();
    f.home.offers.show([offer]);
    const sheet = f.controller.applying.openAcceptReject(offer, null);
    await until(() => f.top().kind === RouteKind.sheet, 'the sheet', 15_000);
    // The wildcard matches whichever route the rejection calls, but only once: the first attempt
    // gets the 500 and the second reaches the backend normally.
    f.sb.backend.control.faultRoute('*', { answer: { status: 500, errorCode: 500 }, times: 1 });
    expect(await f.controller.applying.reject(offer)).toBe(false);
    expect(f.top().kind).toBe(RouteKind.sheet);
    // A failed rejection must also leave the offer in the list, so the driver can try again.
    expect(f.home.offers.trips).toEqual([offer]);
    expect(await f.controller.applying.reject(offer)).toBe(true);
    expect(f.home.offers.trips).toEqual([]);
    expect(f.home.refreshes).toContainEqual({ clear: false });
    (f.top().payload as SheetRequest).close(false);
    await sheet;
  });
});

describe('a demo offer', () => {
  it('runs the wait without the backend and then says somebody else took it', async () => {
    const lite = TravelModelLite.fromJson({});
    lite.travelId = -5;
    const fake = lite.toTravel;
    f.home.offers.showDemo(lite);
    // Only the timer functions are faked; Date keeps running on the real clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    try {
      const done = f.controller.applying.applyFake(fake);
      await until(() => f.top().kind === RouteKind.progress, 'the progress overlay', 15_000);
      // The progress overlay stays for the first second, and the answer wait follows it.
      await advance(1000);
      await until(() => waitOnTop() !== null, 'the answer wait', 15_000);
      expect(waitOnTop()!.seconds).toBe(15);
      // The demo ends after 4 seconds, well before its 15-second countdown would run out.
      await advance(4000);
      await done;
    } finally {
      // Real timers come back even when an expectation above fails, otherwise later tests would
      // hang on faked ones.
      vi.useRealTimers();
    }
    // The notification takes the demo trip's id, -5, as its own.
    expect([...f.notifications.shown.values()].map((n) => [n.id, n.title, n.body])).toEqual([[-5, 'Este viaje ya fue atendido', 'Lo sentimos, este viaje ya fue atendido']]);
    expect([f.home.offers.demo, f.home.offers.shown]).toEqual([null, false]);
    expect(f.names()).toEqual(['homeScreenRoute']);
    // No request at all reached the backend during the demo.
    expect(f.sb.seen).toEqual([]);
  });
});
