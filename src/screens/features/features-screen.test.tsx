/*
 * Checks the features page at two levels: mounted over the fixture's home controller and its test
 * backend, then as the bare view fed with props. The first block goes from a backend answer
 * through the controller to the rows drawn. The second fixes the cases that depend on props alone:
 * rounding, an empty list, theme, language and placeholders. Both blocks find their cells by test
 * id, so those ids in the view are part of what the tests rely on.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { homeUtilitiesForTests } from '../../../tests/support/home-utilities-fixture';
import { until } from '../../../tests/support/time';
import { AppProviders, providers } from '../../app/providers/app-providers';
import { renderThemed, testDarkTheme } from '../../kit/overlay/kit-harness';
import { ProvidersScope } from '../../kit/state/registry-scope';
import { S } from '../../l10n';
import { CityTariffDb } from '../../models/city-tariff-db';
import { FeatureModel } from '../../models/feature-model';
import { UserTag } from '../../models/user-model';
import { Vehicle } from '../../models/vehicle';
import { FeaturesScreen } from './features-screen';
import { FeaturesView, fareMoney, type FeaturesViewProps } from './features-view';

const t = homeUtilitiesForTests();
/**
 * The first route whose path contains the fragment gives its name. With no match the lookup throws
 * here, before any fault is set up.
 */
const featureRoute = () => t.ctx.backend.backend.routes.list().find((r) => r.path.includes('/client/feature/'))!.name;
const car = () =>
  Vehicle.fromJson({
    id: 3, plate: 'PBA1234', alias: 'Sedán', tint: 'Blanco', image: '', createdAt: '2026-01-01T00:00:00.000Z', updatedAt: '2026-01-01T00:00:00.000Z',
    typeSize: 1, name: 'Sedán', vehicleApprovedId: 103, plateApproved: 'PBA1234', tintApproved: 'Blanco', imageApproved: '', typeSizeApproved: 1,
    typeDriver: 222, isActive: 1, isApproved: 1, isActiveApproved: 1, isApprovedApproved: 1, brandApproved: 'Kia', modelApproved: 'Rio', unitNumberApproved: '12', yearApproved: '2022',
  });
/**
 * A finger drags 200 px down, from 100 to 300. The lift carries an empty touch list because no
 * finger is left on the box.
 */
const pull = () => {
  const box = screen.getByTestId('features.screen.refresh');
  fireEvent.touchStart(box, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(box, { touches: [{ clientY: 300 }] });
  fireEvent.touchEnd(box, { touches: [] });
};
/**
 * Value texts without their labels, in document order, nine for each fare. It throws when no fare
 * is drawn, so call it only once the rows are there.
 */
const values = () => screen.getAllByTestId('features.tariff.value').map((cell) => cell.textContent);

afterEach(cleanup);

describe('the features screen against the backend', () => {
  beforeEach(async () => {
    // Awaited ahead of every draw, so it has finished before the screen's own effect calls
    // getTariffs.
    await t.home.fetchAndSaveCityTariff();
    t.home.vehicleSelected = car();
  });
  // The screen gets the same home object that the tests hold, which is how a tag or a vehicle set
  // on t.home reaches it.
  const draw = () => renderThemed(<ProvidersScope providers={new AppProviders(providers({ HomeController: () => t.home }))}><FeaturesScreen /></ProvidersScope>);

  it("lists the driver's features, leaving out one that cannot be read; a developer's pull-down reloads them and keeps the fares", async () => {
    // Must come before the draw, since the screen reads isDev while rendering.
    t.home.user!.tags = [UserTag.dev];
    await draw();
    await screen.findAllByTestId('features.tariffs.row');
    // A row's text joins its two lines with nothing between them: the details, then "400 -
    // Viajes".
    expect((await screen.findAllByTestId('features.list.row')).map((row) => row.textContent)).toEqual(['Recibe pedidos de viajes en la ciudad400 - Viajes', 'Lleva paquetes entre dos puntos400 - Encomiendas']);
    const fares = values();
    // Only the next request gets this answer. Its first entry has a number as title and is
    // dropped; the second has no feature at all and is kept.
    t.ctx.backend.control.faultRoute(featureRoute(), { answer: { status: 200, errorCode: 0, data: { features: [{ isActive: true, feature: { title: 7 } }, { feature: null }] } }, times: 1 });
    pull();
    await until(() => screen.queryAllByTestId('features.list.row').length === 1);
    // Empty text proves which entry survived: one with a feature would print at least the " - "
    // between id and title.
    expect(screen.getByTestId('features.list.row').textContent).toBe('');
    expect((screen.getByTestId('features.list.active').querySelector('input') as HTMLInputElement).checked).toBe(false);
    expect(values()).toEqual(fares);
  });

  it('a driver who is not a developer never sees the fares', async () => {
    await draw();
    await screen.findAllByTestId('features.list.row');
    // Without this wait the section could be missing merely because the fares had not loaded, and
    // the test would pass for the wrong reason.
    await until(() => t.home.city.tariffs !== null);
    expect(screen.queryByTestId('features.tariffs.section')).toBeNull();
  });
});

describe('the features view', () => {
  const tariff = CityTariffDb.fromJson({ tariffId: 1, cityId: 1, typeServiceTravel: 10001, geofence: '', typeSize: 1, startupCost: '1234.5', costPerKilometer: '0.5', min: '2', costWaiting: '0.1', timeWaiting: '60', openingTime: '0', closingTime: '23', deliveryCostToSector: '0' });
  const props: FeaturesViewProps = { features: [], tariffs: [tariff], showTariffs: true, sizeNames: null, decimals: 2, onRefresh: async () => undefined };

  // At 0 decimals 1234.5 rounds up and is grouped; at 2 it gets a padded zero and no thousands
  // separator.
  it.each([
    [0, '1,235'],
    [2, '1234.50'],
  ])('with %i decimals a startup cost of 1234.5 reads %s', (decimals, text) => {
    expect(fareMoney(1234.5, decimals)).toBe(text);
  });

  it.each([
    ['light', {}],
    ['dark', { theme: testDarkTheme }],
    ['Arabic', { locale: 'ar' }],
  ])('an empty list shows its title and an empty table; size 1 without a size list reads "1" (%s)', async (_, looks) => {
    await renderThemed(<FeaturesView {...props} />, looks);
    expect(screen.getByTestId('features.list.section').textContent).toContain(S.current.featuresAssignedTitle);
    expect(screen.queryAllByTestId('features.list.row')).toHaveLength(0);
    // Size, opening hour, closing hour and startup cost. The same figures are expected in Arabic,
    // so digits and separators must not follow the locale.
    expect(values().slice(0, 4)).toEqual(['1', '0', '23', '1234.50']);
    expect(screen.queryByTestId('features.screen.placeholder')).toBeNull();
    cleanup();
  });

  it('shows ten bars while neither list is here', async () => {
    await renderThemed(<FeaturesView {...props} features={null} tariffs={null} />);
    expect(screen.getAllByTestId('features.screen.placeholder')).toHaveLength(10);
    // The first tree has to go before the second is drawn, or its ten bars would still be found
    // below.
    cleanup();
    await renderThemed(<FeaturesView {...props} features={[FeatureModel.fromJson({ isActive: true })]} tariffs={null} />);
    expect(screen.queryByTestId('features.screen.placeholder')).toBeNull();
  });
});
