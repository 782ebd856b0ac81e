// The main road by keyboard alone, as a driver without a touch screen or with a screen reader's
// keys goes it: every control is reached with Tab and worked with Enter, Space or the arrows.
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { beforeAll, describe, expect, it } from 'vitest';
import { paymentsOf } from '../../local-backend/routes/trip-updates';
import { press, settled, tabTo } from './pages/journey-pages';
import { RoadPage } from './pages/road-page';
import { useBuiltApp } from './fixtures';

const shots = fileURLToPath(new URL('../../test-results/keyboard/', import.meta.url));
const start = { latitude: -0.18, longitude: -78.48 };
const pickup = { latitude: -0.179, longitude: -78.48 };
const destination = { latitude: -0.1775, longitude: -78.48 };

describe('the main road by keyboard alone', () => {
  const run = useBuiltApp({ position: start });
  beforeAll(() => {
    mkdirSync(shots, { recursive: true });
  });
  const routeNamed = (part: string) => run.backend.backend.routes.list().find((route) => route.name.includes(part))!.name;

  it('signs in, goes online, bids on an offer, boards the client, charges in cash and rates, with the keyboard only', async () => {
    run.backend.control.faultRoute(routeNamed('notice/one'), { answer: { status: 200, errorCode: 0 } });
    const page = run.page;
    const road = new RoadPage(page);
    const { keyboard } = page;
    await page.goto(run.url);

    // Sign in by e-mail: the switch with Space, the fields typed, "Acceder" with Enter.
    await road.byId('signIn.screen.root').waitFor({ timeout: 20_000 });
    await press(page, road.byId('signIn.loginFields.useEmail'), ' ');
    await expect.poll(() => road.byId('signIn.loginFields.useEmail').isChecked()).toBe(true);
    await tabTo(page, road.byId('signIn.emailInput.email'));
    await keyboard.type(run.backend.backend.demo.email);
    await tabTo(page, road.byId('signIn.passwordInput.password'));
    await keyboard.type(run.backend.backend.demo.password);
    await press(page, road.byId('signIn.screen.signIn'));
    await expect.poll(() => road.topRoute(), { timeout: 20_000 }).toBe('homeScreenRoute');

    // The vehicle, the list view, and online through the switch and its dialog.
    await press(page, road.byId('vehicle.item.card').first());
    await press(page, road.byId('setting.typeView.list'));
    await press(page, road.byId('setting.typeView.accept'));
    await road.byId('home.view.offline').waitFor({ timeout: 20_000 });
    await press(page, road.byId('home.frame.switch'));
    await press(page, road.byId('kit.dialog.accept'));
    await expect.poll(() => road.byId('home.frame.switch').getAttribute('aria-pressed'), { timeout: 15_000 }).toBe('true');

    // An offer with bids: its slide is a slider that Enter completes.
    const offer = run.backend.control.addTrip({ typeTravel: 30003, cost: '4.00', near: start, notify: 'both', bids: { minBid: 4, maxBid: 12, incrementBid: 0.5 }, data: { pin: '4821', toLt: destination.latitude, toLg: destination.longitude } });
    const id = Number(offer['id']);
    const card = road.card(id);
    const slide = card.getByRole('slider');
    await tabTo(page, slide);
    expect(await slide.getAttribute('aria-label')).toContain('4.00');
    await settled(page);
    await page.screenshot({ path: `${shots}offer-slider-focused.png` });
    await keyboard.press('Enter');
    await road.byId('home.bidToTravel.seconds').waitFor({ timeout: 15_000 });
    expect(run.backend.control.answerBid({ travelId: id, accepted: true })).toBe(true);
    await expect.poll(() => road.topRoute(), { timeout: 15_000 }).toBe('DeliveryProcessScreen');

    // At the pickup: "Cliente a bordo" by the arrow keys to the end.
    await run.context.setGeolocation({ ...pickup, accuracy: 8 });
    const boarding = road.byId('travel.status.boarding');
    await tabTo(page, boarding);
    for (let i = 0; i < 4; i++) await keyboard.press('ArrowRight');
    await road.byId('travel.address.destination').waitFor({ timeout: 15_000 });

    // At the destination: "Ir a cobrar", four stars by the arrows, "Cobrar" and the cash sheet's slider.
    await run.context.setGeolocation({ ...destination, accuracy: 8 });
    await press(page, road.byId('travel.status.charge'));
    await road.byId('payment.pay.button').waitFor({ timeout: 15_000 });
    const stars = road.byId('payment.rating.row.stars.bar');
    await tabTo(page, stars);
    await keyboard.press('ArrowLeft');
    await keyboard.press('ArrowLeft');
    // The chosen star is named in the app's language.
    expect(await stars.getByRole('radio', { name: '4 estrellas', exact: true }).isChecked()).toBe(true);
    await press(page, road.byId('payment.pay.button'));
    await press(page, road.byId('payment.payCash.sheet.slide'), ' ');
    await expect.poll(() => paymentsOf(run.backend.db, id).length, { timeout: 15_000 }).toBe(1);
    expect(paymentsOf(run.backend.db, id)[0]).toMatchObject({ cash: true, rating: 4 });
    await expect.poll(() => road.topRoute(), { timeout: 15_000 }).toBe('homeScreenRoute');
  }, 180_000);
});
