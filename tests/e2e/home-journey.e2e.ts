import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { SEED } from '../../local-backend/seed';
import { setAccountHomeView } from '../../local-backend/test-helpers';
import { quito, useBuiltApp, withoutCityNotice } from './fixtures';
import { awaitSessionCheck, HomePage, recordHomeAreas } from './pages/home-page';
import { settled, writePreference } from './pages/journey-pages';

const shots = fileURLToPath(new URL('../../test-results/home/', import.meta.url));

describe('the home screen in Chromium against the local backend', () => {
  const run = useBuiltApp({
    onContext: async (context) => {
      await context.addInitScript(recordHomeAreas);
    },
  });
  const routeNamed = (part: string) => run.backend.backend.routes.list().find((route) => route.name.includes(part))!.name;
  beforeAll(() => mkdirSync(shots, { recursive: true }));

  /** The vehicle chooser the first start opens: the seeded sedan. */
  async function pickVehicle(home: HomePage): Promise<void> {
    await home.byId('vehicle.item.card').first().click({ timeout: 20_000 });
  }

  async function goOnline(home: HomePage): Promise<void> {
    await home.byId('home.frame.switch').click();
    await home.byId('kit.dialog.accept').click();
    await expect.poll(() => home.byId('home.frame.switch').getAttribute('aria-pressed'), { timeout: 15_000 }).toBe('true');
  }

  /** The home view as the settings store it: on the device and in the account, which the session check applies. */
  async function storeHomeView(home: HomePage, view: number): Promise<void> {
    await writePreference(home.page, 'typeView', view);
    setAccountHomeView(run.backend.db, SEED.driverId, view);
  }

  const shot = (home: HomePage, name: string) => home.page.screenshot({ path: `${shots}${name}.png` });

  it('the demo driver passes the checks, chooses the list, a vehicle and goes online; offers by socket join the list, a reservation opens its tab, and the map follows the driver', async () => {
    // No notice over this run: the notice journey is the next one.
    withoutCityNotice(run.backend);
    // The session check waits a little, so its step shows.
    run.backend.control.faultRoute(routeNamed('check-setting'), { delayMs: 1_500, times: 1 });
    // One offer waits before the driver starts: the start's search finds it and opens the socket.
    const first = run.backend.control.addTrip({ cost: '4.00', notify: 'none' });
    // The first start's questions are still to answer.
    await run.signedInDriver(run.page, { vehicle: false, view: null });
    const home = new HomePage(run.page);
    await pickVehicle(home);
    await home.byId('setting.typeView.list').click({ timeout: 20_000 });
    await home.byId('setting.typeView.accept').click();
    await home.byId('home.view.offline').waitFor({ timeout: 20_000 });
    const areas = await home.areas();
    expect(areas.indexOf('loadingSettings')).toBeGreaterThanOrEqual(0);
    expect(areas.slice(areas.indexOf('loadingSettings'))).toEqual(expect.arrayContaining(['loadingSettings', 'offline']));
    expect(areas.indexOf('offline')).toBeGreaterThan(areas.indexOf('loadingSettings'));
    await shot(home, 'offline-light');

    await goOnline(home);
    await expect.poll(() => home.cardIds(), { timeout: 20_000 }).toEqual([first['id']]);
    const second = run.backend.control.addTrip({ cost: '7.50', data: { typePaymentMethod: 2000 }, notify: 'socket' });
    // Digital payment comes first.
    await expect.poll(() => home.cardIds(), { timeout: 20_000 }).toEqual([second['id'], first['id']]);
    await settled(home.page);
    await shot(home, 'list-light');

    // A reservation by socket: its notice opens the reservations, open ones first.
    const booking = run.backend.control.addTrip({ cost: '12.00', reserved: true, data: { createdAt: new Date(Date.now() + 86_400_000).toISOString() }, notify: 'socket' });
    await home.byId('kit.toast.action').click({ timeout: 15_000 });
    await home.byId('home.trips.bookings').waitFor({ timeout: 15_000 });
    await expect.poll(() => home.cardIds(), { timeout: 15_000 }).toEqual([booking['id']]);
    expect(await home.byId('home.trips.tabs').textContent()).toContain('Disponibles');
    await settled(home.page);
    await shot(home, 'reservations-light');

    // The map view: the driver's marker and circle, once each, following a moved position.
    await storeHomeView(home, 1);
    await home.page.reload();
    await home.byId('home.map.box').waitFor({ timeout: 30_000 });
    await awaitSessionCheck(home.page);
    await expect.poll(() => home.layer('tracking_me').then((layer) => layer.count), { timeout: 20_000 }).toBe(1);
    // The header's shortcuts: one reservation and two offers.
    await expect.poll(() => home.byId('home.header.reservations.badge').textContent(), { timeout: 15_000 }).toContain('1');
    expect(await home.byId('home.header.travels.badge').textContent()).toContain('2');
    expect((await home.layer('accuracyCircle')).count).toBe(1);
    expect(await home.byId('home.frame.appBar').count()).toBe(0);
    await settled(home.page);
    await shot(home, 'map-light');
    const before = await home.page.evaluate(() => document.querySelector('[data-layer-id="tracking_me"]')?.getAttribute('style') ?? '');
    await run.context.setGeolocation({ latitude: quito.latitude + 0.003, longitude: quito.longitude, accuracy: 8 });
    await expect.poll(() => home.page.evaluate(() => document.querySelector('[data-layer-id="tracking_me"]')?.getAttribute('style') ?? ''), { timeout: 20_000 }).not.toBe(before);
    // The camera follows: the marker stays near the middle of the map.
    const map = (await home.byId('home.map.map').boundingBox())!;
    const marker = await home.layer('tracking_me');
    expect(Math.abs(marker.x - (map.x + map.width / 2))).toBeLessThan(60);
    expect([(await home.layer('tracking_me')).count, (await home.layer('accuracyCircle')).count]).toEqual([1, 1]);

    await home.page.emulateMedia({ colorScheme: 'dark' });
    await home.page.reload();
    await home.byId('home.map.box').waitFor({ timeout: 30_000 });
    await awaitSessionCheck(home.page);
    await settled(home.page);
    await shot(home, 'map-dark');
    await storeHomeView(home, 2);
    await home.page.reload();
    await awaitSessionCheck(home.page);
    await expect.poll(() => home.cardIds(), { timeout: 20_000 }).toEqual([second['id'], first['id']]);
    await settled(home.page);
    await shot(home, 'list-dark');
  }, 180_000);

  /** The demo driver's session with the vehicle and the list: the notice of the city then shows over the home screen. */
  async function noticeOverHome(page: Page): Promise<HomePage> {
    await run.signedInDriver(page);
    const home = new HomePage(page);
    await home.byId('notices.modal.card').waitFor({ timeout: 20_000 });
    // Over the home screen, which stays beneath it.
    expect([await home.topRoute(), await home.byId('home.view.page').count()]).toEqual(['homeScreenRoute', 1]);
    return home;
  }

  it('a notice from the backend shows over the home screen after sign-in; accepting it opens its https address through the opener', async () => {
    const home = await noticeOverHome(run.page);
    expect(await home.byId('notices.modal.subtitle').textContent()).toBe('Conoce las tarifas que rigen desde este mes.');
    await settled(home.page);
    await shot(home, 'notice-light');
    await home.byId('notices.modal.accept').click();
    await expect.poll(() => home.openedUrls(), { timeout: 10_000 }).toEqual(['https://norvia.test/tarifas']);
    await home.byId('notices.modal.card').waitFor({ state: 'detached' });
    // Accepted, it is not counted as dismissed.
    expect(await home.byId('home.frame.avatarBadge').count()).toBe(0);
  }, 120_000);

  it('a dismissed notice marks the avatar and counts on the side menu\'s notices entry', async () => {
    const home = await noticeOverHome(run.page);
    await home.byId('notices.modal.cancel').click();
    await home.byId('notices.modal.card').waitFor({ state: 'detached' });
    await home.byId('home.frame.avatarBadge').waitFor({ timeout: 10_000 });
    expect(await home.openedUrls()).toEqual([]);
    await home.byId('home.frame.avatar').click();
    const badge = home.byId('app.drawer.notices.badge');
    await badge.waitFor();
    await settled(home.page);
    expect(await badge.locator('.MuiBadge-badge').textContent()).toBe('1');
    await shot(home, 'drawer-light');
  }, 120_000);
  it('on the Leaflet map a drag stops the following, which comes back 30 s after the last gesture on the page\'s clock and keeps a chosen zoom', async () => {
    withoutCityNotice(run.backend);
    await run.signedInDriver(run.page, { view: 'map' });
    const home = new HomePage(run.page);
    await goOnline(home);
    await home.byId('home.map.box').waitFor({ timeout: 20_000 });
    await expect.poll(() => home.layer('tracking_me').then((layer) => layer.count), { timeout: 20_000 }).toBe(1);
    const recenter = home.byId('home.map.recenter');
    const following = async () => (await recenter.count()) === 0;
    expect(await following()).toBe(true);
    // The page's clock from here on, so the follow-back timer a gesture starts runs on it; the map
    // loaded before, so its own animation frames stay on real time, though its glides are timed by
    // this clock: a drag's glide can still run when the timer fires, and the follow-back cuts it short.
    const clock = home.page.clock;
    await clock.install();

    // One drag: following comes back 30 s later.
    await home.dragMap(-80, -60);
    await recenter.waitFor();
    await clock.runFor(25_000);
    expect(await following()).toBe(false);
    await clock.runFor(6_000);
    await expect.poll(following).toBe(true);

    // Gestures at 0 s and 20 s: back at 50 s, not at 30 s.
    await home.dragMap(60, 40);
    await recenter.waitFor();
    await clock.runFor(20_000);
    await home.dragMap(-40, 30);
    await clock.runFor(25_000);
    expect(await following()).toBe(false);
    await clock.runFor(6_000);
    await expect.poll(following).toBe(true);

    // A pinch out: the zoom differs from the saved one, "Zoom" offers to keep it, and the following comes back at it.
    const map = home.byId('home.map.map.view');
    await map.hover();
    await home.page.mouse.wheel(0, 400);
    await home.byId('home.map.saveZoom').waitFor({ timeout: 10_000 });
    await settled(home.page);
    const chosen = Number(await map.getAttribute('data-zoom'));
    expect(chosen).toBeLessThan(20);
    await clock.runFor(31_000);
    await expect.poll(following).toBe(true);
    await run.context.setGeolocation({ latitude: quito.latitude + 0.002, longitude: quito.longitude + 0.001, accuracy: 8 });
    await expect.poll(async () => Number(await map.getAttribute('data-zoom')), { timeout: 20_000 }).toBeCloseTo(chosen, 1);
    expect([(await home.layer('tracking_me')).count, (await home.layer('accuracyCircle')).count]).toEqual([1, 1]);
  }, 180_000);
});
