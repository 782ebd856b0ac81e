/*
 * Checks how a burst of offers is spread over React commits. A profiler callback reads the page
 * after each commit, so the test sees the intermediate state in which some cards are still empty
 * frames, not just the finished list.
 */
import { act, cleanup } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { fakeTrip } from '../../../../tests/support/db-fixture';
import { renderThemed } from '../../../kit/overlay/kit-harness';
import { useController } from '../../../kit/state/use-controller';
import { S } from '../../../l10n';
import { HomeController } from '../home-controller';
import { TripsInProgress } from '../offer-list/trips-in-progress';
import { kWholeCardsPerCommit } from './card-mount-budget';

beforeAll(() => S.load('es'));
afterEach(cleanup);

describe('offers arriving together', () => {
  it('one commit mounts the first cards whole and the rest as frames, which one later commit fills', async () => {
    const home = new HomeController();
    // One card is in place before the burst, to show that a card already mounted takes nothing
    // from the budget.
    home.offers.show([fakeTrip({ id: 1 })]);
    function Listed() {
      useController(home);
      return <TripsInProgress home={home} />;
    }
    // What each commit left on screen: the trips drawn whole, and how many frames wait.
    const commits: { whole: string[]; frames: number }[] = [];
    // A card counts as whole only without the data-frame mark, so no card is counted in both
    // groups.
    const onScreen = () => ({
      whole: [...document.querySelectorAll('[data-testid="home.offerCard.card"]:not([data-frame])')].map((card) => card.getAttribute('data-trip')!),
      frames: document.querySelectorAll('[data-frame]').length,
    });
    await renderThemed(
      <Profiler id="list" onRender={() => void commits.push(onScreen())}>
        <Listed />
      </Profiler>,
    );
    // Drops the commits of the first rendering, leaving only those caused by the burst.
    commits.length = 0;

    const burst = Array.from({ length: 8 }, (_, i) => fakeTrip({ id: 10 + i }));
    // All eight arrive in one update, and act also lets the later filling commit finish before the
    // comparison.
    await act(async () => void home.offers.show([fakeTrip({ id: 1 }), ...burst]));
    // In list order: the first commit shows 1, 10, 11 and 12 whole with 8 - 3 = 5 frames, the
    // second all nine.
    const ids = ['1', ...burst.map((trip) => String(trip.id))];
    // The ones drawn whole first are the first in the list's order: those at the top of the screen.
    expect(commits).toEqual([
      { whole: ids.slice(0, 1 + kWholeCardsPerCommit), frames: 8 - kWholeCardsPerCommit },
      { whole: ids, frames: 0 },
    ]);
  });
});
