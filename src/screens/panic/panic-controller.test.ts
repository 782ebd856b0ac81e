import { afterEach, describe, expect, it } from 'vitest';
import { raisedAlerts } from '../../../local-backend/routes/notices';
import { SEED } from '../../../local-backend/seed';
import { serviceBackendForTests } from '../../../tests/support/service-backend';
import { DateTime, Duration } from '../../format';
import type { ToastCard } from '../../kit/toast/custom-snack-bar';
import { ToastHost } from '../../kit/toast/toast-host';
import { latLng } from '../../models/lat-lng';
import { PanicService } from '../../services/panic-service';
import { PanicController, type PanicDeps, type PanicHome } from './panic-controller';

const ctx = serviceBackendForTests();
const quito = { id: SEED.cityId, country: { id: SEED.countryId } };
const toast = () => (ToastHost.instance.current?.view as ToastCard | undefined)?.message ?? null;

afterEach(() => ToastHost.resetForTests());

function panicWith(home: PanicHome | null, start = DateTime.local(2026, 12, 27, 10, 0)) {
  let now = start;
  let ids = 0;
  const deps: PanicDeps = {
    home: () => home,
    now: () => now,
    position: async () => latLng(-0.18, -78.48),
    service: () => new PanicService(),
    uuid: () => `6f1c3a52-8d0e-4b7a-9c1d-2e3f4a5b6c${String(++ids).padStart(2, '0')}`,
  };
  return { panic: new PanicController(deps), later: (minutes: number, seconds = 0) => (now = start.add(new Duration({ minutes, seconds }))) };
}

describe('the panic alert', () => {
  it('sends one alert for taps within 5 minutes and a second after them, with the position, size type and identity', async () => {
    const { panic, later } = panicWith({ currentCity: quito, vehicleSelected: { typeSize: 2 } });
    await panic.requestAlert();
    expect(toast()).toBe('Solicitud enviada');
    later(0, 40);
    await panic.requestAlert();
    later(4, 59);
    await panic.requestAlert();
    expect(raisedAlerts(ctx.backend.db, SEED.driverId)).toHaveLength(1);
    later(5);
    await panic.requestAlert();
    const sent = raisedAlerts(ctx.backend.db, SEED.driverId);
    expect(sent).toHaveLength(2);
    expect(Object.keys(sent[1]).slice(0, 9)).toEqual(['applicationId', 'countryId', 'cityId', 'userId', 'transactionId', 'lt', 'lg', 'typeSize', 'billing_data']);
    expect(sent[1]).toMatchObject({ applicationId: 400, cityId: SEED.cityId, userId: SEED.driverId, lt: -0.18, lg: -78.48, typeSize: 2, transactionId: '6f1c3a52-8d0e-4b7a-9c1d-2e3f4a5b6c02' });
    // The home screen's count sees the new alerts.
    expect((await new PanicService().getAlert(quito)).alerts.length).toBeGreaterThanOrEqual(2);
  });

  it('a refused alert shows nothing and still blocks the next 5 minutes; no city or vehicle sends nothing', async () => {
    const route = ctx.backend.backend.routes.list().find((r) => r.method === 'POST' && r.path.includes('movility/client/alert'))!.name;
    ctx.backend.control.faultRoute(route, { answer: { status: 200, errorCode: 1 }, times: 1 });
    const { panic, later } = panicWith({ currentCity: quito, vehicleSelected: { typeSize: 1 } });
    await panic.requestAlert();
    later(1);
    await panic.requestAlert();
    expect([toast(), raisedAlerts(ctx.backend.db, SEED.driverId)]).toEqual([null, []]);
    for (const home of [null, { currentCity: null, vehicleSelected: { typeSize: 1 } }, { currentCity: quito, vehicleSelected: null }]) {
      await panicWith(home).panic.requestAlert();
    }
    expect(raisedAlerts(ctx.backend.db, SEED.driverId)).toEqual([]);
  });
});
