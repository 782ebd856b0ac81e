/*
 * Drives the road from an offer to a trip through the controller's `applying` store and checks
 * what reaches the backend, which sheet or dialog comes up and what the driver's answer leads to.
 * A test starts an application, often without awaiting it, because its promise stays pending while
 * a sheet, a dialog or the process screen is open. It then polls the route stack until the
 * expected route is on top, closes it with a value and awaits the application. Sent applications
 * are counted with `f.calls('apply')`, so a check that stops the flow shows up as a count of zero.
 */
import { describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../../format/date-time';
import { Duration } from '../../../format/duration';
import { RouteKind } from '../../../kit/navigation/route-stack';
import type { ModalRequest } from '../../../kit/overlay/modal-route';
import type { DialogRequest } from '../../../kit/dialogs/dialog-request';
import { TravelModel } from '../../../models/travel-model';
import { SEED } from '../../../../local-backend/seed';
import { travelFixture } from '../../../../tests/support/travel-fixture';
import { until } from '../../../../tests/support/time';
import { minimalTrip } from '../../../models/fixtures/trips';
import { reservedActiveTitle, travelLaterText, travelLaterTitle } from '../reservation-texts';
import type { ApplyArguments } from '../travel-controller';

const f = travelFixture();
// Real HTTP, SQLite and sockets on a machine that may be busy.
vi.setConfig({ testTimeout: 20_000 });

const apply = (travel: TravelModel, extra: Partial<ApplyArguments> = {}): ApplyArguments => ({
  travel,
  vehicle: f.approvedVehicle(),
  minutes: 0,
  distance: 812.9,
  openTravel: true,
  bid: Number(travel.cost),
  ...extra,
});

/**
 * Gives back a predicate rather than a value, so that `until` reads the top of the stack afresh on
 * each poll.
 */
const topIs = (kind: RouteKind) => () => f.top().kind === kind;

/** Applies and, when the trip is assigned, closes its process screen without a value. */
async function applied(args: ApplyArguments): Promise<void> {
  // An application that was stopped or refused ends without a process screen, while an assigned
  // one stays pending until that screen closes. Waiting for whichever comes first serves both, and
  // popping only when unfinished avoids removing a route the application did not open.
  let finished = false;
  const done = f.controller.applying.apply(args).finally(() => (finished = true));
  await until(() => finished || f.top().name === 'DeliveryProcessScreen', 'the application', 15_000);
  if (!finished) f.stack.pop();
  await done;
}
const closeTop = (result?: unknown) => (f.top().payload as ModalRequest).close(result);

/** A trip created `minutes` from now (negative: in the past). */
const at = (minutes: number) => DateTime.now().add(new Duration({ minutes })).toUtc().toString();

/**
 * `verifyReservation` looks only at trips that are `reserved` and have a `norvier`, so both are
 * set here; without either one the trip would never block.
 */
const held = (minutesAhead: number) =>
  TravelModel.fromJson({ ...minimalTrip(), id: 70, reserved: true, createdAt: at(minutesAhead), norvier: { userId: SEED.driverId, time: 5 } });

describe('applying', () => {
  it('sends the application with the offer, transaction id, assigned count, whole metres, bid, position and vehicle', async () => {
    const offer = f.offer();
    // The held trip starts 600 minutes ahead, far over the 20-minute limit, so it does not block
    // the offer but still counts as one assigned trip.
    f.home.offers.show([held(600), offer]);
    await applied(apply(offer, { bid: 4.25, minutes: 7 }));
    const sent = f.sb.seen.find((request) => request.url.includes('/norvier/apply/'))!;
    // The segments follow the route's order, from travel id to version. The `'1'` is the held
    // trip, and 812.9 metres goes out as `'812'`, so the fraction is dropped and not rounded up to
    // 813.
    expect(sent.segments.slice(-8)).toEqual([String(offer.id), offer.transactionId, String(SEED.driverId), f.sb.idDevice, '400', '1', '812', '25']);
    const body = JSON.parse(sent.body!) as Record<string, unknown>;
    expect(body).toMatchObject({ vehicleId: f.approvedVehicle().vehicleApprovedId, time: 7, plate: f.approvedVehicle().plateApproved });
    expect(body['data']).toEqual([
      { key: 'norvierBid', value: 4.25, id: null },
      { key: 'norvierPosition', value: [-0.18, -78.48], id: null },
      { key: 'norvierVehicle', value: f.approvedVehicle().toJsonRequest(), id: null },
    ]);
    // The refresh is started in the `finally` of `send`, so it follows the request whether it
    // succeeds or throws.
    expect(f.home.refreshes).toContainEqual({ clear: false });
  });

  it('sends one application for two slides while the first waits on the reserved-trip sheet', async () => {
    const offer = f.offer({ reserved: true });
    const first = f.controller.applying.apply(apply(offer));
    await until(topIs(RouteKind.sheet), 'the reserved-trip sheet', 15_000);
    const other = f.offer();
    // Both calls can be awaited while the sheet is still open because the guard makes `apply`
    // return at once. It ignores a different offer just as it does the same one.
    await f.controller.applying.apply(apply(other));
    await f.controller.applying.apply(apply(offer));
    closeTop(true);
    await until(() => f.top().name === 'DeliveryProcessScreen', 'the process screen', 15_000);
    f.stack.pop();
    await first;
    expect(f.calls('apply')).toBe(1);
  });

  it.each([
    ['cancelled', false],
    ['dismissed', undefined],
  ])('stops when the reserved-trip sheet is %s', async (_, answer) => {
    const offer = f.offer({ reserved: true });
    const done = f.controller.applying.apply(apply(offer));
    await until(topIs(RouteKind.sheet), 'the sheet', 15_000);
    closeTop(answer);
    await done;
    expect(f.calls('apply')).toBe(0);
    expect(f.controller.applying.applyingTravelId).toBeNull();
  });

  // The half minutes leave room for the time that passes before the check. A start 20.5 minutes
  // ahead truncates to 20 and blocks, while 21.5 truncates to 21 and passes; a negative value is
  // also under the limit.
  it.each([
    ['starts in 20 minutes', 20.5, true],
    ['starts in 21 minutes', 21.5, false],
    ['has already started', -30, true],
  ])('a held reservation that %s blocks every offer: %s', async (_, minutes, blocks) => {
    f.home.offers.show([held(minutes)]);
    const offer = f.offer();
    await applied(apply(offer));
    if (blocks) {
      // The application has already ended here while the sheet is still to be seen, so telling the
      // driver of the reservation must not hold the application until the sheet closes.
      await until(topIs(RouteKind.sheet), 'the reservation sheet', 15_000);
      expect(f.calls('apply')).toBe(0);
    } else {
      expect(f.calls('apply')).toBe(1);
    }
    expect(f.controller.applying.applyingTravelId).toBeNull();
  });

  // The limit is two hours in either direction: 119 minutes passes and 120 asks. The taxi offer is
  // five hours old and still goes straight through, because its kind is exempt.
  it.each([
    ['a store order 1 h 59 min old', 201, -119, false],
    ['a store order 2 h old', 201, -120, true],
    ['a store order 3 h ahead', 201, 180, true],
    ['a taxi offer 5 h old', 10001, -300, false],
  ])('%s asks before applying: %s', async (_, typeTravel, minutes, asks) => {
    const offer = f.offer({ typeTravel, data: { createdAt: at(minutes) } });
    if (asks) {
      const done = f.controller.applying.apply(apply(offer));
      await until(topIs(RouteKind.sheet), 'the age sheet', 15_000);
      closeTop(undefined);
      await done;
    } else {
      await applied(apply(offer));
    }
    expect(f.calls('apply')).toBe(asks ? 0 : 1);
  });

  it('writes the three sheets with the start time and the age without sign', () => {
    // At noon, so a start 15 minutes ahead is always today.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2024, 4, 3, 12, 0) });
    try {
      expect(reservedActiveTitle(held(15.5))).toBe('Reserva de viaje Hoy, 12:15 (15 min)');
    } finally {
      // Restored even when the expectation fails, so that later tests do not run on the frozen
      // date.
      vi.useRealTimers();
    }
    const late = TravelModel.fromJson({ ...minimalTrip(), createdAt: '2024-05-03T14:07:00Z' });
    expect(travelLaterTitle(2)).toBe('Pedido atrasado: creado hace 2 horas');
    // The expected 09:07 for 14:07 UTC relies on a zone five hours behind UTC. The age is passed
    // in as 3, so the fixed date does not make the text drift.
    expect(travelLaterText(late, 3)).toBe('Este pedido fue creado a las 09:07 y lleva 3 horas pendientes. ¿Deseas aceptar este viaje?');
  });

  it('stops before sending when a forbidden app is installed', async () => {
    f.home.forbiddenApp = true;
    await f.controller.applying.apply(apply(f.offer()));
    expect(f.calls('apply')).toBe(0);
    expect(f.controller.applying.applyingTravelId).toBeNull();
  });
});

describe('the replies', () => {
  it('0 opens the process screen; popped with the trip id the trip leaves the list, hidden when empty', async () => {
    const offer = f.offer();
    f.home.offers.show([offer]);
    const done = f.controller.applying.apply(apply(offer));
    await until(() => f.top().name === 'DeliveryProcessScreen', 'the process screen', 15_000);
    expect(f.controller.currentCity?.id).toBe(SEED.cityId);
    // Closing with the trip's own id is what takes it off the home list; any other value leaves
    // the list as it was.
    f.stack.pop(offer.id);
    await done;
    expect(f.home.offers.trips).toEqual([]);
    expect(f.home.offers.shown).toBe(false);
    expect(f.controller.process.order).toBeNull();
  });

  it('a process screen closed without a value keeps the list and gives false', async () => {
    const offer = f.offer();
    f.home.offers.show([offer]);
    const opened = f.controller.openTravelProcessView(offer.id);
    await until(() => f.top().name === 'DeliveryProcessScreen', 'the process screen', 15_000);
    f.stack.pop();
    expect(await opened).toBe(false);
    expect(f.home.offers.trips).toEqual([offer]);
  });

  it.each([
    [1, 'No puedes volver a tomar esta solicitud', false],
    [404, 'No cuentas con saldo suficiente o una suscripción activa para tomar viajes.', false],
    [502, 'No cuentas con saldo suficiente o una suscripción activa para tomar viajes. ¿Quieres recargar saldo o activar una suscripción ahora?', true],
  ])('%i shows its notice', async (errorCode, message, wallet) => {
    const offer = f.offer();
    // The HTTP status stays 200, since `handleReply` chooses the notice by the reply's
    // `errorCode`.
    f.sb.backend.control.faultRoute('PATCH /api/movility/client/norvier/apply/:travelId/:transactionId/:userId/:idDevice/:applicationId/:assignedCount/:distanceToOrigin/:versionInt', {
      answer: { status: 200, errorCode },
    });
    const done = f.controller.applying.apply(apply(offer));
    await until(topIs(RouteKind.dialog), 'the notice', 15_000);
    const dialog = f.top().payload as DialogRequest;
    expect([dialog.title, dialog.message, dialog.showCancel]).toEqual(['Aviso', message, wallet]);
    dialog.accept();
    await done;
    if (wallet) await until(() => f.top().name === 'WalletPageRoute', 'the wallet', 15_000);
    else expect(f.names()).toEqual(['homeScreenRoute']);
  });

  it('500 shows nothing and a new application goes at once', async () => {
    const offer = f.offer();
    // The fault lasts for one request, so the second application gets the normal answer. A final
    // count of 2 shows that the failed one was sent and its guard released.
    f.sb.backend.control.faultRoute('*', { answer: { status: 500, errorCode: 500 }, times: 1 });
    await f.controller.applying.apply(apply(offer));
    expect(f.names()).toEqual(['homeScreenRoute']);
    await applied(apply(offer));
    expect(f.calls('apply')).toBe(2);
  });
});
