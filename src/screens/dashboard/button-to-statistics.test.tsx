/*
 * Checks when the home's earnings card draws today's figure and its arrow, and what its two tap
 * areas do. Each test gets its own providers over in-memory stores; the day's earnings are written
 * straight into the dashboard controller, then the card is rendered inside those providers. The
 * table covers the display cases, and the last test follows both taps through to the stored
 * preference, the controller's tab and the navigation call.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '../../../tests/support/time';
import { AppProviders } from '../../app/providers/app-providers';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { PreferencesProvider } from '../../core/prefs/preferences-provider';
import { DateTime } from '../../format';
import { S } from '../../l10n';
import { renderThemed } from '../../kit/overlay/kit-harness';
import { ProvidersScope } from '../../kit/state/registry-scope';
import { MetricModel } from '../../models/metric-model';
import { TravelMetric } from '../../models/travel-metric';
import { MemoryKeyValueStore } from '../../platform/memory/memory-key-value-store';
import { memorySecretStorage } from '../../platform/memory/memory-secret-storage';
import { installPlatform, resetPlatform } from '../../platform/platform';
import { ButtonToStatistics } from './button-to-statistics';
import type { DashboardController } from './dashboard-controller';

let providers: AppProviders;

beforeEach(async () => {
  installPlatform({ keyValue: new MemoryKeyValueStore(), secrets: memorySecretStorage() });
  await PreferencesProvider.instance.init();
  await S.load('es');
  providers = new AppProviders();
});
afterEach(() => {
  // The card is unmounted first, so nothing on screen still listens to the providers when they are
  // disposed.
  cleanup();
  vi.restoreAllMocks();
  providers.dispose();
  PreferencesProvider.resetForTests();
  resetPlatform();
});

/** Today's earnings as the dashboard holds them once loaded; null leaves them loading. */
function holdDay(dashboard: DashboardController, earned: number | null): void {
  // One trip made now, with the earnings as its amount and no cash.
  const day = earned === null ? null : new MetricModel([new TravelMetric(DateTime.now(), 1, earned, 0)]);
  // metricDay has only a getter, so the backing field is written through a cast. This notifies no
  // listener, which is why the day must be set before the card is rendered.
  (dashboard as unknown as { _metricDay: MetricModel | null })._metricDay = day;
}

async function card(withDayBalance: boolean, earned: number | null, shown: boolean) {
  const dashboard = providers.read('DashboardController');
  holdDay(dashboard, earned);
  // The controller starts with the figure shown, so only the hidden case needs a call; it also
  // writes the choice to the preferences.
  if (!shown) dashboard.changeShowDayBalance(false);
  await renderThemed(
    <ProvidersScope providers={providers}>
      <ButtonToStatistics withDayBalance={withDayBalance} />
    </ProvidersScope>,
  );
  // Lets the mount effect settle inside act. That effect calls getMetricsDay only when there is a
  // current city, and such a load would first clear the day held above.
  await act(flushPromises);
  return dashboard;
}

describe('the earnings card', () => {
  it.each([
    ['beside the wallet never shows the figure', false, 12.5, true, null, null],
    ['today not loaded shows only the picture', true, null, true, null, null],
    ['nothing earned today shows only the picture', true, 0, true, null, null],
    ['today earned and shown: the figure and the arrow that hides it', true, 12.5, true, '12.50', 'home.statistics.hide'],
    ['today earned and hidden: only the arrow that shows it', true, 12.5, false, null, 'home.statistics.show'],
  ])('%s', async (_name, withDayBalance, earned, shown, figure, arrow) => {
    await card(withDayBalance, earned, shown);
    // An element that is not drawn reads as null, so a null in the table means absent rather than
    // empty. Earnings of 12.5 must read 12.50.
    expect(screen.queryByTestId('home.statistics.dayBalance')?.textContent ?? null).toBe(figure);
    // Rows without an arrow must have neither test id, since the same button changes its id with
    // the state.
    if (arrow) expect(screen.getByTestId(arrow)).toBeTruthy();
    else expect([screen.queryByTestId('home.statistics.hide'), screen.queryByTestId('home.statistics.show')]).toEqual([null, null]);
  });

  it('the arrow stores the choice; a tap elsewhere opens the dashboard on its first tab', async () => {
    // Stubbed so the tap changes no route; it resolves because the card hands the returned promise
    // on.
    const opened = vi.spyOn(NavigatorHelper, 'goTo').mockResolvedValue(undefined);
    const dashboard = await card(true, 12.5, true);
    // Leaves the first tab beforehand, so the 0 expected at the end can only come from the tap.
    dashboard.showTab(1);
    fireEvent.click(screen.getByTestId('home.statistics.hide'));
    expect([PreferencesProvider.instance.showDayBalance, screen.queryByTestId('home.statistics.dayBalance')]).toEqual([false, null]);
    fireEvent.click(screen.getByTestId('home.statistics.open'));
    expect([dashboard.currentScreen, opened.mock.calls[0]?.[0]]).toEqual([0, 'DashBoardTab']);
  });
});
