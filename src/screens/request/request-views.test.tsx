/*
 * Renders the street request's views with plain props and reads the results by test id, so no
 * request controller takes part. The passenger count and the confirmation run once per entry of
 * looks, covering both themes and Arabic, while the list states run once. Changes of state are
 * driven by rerender, except where a fresh opening needs an unmount first.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { flushPromises } from '../../../tests/support/time';
import { S } from '../../l10n';
import { FixedTexts } from '../../l10n/fixed-texts';
import { renderThemed, testDarkTheme, testLightTheme } from '../../kit/overlay/kit-harness';
import { distanceText } from './request-figures';
import { RequestPassengerView, RequestRouteEstablishmentView, RequestRouteView, RequestTypeServiceView } from './request-views';

beforeAll(async () => {
  await S.load('es');
});
// getByTestId throws when an id matches twice, so views left over from one case would break the
// next.
afterEach(cleanup);

/**
 * A row holds the name put into the test title and the options handed to renderThemed.
 */
const looks = [
  ['light', { theme: testLightTheme }],
  ['dark', { theme: testDarkTheme }],
  ['Arabic', { locale: 'ar' }],
] as const;

/**
 * Reads the children in document order, so the expectations fix the chips' order as well as their
 * texts.
 */
const chips = () => Array.from(screen.getByTestId('request.passengers.chips').children).map((chip) => chip.textContent);

describe('the street request screens', () => {
  it.each(looks)('the passenger count: chip 0 first with empty street trips; accepting untouched sends 1, a chip its value (%s)', async (_, look) => {
    const sent: number[] = [];
    const view = await renderThemed(<RequestPassengerView maxPassenger={4} createEmptyStreet={false} picks={[1, 2, 3, 4]} onAccept={(count) => sent.push(count)} />, look);
    expect(chips()).toEqual(['1', '2', '3', '4']);
    fireEvent.click(screen.getByTestId('request.passengers.accept'));
    // A new opening: the button's double-tap guard belongs to the one before.
    view.unmount();
    // The picks still start at 1: the leading 0 comes from the view through createEmptyStreet, not
    // from the picks.
    await renderThemed(<RequestPassengerView maxPassenger={4} createEmptyStreet picks={[1, 2, 3, 4]} onAccept={(count) => sent.push(count)} />, look);
    expect(chips()).toEqual(['0', '1', '2', '3', '4']);
    fireEvent.click(screen.getByTestId('request.passengers.chip0'));
    expect(screen.getByTestId('request.passengers.value').textContent).toBe('0');
    fireEvent.click(screen.getByTestId('request.passengers.accept'));
    await flushPromises();
    // 1 comes from the untouched first opening, 0 from the chip; a view treating 0 as no choice
    // would fail here.
    expect(sent).toEqual([1, 0]);
  });

  it('the empty texts of both lists, and skeletons while loading', async () => {
    const view = await renderThemed(<RequestTypeServiceView types={null} onRefresh={async () => undefined} onSelect={() => undefined} />);
    expect(screen.getByTestId('request.types.loading').children).toHaveLength(10);
    // null means still loading, an empty list means loaded with nothing to offer.
    view.rerender(<RequestTypeServiceView types={[]} onRefresh={async () => undefined} onSelect={() => undefined} />);
    expect(screen.getByTestId('request.types.empty').textContent).toContain(FixedTexts.streetRequest.typesEmpty);
    view.rerender(<RequestRouteEstablishmentView routes={[]} onRefresh={async () => undefined} onSelect={() => undefined} />);
    expect(screen.getByTestId('request.routes.empty').textContent).toContain(FixedTexts.streetRequest.routesEmpty);
  });

  it.each(looks)('the confirmation: 0.8 km shows "800.0 m", 12.4 km "12 km", and a progress while pricing (%s)', async (_, look) => {
    const props = { origin: { latitude: -0.18, longitude: -78.46 }, markers: [], polylines: [], onMapCreated: () => undefined, onSlide: () => undefined };
    // The distance goes through the real distanceText, as on the confirmation screen; the other
    // texts are fixed.
    const summary = (km: number) => ({ place: 'Plaza Grande', distance: distanceText(km), duration: ' 12 min', cost: '4.00 USD' });
    const view = await renderThemed(<RequestRouteView {...props} summary={null} />, look);
    expect(screen.getByTestId('request.confirm.progress')).toBeTruthy();
    // 0.8 km are 800 m, below the 1000 m limit, so metres are shown; 12.4 km are 12400 m and read
    // as whole kilometres.
    view.rerender(<RequestRouteView {...props} summary={summary(0.8)} />);
    expect(screen.getByTestId('request.confirm.distance').textContent).toBe('800.0 m');
    view.rerender(<RequestRouteView {...props} summary={summary(12.4)} />);
    expect(screen.getByTestId('request.confirm.distance').textContent).toBe('12 km');
    expect(screen.getByTestId('request.confirm.cost').textContent).toBe('4.00 USD');
  });
});
