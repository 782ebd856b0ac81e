/*
 * Renders the taximeter's views and the trip statistics with plain props and checks what appears
 * and which callbacks run. No controller takes part: each test passes its texts in directly and
 * rerenders the same view with other props to compare states. The Spanish texts are loaded once
 * before the tests, and the kit's navigator is mounted before each one and reset after it.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { W } from '../../kit/l10n/w';
import { renderThemed } from '../../kit/overlay/kit-harness';
import { mountKitNavigator, resetKitForTests } from '../../kit/overlay/testing';
import { S } from '../../l10n';
import { DetailTariffView, TaximeterBadgeView, TaximeterSummaryView } from './taximeter-views';
import { TravelStatsView } from './travel-stats';

// The views read their labels from the loaded language while rendering, and one test looks for a
// Spanish label, so loading has to finish first.
beforeAll(async () => {
  await S.load('es');
  await W.load('es');
});
// Discards the return value, because Vitest would treat a function returned from this hook as a
// cleanup step.
beforeEach(() => void mountKitNavigator());
// Unmounts the rendered views before the kit they use is reset.
afterEach(() => {
  cleanup();
  resetKitForTests();
});

describe('the taximeter views', () => {
  it('the badge opens the breakdown only for the running fare; the warning has no amount', async () => {
    const onTap = vi.fn();
    const view = await renderThemed(<TaximeterBadgeView content={{ kind: 'amount', text: '3.00 USD', tappable: true }} onTap={onTap} />);
    fireEvent.click(screen.getByTestId('travel.taximeter.fare'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // The same callback stays in place, so a count still at 1 after the second click shows that a
    // fixed amount ignores taps.
    view.rerender(<TaximeterBadgeView content={{ kind: 'amount', text: '4.75 USD', tappable: false }} onTap={onTap} />);
    fireEvent.click(screen.getByTestId('travel.taximeter.amount'));
    expect(onTap).toHaveBeenCalledTimes(1);
    view.rerender(<TaximeterBadgeView content={{ kind: 'warning' }} onTap={onTap} />);
    expect(screen.getByTestId('travel.taximeter.warning').textContent).toBe('');
  });

  it('the breakdown shows its lines and closes with its button; the tariff list marks the checked row', async () => {
    const onAccept = vi.fn();
    const onInfo = vi.fn();
    const lines = { fare: '1.00 USD', startTime: '10:00:00', distance: '(0.85) - 850 m', waiting: '(0.15) - 00:01:30', waitingAtPickup: '(0.00) - 00:00:00' };
    const view = await renderThemed(<TaximeterSummaryView lines={lines} onInfo={onInfo} onAccept={onAccept} />);
    expect(screen.getByTestId('taximeter.summary.waiting').textContent).toBe('(0.15) - 00:01:30');
    expect(screen.getByTestId('taximeter.summary.box').textContent).toContain('Tiempo de espera en el origen');
    fireEvent.click(screen.getByTestId('taximeter.summary.info'));
    fireEvent.click(screen.getByTestId('taximeter.summary.accept'));
    expect([onInfo.mock.calls.length, onAccept.mock.calls.length]).toEqual([1, 1]);
    // The cast keeps each cell a label and value pair; without it TypeScript would infer plain
    // string arrays, which do not fit the prop.
    const entry = { key: '1', vehicleType: '1', id: '11', highlighted: true, cells: [['Hora Inicio', '0'], ['Hora Fin', '23']] as Array<[string, string]>, total: '1.25' };
    view.rerender(<DetailTariffView entries={[entry, { ...entry, key: '2', id: '12', highlighted: false }]} />);
    expect(screen.getByTestId('taximeter.tariffs.check.1')).toBeTruthy();
    // queryByTestId returns null for a missing element where getByTestId would throw, so it can
    // prove the second row has no check.
    expect(screen.queryByTestId('taximeter.tariffs.check.2')).toBeNull();
    expect(screen.getByTestId('taximeter.tariffs.vehicleType.1').textContent).toBe('1');
  });
});

describe('the trip statistics', () => {
  it('shows placeholders until the route and the balance are in, then the distance and the duration', async () => {
    const view = await renderThemed(<TravelStatsView distance={null} duration={null} />);
    expect(screen.queryByTestId('payment.stats.distance')).toBeNull();
    // One placeholder each for the distance and the duration; the passengers cell and the map have
    // none when left out.
    expect(screen.getAllByTestId('kit.skeleton.line')).toHaveLength(2);
    view.rerender(<TravelStatsView distance="2.50 km" duration="0 min" />);
    expect(screen.getByTestId('payment.stats.distance').textContent).toBe('2.50 km');
    expect(screen.getByTestId('payment.stats.duration').textContent).toBe('0 min');
  });
});
