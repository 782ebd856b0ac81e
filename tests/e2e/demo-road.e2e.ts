import { beforeEach, describe, expect, it } from 'vitest';
import { settled } from './pages/journey-pages';
import { RoadPage, slideThrough } from './pages/road-page';
import { useBuiltApp, withoutCityNotice } from './fixtures';

const start = { latitude: -0.18, longitude: -78.48 };

// `npm start`'s walk-through: the backend sends its own offer after going online and its passenger
// takes the bid about a second after it was placed, by socket and push.
describe("the demo road's bid in Chromium", () => {
  const run = useBuiltApp({ backend: { demoRoad: { offerDelayMs: 500 } }, position: start });
  beforeEach(() => withoutCityNotice(run.backend));

  it('the slide opens the trip within two seconds: the answer is never waited out', async () => {
    await run.signedInDriver(run.page);
    const road = new RoadPage(run.page);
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
