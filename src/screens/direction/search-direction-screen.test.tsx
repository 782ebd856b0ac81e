/*
 * Drives the real search screen and direction controller through typed text and a faked clock,
 * with the place service replaced by a recorder. Each test renders through renderSearch, which
 * clears the record and puts the chosen city into the route, then types, advances the time and
 * looks at what was sent and what is shown. The canned answer is shared by the file and reset
 * before each test, and a test may replace it between two searches.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppProviders, providers } from '../../app/providers/app-providers';
import { S } from '../../l10n';
import { CurrentRouteContext } from '../../kit/navigation/current-route';
import type { Route } from '../../kit/navigation/route-stack';
import { renderThemed } from '../../kit/overlay/kit-harness';
import { ProvidersScope } from '../../kit/state/registry-scope';
import { City } from '../../models/city';
import { ClientAddress } from '../../models/client-address';
import { PredictionModel } from '../../models/prediction-model';
import { StructuredFormatting } from '../../models/structured-formatting';
import { UserModel } from '../../models/user-model';
import type { HomeController } from '../home/home-controller';
import { DirectionController, type DirectionHome } from './direction-controller';
import { kSearchPauseMs, SearchDirectionScreen } from './direction-screens';
import { RecentAddresses } from './recent-addresses';

const quito = City.fromJson({ id: 1, name: 'Quito', acronym: 'UIO', color: '#FFFFFF', timeZone: -5, distanceDirection: 5000, country: { id: 1, name: 'Ecuador', acronym: 'EC', currency: 'USD' } });
/**
 * Only id 1 is a favourite. The city is passed as written, so blanks and letter case reach the
 * comparison untouched.
 */
const saved = (id: number, city: string) =>
  ClientAddress.fromJson({ id, isFavorite: id === 1, alias: `Casa ${id}`, address: `Calle ${id}`, lt: '-0.2', lg: '-78.5', createdAt: '2024-05-03T14:00:00Z', city, country: 'Ecuador', countryCode: 'EC', neighborhood: 'Centro', typeAddress: 200, mainStreet: 'A', sideStreet: 'B', reference: '' });

/** The place search's answers, recorded; the request route itself is tested against the local backend. */
let searched: string[];
/**
 * Read when a search runs, not when the screen is rendered, so changing it affects the next
 * search.
 */
let answer: PredictionModel[];

/**
 * The city becomes the route argument that the screen filters by; null stands for a route opened
 * without one.
 */
async function renderSearch(city: City | null = null) {
  searched = [];
  // One saved address has its city in capitals with blanks around it and the other lies elsewhere,
  // so a city filter must normalise names to keep the first and still drop the second.
  const home: DirectionHome = { currentCity: quito, currentAddress: null, position: { latitude: -0.18, longitude: -78.47 }, user: new UserModel({ userId: 7, email: 'd@norvia.test', firstName: 'D', phoneVerified: true, emailVerified: true, addresses: [saved(1, '  QUITO '), saved(2, 'Guayaquil')] }) };
  const direction = new DirectionController({
    home: () => home,
    service: {
      autocomplete: async (text) => {
        // Recorded before the answer is returned, so the list counts requests sent, in order.
        searched.push(text);
        return answer;
      },
      geocode: async () => null,
      inverse: async () => null,
    },
    recent: new RecentAddresses(() => ({ recentAddresses: null })),
    asks: { showBusy: () => undefined, hideBusy: () => undefined, openSearch: () => undefined, openConfirmOnMap: () => undefined },
  });
  const registry = new AppProviders(providers({ DirectionController: () => direction, HomeController: () => home as unknown as HomeController }));
  const route = { name: 'searchDirectionScreen', arguments: { city } } as unknown as Route;
  await renderThemed(
    <ProvidersScope providers={registry}>
      <CurrentRouteContext.Provider value={route}>
        <SearchDirectionScreen />
      </CurrentRouteContext.Provider>
    </ProvidersScope>,
  );
  return direction;
}

/**
 * Works whether the test id sits on a wrapper or on the input itself.
 */
const field = () => screen.getByTestId('direction.search.field').querySelector('input') ?? screen.getByTestId('direction.search.field');
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
/**
 * act lets React apply the state set by the timer and by the awaited answer before the next
 * expectation runs.
 */
const wait = (ms: number) => act(async () => {
  await vi.advanceTimersByTimeAsync(ms);
});
/**
 * The first argument is the description, the text shown when the secondary text is empty.
 */
const prediction = (main: string, secondary: string) => new PredictionModel(`${main}, Quito, Ecuador`, main, new StructuredFormatting(main, secondary));

beforeAll(async () => {
  await S.load('es');
});
beforeEach(() => {
  // Only the two timer functions behind the typing pause are faked; the rest of the clock stays
  // real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  answer = [prediction('Plaza Grande', 'Centro Histórico, Quito')];
});
afterEach(() => {
  // Unmounting comes first, so the screen clears a pending timer while the fake clearTimeout is
  // still installed.
  cleanup();
  vi.useRealTimers();
});

describe('the address search', () => {
  it('a letter typed and deleted within a second sends nothing and brings the default sections back; blanks send nothing', async () => {
    await renderSearch();
    type('P');
    // The progress shows at once, before any request has gone out.
    expect(screen.getByTestId('direction.search.progress')).toBeTruthy();
    // Half of the 1000 ms pause, so the first letter's timer is still pending when the text is
    // deleted.
    await wait(500);
    type('');
    await wait(2 * kSearchPauseMs);
    type('   ');
    await wait(2 * kSearchPauseMs);
    expect(searched).toEqual([]);
    expect(screen.queryByTestId('direction.search.progress')).toBeNull();
    expect(screen.getByTestId('kit.selectLocation.row')).toBeTruthy();
  });

  it('continuous typing sends one search with the whole text a second after the last key', async () => {
    await renderSearch();
    for (const text of ['P', 'Pl', 'Pla', 'Plaza', 'Plaza G']) {
      // Each key follows the last by 900 ms, so the 1000 ms pause never completes although 4500 ms
      // pass in total.
      type(text);
      await wait(kSearchPauseMs - 100);
    }
    expect(searched).toEqual([]);
    // 900 ms have passed since "Plaza G"; these 100 complete the pause and fire the one search.
    await wait(100);
    expect(searched).toEqual(['Plaza G']);
    expect(screen.getByText(S.current.addressResultNearbyPlaces)).toBeTruthy();
    expect(screen.getAllByTestId('direction.search.prediction')).toHaveLength(1);
  });

  it('no predictions show the empty text without the map tile; an empty secondary text shows the description', async () => {
    await renderSearch();
    answer = [];
    type('zzz');
    await wait(kSearchPauseMs);
    expect(screen.getByTestId('direction.search.empty').textContent).toContain(S.current.directionPredictionsEmpty);
    expect(screen.queryByTestId('kit.selectLocation.row')).toBeNull();
    answer = [prediction('Parque El Ejido', '')];
    type('Ejido');
    await wait(kSearchPauseMs);
    expect(screen.getByTestId('direction.search.prediction').textContent).toBe('Parque El Ejido, Quito, Ecuador');
  });

  it('with a city given, a saved address of that city in other case and blanks is listed and another city\'s is not', async () => {
    await renderSearch(quito);
    expect(screen.getAllByTestId('direction.search.address').map((row) => row.textContent)).toEqual(['Casa 1Calle 1']);
    // Removes the first screen, so its row is not counted with those of the second.
    cleanup();
    await renderSearch(null);
    expect(screen.getAllByTestId('direction.search.address')).toHaveLength(2);
  });
});
