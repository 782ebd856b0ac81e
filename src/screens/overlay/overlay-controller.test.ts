// The window's controller against the local backend and SQLite, with this engine's home
// controller and memory window and screen.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SocketProvider } from '../../core/socket/socket-provider';
import { nodeSockets } from '../../platform/node/node-sockets';
import { installPlatform } from '../../platform/platform';
import { homeForTests, positionAt, quito, SEED } from '../../../tests/support/home-fixture';
import { seededCity } from '../../../tests/support/travel-fixture';
import { until } from '../../../tests/support/time';
import { DBProvider } from '../../core/db/db-provider';
import { PreferencesProvider } from '../../core/prefs/preferences-provider';
import { TravelModel } from '../../models/travel-model';
import { MemoryDeviceScreen, MemoryOverlayWindow } from '../../platform/memory/memory-overlay-window';
import { OverlayController, OverlayShape } from './overlay-controller';
import { overlayDeps } from './overlay-deps';
import { offersDeps, verifyResumeInApplyTravel } from '../home/offer-list/offer-search';
import type { TravelController } from '../travel/travel-controller';

const f = homeForTests();
beforeEach(() => installPlatform({ sockets: nodeSockets() }));
afterEach(() => SocketProvider.resetForTests());

/**
 * Route names for faultRoute: the method, a space and the path with its parameter names.
 */
const applyRoute = 'PATCH /api/movility/client/norvier/apply/:travelId/:transactionId/:userId/:idDevice/:applicationId/:assignedCount/:distanceToOrigin/:versionInt';
const rejectRoute = 'PATCH /api/movility/client/norvier/reject/:travelId/:userId/:idDevice/:applicationId/:versionInt';

/**
 * What a test can look at afterwards: progress holds "show" and "hide" in the order they were
 * called, and waits the milliseconds of each delay asked for.
 */
interface Rig {
  overlay: OverlayController;
  window: MemoryOverlayWindow;
  screen: MemoryDeviceScreen;
  progress: string[];
  waits: number[];
}

/**
 * Builds a controller on the default dependencies, with the ones a test watches replaced. The
 * window starts active because a hidden one speaks no offers.
 */
function rig(): Rig {
  const window = new MemoryOverlayWindow();
  window.active = true;
  const screen = new MemoryDeviceScreen();
  const progress: string[] = [];
  const waits: number[] = [];
  const overlay = new OverlayController({
    ...overlayDeps(),
    home: () => f.home,
    window: () => window,
    screen: () => screen,
    progress: () => ({ show: () => progress.push('show'), hide: () => progress.push('hide') }),
    // Records the wait and resolves at once, so the demo offer's 3 seconds cost the test no time.
    delay: async (ms) => void waits.push(ms),
  });
  return { overlay, window, screen, progress, waits };
}

/**
 * Meets the conditions applyToTravel checks before it sends anything: the "vehicle" preference, a
 * position and a selected vehicle. The preferences are settled before a controller is used, since
 * reloaded() reads them again.
 */
async function signedInHome(): Promise<void> {
  const prefs = PreferencesProvider.instance;
  // The seeded approved vehicle's approved id.
  prefs.vehicle = 100 + SEED.vehicleIds[0];
  prefs.typeSizeVehicle = 1;
  // The fraction shows that the expanded height is cut, not rounded: 844.7 becomes 844.
  prefs.screenSize = 844.7;
  prefs.screenWidth = 390;
  await prefs.settled();
  f.home.city.moveTo(seededCity());
  f.home.position = positionAt(quito);
  await f.home.verifyVehicleSelected({ openSelectVehicle: false });
  // Stops here if no vehicle was selected; otherwise applyToTravel would return silently and the
  // test would fail later, far from the cause.
  expect(f.home.vehicleSelected).not.toBeNull();
}

/**
 * Adds a trip to the backend without announcing it, so the window learns of it only through what
 * the test does next.
 */
const offer = (extra: Parameters<typeof f.ctx.backend.control.addTrip>[0] = {}) =>
  TravelModel.fromJson(f.ctx.backend.control.addTrip({ notify: 'none', ...extra }) as Record<string, unknown>);

/**
 * Null when the window has no list at all, which is not the same as [] for an empty one.
 */
const ids = (overlay: OverlayController) => overlay.travels?.map((trip) => trip.id) ?? null;

describe('the order of the window', () => {
  it('puts the trips with a tip first and keeps the others in their order, without a group for own trips or digital payment', async () => {
    const { overlay } = rig();
    // A tip of 0 gives an empty optionalData, and extra is spread last so that a case can override
    // any field.
    const tipped = (id: number, tip: number, extra: Record<string, unknown> = {}) =>
      TravelModel.fromJson({ ...f.ctx.backend.control.addTrip({ id, notify: 'none' }), optionalData: tip > 0 ? [{ key: 'tip', value: { tip, increment: 1 }, id: null }] : [], ...extra });
    // Trip 2 alone has a tip above 0, so it moves to the front. Trips 1 and 3 keep their order
    // although one has a driver and the other a different payment method, which gives 2, 1, 3.
    overlay.setTravels([tipped(1, 0, { norvier: { userId: SEED.driverId } }), tipped(2, 3), tipped(3, 0, { typePaymentMethod: 2000 })]);
    overlay.verifyAndSortFromTip();
    expect(ids(overlay)).toEqual([2, 1, 3]);
  });
});

describe('the window geometry', () => {
  it('expands across the screen and shrinks back to a bubble at its stored place', async () => {
    await signedInHome();
    const { overlay, window } = rig();
    await window.moveTo(12, 300);
    // Drops the move made just above, so the log holds only what expanding does.
    window.geometry.length = 0;
    await overlay.maximizeOverlay();
    expect(window.geometry).toEqual([
      { op: 'moveTo', x: 0, y: -6 },
      { op: 'resize', width: -1, height: 844, enableDrag: false },
      { op: 'moveTo', x: 0, y: -6 },
    ]);
    expect(overlay.currentShape).toBe(OverlayShape.rectangle);
    // The place was read before the window moved; read afterwards it would be the expanded
    // window's 0, -6.
    expect(await DBProvider.instance.getLastPositionOverlay()).toEqual({ x: 12, y: 300 });

    window.geometry.length = 0;
    await overlay.minimizeOverlay(true);
    // 0.45 × 390 = 175.5 logical pixels at a ratio of 1, cut.
    expect(window.geometry).toEqual([
      { op: 'resize', width: 175, height: 175, enableDrag: true },
      { op: 'moveTo', x: 12, y: 300 },
    ]);
    expect(overlay.currentShape).toBe(OverlayShape.circle);
  });

  it('shrinks through the pixel ratio, and only an expanded window', async () => {
    await signedInHome();
    const { overlay, window } = rig();
    // Shares the rig's window and other dependencies; only the pixel ratio differs.
    const ratio = new OverlayController({ ...overlay.deps, pixelRatio: () => 2.5 });
    await ratio.minimizeOverlay(true);
    // A new controller starts as a circle, so there is nothing to shrink and the window is left
    // alone.
    expect(window.geometry).toEqual([]);
    await ratio.maximizeOverlay();
    // A message with "minimize" set to something other than true arrives as false, and the window
    // stays expanded.
    await ratio.minimizeOverlay(false);
    expect(ratio.currentShape).toBe(OverlayShape.rectangle);
    window.geometry.length = 0;
    await ratio.minimizeOverlay(true);
    // 0.45 × 390 = 175.5, divided by the ratio 2.5 is 70.2, cut to 70.
    expect(window.geometry[0]).toEqual({ op: 'resize', width: 70, height: 70, enableDrag: true });
  });

  it('keeps the bubble place when an expanded window is expanded again', async () => {
    await signedInHome();
    const { overlay, window } = rig();
    await window.moveTo(40, 500);
    await overlay.maximizeOverlay();
    // The shape is already a rectangle, so the second call skips storing the place. Without that
    // check 0, -6 would replace 40, 500 and the bubble would come back in the corner.
    await overlay.maximizeOverlay();
    expect(await DBProvider.instance.getLastPositionOverlay()).toEqual({ x: 40, y: 500 });
  });
});

describe('applying from the window', () => {
  it('sends the application, stores the resume row with 30000 ms when the reply names none, brings the app up and reports with code 3', async () => {
    await signedInHome();
    const { overlay, screen, progress } = rig();
    const trip = offer();
    await overlay.applyToTravel(trip, 4, 3.5);
    const apply = f.requests('norvier/apply/');
    expect(apply).toHaveLength(1);
    expect(apply[0]!.segments).toContain(String(trip.id));
    // The reply has no "secondsBid", so answerWaitOf falls back to 30000. Action 1 is the value
    // stored for ResumeAction.appliedFromOverlay.
    expect(await DBProvider.instance.existTravelResume()).toMatchObject({ travelId: trip.id, action: 1, secondsBid: 30_000 });
    expect(screen.broughtToFront).toBe(1);
    expect(progress).toEqual(['show', 'hide']);
    // The tracking point is sent without being awaited, so applyToTravel can finish before the
    // backend has seen it.
    await until(() => f.requests('traking/register').length === 1, 'the tracking point');
    // The driver has no assigned trips here, hence taken is 0. The body's key is spelled
    // "distanceOfline", with one f, unlike the distanceOffline field in the code.
    expect(JSON.parse(f.requests('traking/register')[0]!.body!)).toMatchObject({ statusTracking: 3, activityTracking: 1, taken: 0, time: 0, distanceOnline: 0, distanceOfline: 0 });
  });

  it('leaves the main engine waiting for the passenger\'s answer for the stored time', async () => {
    await signedInHome();
    const { overlay } = rig();
    const trip = offer({ bids: true });
    // The code of a placed bid, with a wait other than the 30000 default, so the test can tell
    // that the reply's own value travels through.
    f.ctx.backend.control.faultRoute(applyRoute, { answer: { status: 200, errorCode: 8124, data: { secondsBid: 45_000 } } });
    await overlay.applyToTravel(trip, 0, 3.5);
    f.ctx.backend.control.clearFaults();
    const waits: Array<[number, number]> = [];
    // Offers just the one call the resume check is expected to make, and records the trip id and
    // the wait it is given.
    const travel = { applying: { listenConfirmApply: async (listed: TravelModel, ms: number) => void waits.push([listed.id, ms]) } } as unknown as TravelController;
    // The main engine's half of the handover: it reads the row the window left, starts waiting for
    // the passenger and removes the row, so the same application is not resumed twice.
    await verifyResumeInApplyTravel(f.home, offersDeps(() => travel));
    expect(waits).toEqual([[trip.id, 45_000]]);
    expect(await DBProvider.instance.existTravelResume()).toBeNull();
  });

  it('replaces the row a push left for the same trip, so the application is not lost', async () => {
    await signedInHome();
    const { overlay } = rig();
    const trip = offer();
    // A row for the same trip with another action and a wait of 30, as a push would leave it
    // before the driver applies.
    await DBProvider.instance.insertTravelResume(trip.id, 4, 30);
    await overlay.applyToTravel(trip, 4, 3.5);
    const db = await DBProvider.instance.openDatabase();
    // Reads the whole table, because a single-row lookup would not show an old row left beside the
    // new one.
    expect(await db.query('SELECT travelId, action, secondsBid FROM dbTableResume')).toEqual([{ travelId: trip.id, action: 1, secondsBid: 30_000 }]);
  });

  // Both replies go through tryIntFromValue, so the number 45000 and the text "20000" end up as
  // whole milliseconds.
  it.each([
    ['a placed bid naming its wait', { status: 200, errorCode: 8124, data: { secondsBid: 45_000 } }, 45_000],
    ['a placed bid naming it as text', { status: 200, errorCode: 8124, data: { secondsBid: '20000' } }, 20_000],
  ])('%s stores that wait', async (_name, answer, stored) => {
    await signedInHome();
    const { overlay } = rig();
    const trip = offer();
    f.ctx.backend.control.faultRoute(applyRoute, { answer });
    await overlay.applyToTravel(trip, 0, 3.5);
    expect((await DBProvider.instance.existTravelResume())?.secondsBid).toBe(stored);
  });

  it('a wait that is not a whole number is logged and stores nothing, without bringing the app up or reporting', async () => {
    await signedInHome();
    const { overlay, screen } = rig();
    const trip = offer();
    // Code 0 is an accepted application, so the reply gets as far as answerWaitOf. 12.5 makes that
    // throw before the row is written, and the early return skips the rest.
    f.ctx.backend.control.faultRoute(applyRoute, { answer: { status: 200, errorCode: 0, data: { secondsBid: 12.5 } } });
    await overlay.applyToTravel(trip, 0, 3.5);
    expect(await DBProvider.instance.existTravelResume()).toBeNull();
    expect(screen.broughtToFront).toBe(0);
    // logFailure writes two lines for one error: the error itself, then its stack.
    expect(f.ctx.logLines.filter((line) => line.includes('Error overlay apply '))).toHaveLength(2);
    expect(f.requests('traking/register')).toEqual([]);
  });

  it('a duplicate shows nothing and keeps the offer', async () => {
    await signedInHome();
    const { overlay, screen, progress } = rig();
    const trip = offer();
    overlay.setTravels([trip]);
    // Code 1 is neither an assigned trip nor a placed bid, so applyToTravel returns right after
    // hiding the progress.
    f.ctx.backend.control.faultRoute(applyRoute, { answer: { status: 200, errorCode: 1 } });
    await overlay.applyToTravel(trip, 0, 3.5);
    expect(ids(overlay)).toEqual([trip.id]);
    expect(progress).toEqual(['show', 'hide']);
    expect(screen.broughtToFront).toBe(0);
    expect(await DBProvider.instance.existTravelResume()).toBeNull();
    // Still the single route from the start: no dialog was pushed.
    expect(f.stack.routes).toHaveLength(1);
  });

  // Each case takes away one condition after a complete sign-in. The check comes before
  // progress.show(), so the progress list stays empty too.
  it.each([
    ['no "vehicle" preference', () => (PreferencesProvider.instance.vehicle = null)],
    ['no position', () => (f.home.position = null)],
  ])('with %s sends nothing and shows no dialog', async (_name, take) => {
    await signedInHome();
    const { overlay, progress } = rig();
    const trip = offer();
    take();
    await overlay.applyToTravel(trip, 0, 3.5);
    expect(f.requests('norvier/apply/')).toEqual([]);
    expect(progress).toEqual([]);
  });

  it('a demo offer never reaches the backend and goes 3 s after the app came up', async () => {
    await signedInHome();
    const { overlay, screen, waits } = rig();
    // A negative id marks a demo offer, which is built from "travelLite" in the message and not
    // fetched by id.
    await overlay.manageMessageFromUi({ travelId: -7, travelLite: { price: '2.00', cost: '2.00', fromMainStreet: 'Av. Sucre' } });
    expect(overlay.fakeTravel?.travelId).toBe(-7);
    await overlay.applyToTravel(overlay.fakeTravel!.toTravel, 0, 2);
    expect(screen.broughtToFront).toBe(1);
    expect(waits).toEqual([3_000]);
    expect(overlay.fakeTravel).toBeNull();
    expect(f.requests('norvier/apply/')).toEqual([]);
  });
});

describe('rejecting from the window', () => {
  it('removes the offer when the backend takes the rejection, and keeps it otherwise', async () => {
    await signedInHome();
    const { overlay } = rig();
    const kept = offer();
    const gone = offer();
    overlay.setTravels([kept, gone]);
    // Only the first rejection is refused with code 3; the second reaches the backend's normal
    // handling.
    f.ctx.backend.control.faultRoute(rejectRoute, { answer: { status: 200, errorCode: 3 }, times: 1 });
    expect(await overlay.rejectTravel(kept)).toBe(false);
    expect(ids(overlay)).toEqual([kept.id, gone.id]);
    expect(await overlay.rejectTravel(gone)).toBe(true);
    // A taken rejection also starts a refresh that is not awaited and may rebuild the list from
    // the backend, so only the presence of each trip is checked, not the exact list.
    expect(ids(overlay)).toContain(kept.id);
    expect(ids(overlay)).not.toContain(gone.id);
  });
});

describe('speaking a new offer', () => {
  it('speaks an offer a push announced only while the window is shown', async () => {
    await signedInHome();
    const spoken: string[] = [];
    const { overlay, window } = rig();
    // The same window and database as the rig, with the spoken text collected in an array.
    const speaking = new OverlayController({ ...overlay.deps, speak: async (text) => void spoken.push(text) });
    const trip = offer();
    speaking.setTravels([trip]);
    // This row is what makes the offer count as announced; a listed trip without one is not
    // spoken.
    await DBProvider.instance.insertTravelResume(trip.id, 4, 30);
    // With the window hidden the method returns before it reads the rows, so the announcement is
    // still there for the second call.
    window.active = false;
    await speaking.verifyNewRequestNotification();
    expect(spoken).toEqual([]);
    window.active = true;
    await speaking.verifyNewRequestNotification();
    expect(spoken).toEqual(['Solicitud nueva']);
    // Speaking an offer clears the resume rows, so the next refresh does not speak it again.
    expect(await DBProvider.instance.travelsNotificate()).toBeNull();
  });
});
