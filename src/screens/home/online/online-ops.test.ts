import { describe, expect, it, vi } from 'vitest';
import { homeForTests, quito, SEED } from '../../../../tests/support/home-fixture';
import { advance, until } from '../../../../tests/support/time';
import { PreferencesProvider } from '../../../core/prefs/preferences-provider';
import { ServiceProvider } from '../../../core/background/service-provider';
import { S } from '../../../l10n/s';
import type { DialogRequest } from '../../../kit/dialogs/dialog-request';
import { SettingModel } from '../../../models/setting-model';
import type { Norvier } from '../../../models/norvier';
import { TravelModel } from '../../../models/travel-model';
import { fakeTripJson } from '../../../../tests/support/db-fixture';
import { NorvierService } from '../../../services/norvier-service';
import type { HomeController } from '../home-controller';

const t = homeForTests();

/** The seeded driver signed in, with the approved vehicle chosen. */
async function signedInWithVehicle(home: HomeController = t.home): Promise<void> {
  await home.checkSession(() => undefined);
  await home.verifyVehicleSelected({ openSelectVehicle: false });
  home.vehicleSelected = home.myVehicles!.find((vehicle) => vehicle.isApproved)!;
}

const onLine = () => t.requests('/on-line/');
const reports = () => t.requests('traking/register').map((request) => JSON.parse(request.body ?? '{}') as Record<string, unknown>);

describe('going online', () => {
  it('asks, then sends the working vehicle, reports once with status 1 and starts the service and its alarm', async () => {
    await signedInWithVehicle();
    const switched = t.home.manageStatusOnline(true);
    await t.opened();
    expect((t.top().payload as DialogRequest).message).toBe(S.current.statusOnlineWarning);
    await t.answerDialog(true);
    await switched;

    const sent = onLine()[0];
    expect(sent.segments.slice(-3, -1)).toEqual(['true', '400']);
    const body = JSON.parse(sent.body!) as { vehicleId: number; vehicle: Record<string, unknown> };
    expect(body.vehicleId).toBe(t.home.vehicleSelected!.vehicleApprovedId);
    expect(Object.keys(body.vehicle)).toEqual([
      'plate', 'brandApproved', 'modelApproved', 'yearApproved', 'cooperativeApproved', 'registrationApproved',
      'unitNumberApproved', 'description', 'imageType', 'tintApproved', 'imageApproved', 'typeSizeApproved', 'seats',
    ]);
    expect(body.vehicle['seats']).toEqual([{ status: 300 }, { status: 200 }, { status: 200 }, { status: 200 }, { status: 200 }]);
    expect([t.home.online, PreferencesProvider.instance.online]).toEqual([true, true]);
    await until(() => reports().length === 1, 'the one-off report');
    expect(reports()[0]['statusTracking']).toBe(1);
    expect(t.service.bus.running).not.toBeNull();
    await until(() => t.alarms.scheduled.has(4398), 'the restart alarm');
    expect(t.alarms.scheduled.get(4398)).toMatchObject({ alarm: { intervalMs: 120_000 } });
  });

  it('"No" leaves the driver offline and calls nothing', async () => {
    await signedInWithVehicle();
    const switched = t.home.manageStatusOnline(true);
    await t.answerDialog(false);
    await switched;
    expect([t.home.online, onLine()]).toEqual([false, []]);
  });

  it('a driver not approved sees the not-approved sheet and nothing is asked or sent', async () => {
    await signedInWithVehicle();
    t.home.user!.infoUser = null;
    void t.home.manageStatusOnline(true);
    await t.opened();
    expect(t.top()).toMatchObject({ kind: 'sheet' });
    expect(onLine()).toEqual([]);
  });

  it("102 (another device's session) shows the device sheet and leaves the driver offline", async () => {
    await signedInWithVehicle();
    PreferencesProvider.instance.token = t.ctx.backend.control.issueToken(SEED.driverId, 'another-device');
    const switched = t.home.manageStatusOnline(true);
    await t.answerDialog(true);
    await t.opened();
    expect(t.top().kind).toBe('sheet');
    t.stack.pop();
    await switched;
    expect([t.home.online, PreferencesProvider.instance.online, t.service.bus.running]).toEqual([false, false, null]);
  });

  describe('the prohibited applications', () => {
    const settings = (statusView: number, verifyInOnline = true) =>
      SettingModel.fromJson({
        optionalDataCity: [{ key: 'settingAppCheck', value: { apps: [{ android: 'com.spoof.gps', ios: '' }], verifyInCheck: true, verifyInOnline, verifyInApply: true, message: 'Desinstala la app', statusView } }],
      });

    it.each([
      ['400 blocks without a word', 400, true, { blocked: true, dialog: false, closed: 0 }],
      ['200 shows the message, then stops the service and closes the app', 200, true, { blocked: true, dialog: true, closed: 1 }],
      ['"verifyInOnline" false never blocks going online', 200, false, { blocked: false, dialog: false, closed: 0 }],
    ])('%s', async (_, statusView, verifyInOnline, want) => {
      t.device.installed = ['com.other', 'com.spoof.gps'];
      t.home.settingModel = settings(statusView, verifyInOnline);
      const check = t.home.verifyAppInstalled({ inOnline: true });
      let dialog = false;
      if (want.dialog) {
        await t.opened();
        dialog = (t.top().payload as DialogRequest).message === 'Desinstala la app';
        await t.answerDialog(true);
      }
      expect(await check).toBe(want.blocked);
      expect([dialog, t.device.closed]).toEqual([want.dialog, want.closed]);
    });

    it('nothing installed from the list blocks nothing', async () => {
      t.device.installed = ['com.other'];
      t.home.settingModel = settings(400);
      expect(await t.home.verifyAppInstalled({ inOnline: true })).toBe(false);
    });
  });
});

describe('going offline', () => {
  it('is refused while an offer of the list has a driver assigned', async () => {
    await signedInWithVehicle();
    const assigned = Object.assign(TravelModel.fromJson(fakeTripJson({ id: 6 })), { norvier: {} as Norvier });
    t.home.offers.show([TravelModel.fromJson(fakeTripJson({ id: 5 })), assigned]);
    const switched = t.home.manageStatusOnline(false);
    await t.opened();
    expect((t.top().payload as DialogRequest).message).toBe(S.current.statusOfflineWarningPending);
    await t.answerDialog(true);
    await switched;
    expect(onLine()).toEqual([]);
  });

  it('reports status 2, leaves the base, stops the service and its alarm and clears the flag', async () => {
    await signedInWithVehicle();
    await new NorvierService().enableBase(7, quito.latitude, quito.longitude);
    await t.home.bases.checkStatusBase();
    expect(t.home.bases.baseModel?.errorCode).toBe(0);
    PreferencesProvider.instance.online = true;
    t.home.onlineSwitch.setOnline(true);
    await t.home.initializeService();
    const switched = t.home.manageStatusOnline(false);
    await t.answerDialog(true);
    await switched;
    expect(onLine()[0].segments.slice(-3, -2)).toEqual(['false']);
    expect(reports().map((report) => report['statusTracking'])).toEqual([2]);
    expect([t.home.online, PreferencesProvider.instance.online, t.service.bus.running]).toEqual([false, false, null]);
    expect(t.alarms.cancelled).toContain(4398);
    await until(() => t.requests('disable-base').length === 1, 'leaving the base');
  });
});

describe('without the dialogs', () => {
  it('a failed call puts the previous state back and says why', async () => {
    await signedInWithVehicle();
    t.ctx.backend.control.faultRoute(t.route('/on-line/'), { answer: { status: 200, errorCode: 404 } });
    await t.home.manageStatusOnline(true, { answer: false });
    expect([t.home.online, PreferencesProvider.instance.online]).toEqual([false, false]);
    expect(t.stack.routes.map((route) => route.name)).toEqual(['homeScreenRoute']);
  });

  it('a good call keeps the requested state and reports it', async () => {
    await signedInWithVehicle();
    await t.home.manageStatusOnline(true, { answer: false });
    expect([t.home.online, PreferencesProvider.instance.online]).toEqual([true, true]);
    expect(reports().map((report) => report['statusTracking'])).toEqual([1]);
  });
});

describe('the service status', () => {
  it('keeps one subscription, made 2 s after the latest call, and reads each event with "send"', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      await t.home.initListenStatusTracking();
      await advance(1_000);
      await t.home.initListenStatusTracking();
      await advance(1_500);
      expect(t.home.onlineSwitch.isListening).toBe(false);
      await advance(600);
      const instance = (await ServiceProvider.instance.startService(), t.service.bus.running);
      expect(instance).not.toBeNull();
      instance!.invoke('statusTracking', { reason: 'ignored' });
      instance!.invoke('statusTracking', { send: true, reason: 'Enviando' });
      await advance(0);
      expect([t.home.onlineSwitch.isSendingPositions, t.home.onlineSwitch.trackingReason]).toEqual([true, 'Enviando']);
      expect(t.service.bus.fromService.get('statusTracking')?.size).toBe(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    [6, [100, 100, 100, 100]],
    [0, [200, 200, 200, 200]],
  ])('seatsOccupied(%i) marks the passenger seats %j', (count, want) => {
    const map = t.home.seatsOccupied(count) as { seats: Array<{ status: number }> };
    expect(map.seats.map((seat) => seat.status)).toEqual([300, ...want]);
  });
});
