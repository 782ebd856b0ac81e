import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createLocalBackend } from '../../local-backend';
import { DEFAULT_DEMO_ACCOUNT } from '../../local-backend/seed';
import { serveBuiltApp } from '../support/app-server';
import { launchBrowser, type LaunchedBrowser } from '../support/browser';
import { settled, useJourneyPages } from './pages/journey-pages';
import { RoadPage, slideThrough } from './pages/road-page';

const start = { latitude: -0.18, longitude: -78.48 };

// `npm start`'s walk-through: the backend sends its own offer after going online and its passenger
// takes the bid about a second after it was placed, by socket and push.
describe("the demo road's bid in Chromium", () => {
  let backend: Awaited<ReturnType<typeof createLocalBackend>>;
  let app: Awaited<ReturnType<typeof serveBuiltApp>>;
  let browser: LaunchedBrowser;

  beforeAll(async () => {
    backend = await createLocalBackend({ port: 0, control: true, demoRoad: { offerDelayMs: 500 } });
    app = await serveBuiltApp();
  });
  afterAll(async () => {
    await app?.close();
    await backend?.close();
  });
  // From the seed in a fresh browser, so a retry replays the journey whole.
  beforeEach(async () => {
    backend.control.reset();
    browser = await launchBrowser({ backendPort: backend.port });
    await browser.context.grantPermissions(['geolocation', 'notifications'], { origin: new URL(app.url).origin });
    await browser.context.setGeolocation({ ...start, accuracy: 8 });
    // The city's notice is another journey's.
    const notice = backend.backend.routes.list().find((route) => route.name.includes('notice/one'))!.name;
    backend.control.faultRoute(notice, { answer: { status: 200, errorCode: 0 } });
  });
  afterEach(async () => {
    await browser?.close();
  });
  const pages = useJourneyPages(() => browser.context);

  it('the slide opens the trip within two seconds: the answer is never waited out', async () => {
    const road = new RoadPage(pages.page);
    await road.page.goto(app.url);
    await road.signInByPhone('0991234567', DEFAULT_DEMO_ACCOUNT.password);
    await road.byId('vehicle.item.card').first().click({ timeout: 20_000 });
    await road.byId('home.typeView.list').click({ timeout: 20_000 });
    await road.byId('home.view.offline').waitFor({ timeout: 20_000 });
    await road.goOnline();

    const card = road.page.getByTestId('home.offerCard.card');
    await card.waitFor({ timeout: 20_000 });
    await card.getByTestId('home.postulation.quickAmounts.button').first().click();
    await settled(road.page);
    await slideThrough(road.page, card.getByTestId('home.postulation.slide'));
    const slid = Date.now();
    await expect.poll(() => road.topRoute(), { timeout: 2_000, interval: 50 }).toBe('DeliveryProcessScreen');
    console.log(`demo road: the trip screen ${Date.now() - slid} ms after the slide`);
    expect(await road.byId('home.bidToTravel.sheet').count()).toBe(0);
    await road.byId('travel.process.screen').waitFor();
  }, 90_000);
});
