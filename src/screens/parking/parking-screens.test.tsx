/*
 * Mounts the real parking screen with real home and parking controllers over a test backend, and
 * follows what happens when the home learns its city only after the page has opened. The dialogs,
 * the phone check and the inbound messages are wired in by hand, and the notice callback records
 * its city. The case depends on its order: look at the page without a city, move the home to one,
 * then count the requests.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeAll, expect, it } from 'vitest';
import { SEED } from '../../../local-backend/seed';
import { quitoCity } from '../../../tests/support/home-utilities-fixture';
import { serviceBackendForTests } from '../../../tests/support/service-backend';
import { until } from '../../../tests/support/time';
import { AppProviders, providers } from '../../app/providers/app-providers';
import { SocketProvider } from '../../core/socket/socket-provider';
import { renderThemed } from '../../kit/overlay/kit-harness';
import { ProvidersScope } from '../../kit/state/registry-scope';
import { S } from '../../l10n';
import { ParkingService } from '../../services/parking-service';
import { HomeController } from '../home/home-controller';
import { ParkingController } from './parking-controller';
import { ParkingScreen } from './parking-screens';
import { parkingSheets } from './parking-sheets';

/**
 * Keeps the requests seen in ctx.seen, which the counts below are taken from.
 */
const ctx = serviceBackendForTests();
const requested = (part: string) => ctx.seen.filter((request) => request.url.includes(part)).length;

beforeAll(() => S.load('es'));
afterEach(cleanup);

it('opened before the home knows its city, the parking home loads the balance and the notice once the city comes', async () => {
  const home = new HomeController();
  const notices: Array<number | undefined> = [];
  const parking = new ParkingController({
    service: new ParkingService(),
    // Reads currentCity at each call, so the controller sees the move made later in the test.
    home: () => ({ currentCity: home.currentCity, verifyNotice: async ({ city } = {}) => void notices.push(city?.id) }),
    socket: () => SocketProvider.instance,
    inbound: { on: () => () => undefined, onEveryMessage: () => () => undefined },
    checkAndValidatePhone: async () => true,
    messageOf: String,
    asks: parkingSheets(),
  });
  const registry = new AppProviders(providers({ HomeController: () => home, ParkingController: () => parking }));
  await renderThemed(
    <ProvidersScope providers={registry}>
      <ParkingScreen />
    </ProvidersScope>,
  );
  await until(() => parking.fractionsModel !== null, 'the fractions, which need no city');
  const balance = () => screen.getByTestId('parking.home.balance').textContent;
  // Without a city the balance is a placeholder, and neither the cards request nor the notice has
  // gone out.
  expect([balance(), requested('get-cards-checkboxes'), notices]).toEqual(['…', 0, []]);

  act(() => home.city.moveTo(quitoCity()));
  await until(() => balance() === '10', 'the balance after the city came');
  // Exactly one request and one notice: the city's arrival starts the load once, not once per
  // render.
  expect([requested('get-cards-checkboxes'), notices, parking.city?.id]).toEqual([1, [SEED.cityId], SEED.cityId]);
});
