/*
 * Draws the window's offer card and its frame in a themed test page, without a controller or a
 * backend. The card tests build a trip from JSON, pass it through `card` and record what the
 * callbacks receive in a `Seen` object, so each gesture can be checked by its effect. The window
 * tests use spies for taps and closing. The expected labels are Spanish, so the texts must be
 * loaded before the first test.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { renderThemed, testDarkTheme, testLightTheme } from '../../kit/overlay/kit-harness';
import { S } from '../../l10n/s';
import { City } from '../../models/city';
import type { JsonMap } from '../../models/json-read';
import { minimalTrip } from '../../models/fixtures/trips';
import { TravelModel } from '../../models/travel-model';
import type { SlideApply } from '../home/offer-card/postulation';
import { offerTermsOf } from '../home/offer-card/offer-terms';
import { OverlayItemTravel, overlayEstimateOf } from './overlay-item-travel';
import { Bubble, kLongPressMs, OverlayLoading, OverlayView, PendingTravelListView } from './overlay-view';

const city = City.fromJson({ id: 1, name: 'Quito', acronym: 'UIO', color: '#FFFFFF', timeZone: -5, country: { id: 1, name: 'Ecuador', acronym: 'EC', currency: 'USD', decimalNumber: 2 } });
/**
 * `items` become the key and value entries of the trip's optional data. `fields` are spread last,
 * so they override the minimal trip and would also replace the optional data as a whole.
 */
const trip = (fields: JsonMap = {}, items: Record<string, unknown> = {}) =>
  TravelModel.fromJson({ ...minimalTrip(), optionalData: Object.entries(items).map(([key, value]) => ({ key, value, id: null })), ...fields });
/**
 * The bid limits travel as JSON text inside the optional data, in percent of the cost: a `maxBid`
 * of 30 on a cost of 10 allows 13.
 */
const bidding = (cost: string) => trip({ cost, typeTravelAlgorithm: 3 }, { settingsTypeService: JSON.stringify({ minBid: 10, maxBid: 30, incrementBid: 1 }) });

interface Seen {
  applied: SlideApply[];
  rejected: number;
}

/**
 * The default record is made anew for each call, so cards drawn without one share nothing. The
 * distance is fixed at 2500 m, which gives an estimate of about 3 minutes.
 */
function card(travel: TravelModel, seen: Seen = { applied: [], rejected: 0 }, typeViewReject = 10, giveTime = false) {
  return (
    <OverlayItemTravel
      trip={travel}
      terms={offerTermsOf(travel)}
      settings={giveTime ? ({ giveTime: true } as never) : null}
      city={city}
      position={{ latitude: -0.18, longitude: -78.48 }}
      distanceToOrigin={2500}
      estimate={overlayEstimateOf(2500)}
      pendingChats={false}
      typeViewReject={typeViewReject}
      onTap={() => undefined}
      onReject={() => void (seen.rejected += 1)}
      onApply={(apply) => void seen.applied.push(apply)}
    />
  );
}

/**
 * One whole drag: press, move and release with the same pointer id, since the outcome is decided
 * by how far the knob went. A negative distance drags towards the start.
 */
const slide = (testId: string, distance: number) =>
  act(() => {
    const knob = screen.getByTestId(testId);
    fireEvent.pointerDown(knob, { clientX: 200, pointerId: 1 });
    fireEvent.pointerMove(knob, { clientX: 200 + distance, pointerId: 1 });
    fireEvent.pointerUp(knob, { clientX: 200 + distance, pointerId: 1 });
  });

beforeAll(() => S.load('es'));
afterEach(cleanup);

describe("the window's offer card", () => {
  it('typeViewReject 20 gives the two-way slider: to the start it rejects, to the end it applies, half way it springs back', async () => {
    const seen: Seen = { applied: [], rejected: 0 };
    await renderThemed(card(trip(), seen, 20));
    expect(screen.queryByTestId('home.postulation.slide')).toBeNull();
    // 40 pixels is too short to reach the end, so neither callback may run; the 300 pixels below
    // go all the way.
    slide('home.postulation.twoWay.knob', -40);
    expect([seen.rejected, seen.applied.length]).toEqual([0, 0]);
    slide('home.postulation.twoWay.knob', -300);
    expect(seen.rejected).toBe(1);
    // The same knob must work again after a rejection, this time to the other end.
    slide('home.postulation.twoWay.knob', 300);
    expect(seen.applied).toHaveLength(1);
  });

  it('an algorithm-3 offer of 10 with a 30 % ceiling offers 10.99, 11.98 and 13.00; a preset relabels the slide and does not apply', async () => {
    const seen: Seen = { applied: [], rejected: 0 };
    await renderThemed(card(bidding('10.00'), seen));
    // The third amount is the ceiling, 10 × 1.30 = 13.00; the first two lie 0.99 and 1.98 above
    // the cost.
    expect(screen.getAllByTestId('home.postulation.quickAmounts.button').map((button) => button.textContent)).toEqual(['10.99', '11.98', '13.00']);
    // Index 1 is the 11.98 preset. It only changes the amount on offer; applying still takes the
    // slide, so the record stays empty.
    fireEvent.click(screen.getAllByTestId('home.postulation.quickAmounts.button')[1]!);
    expect(screen.getByTestId('home.postulation.slide.label').textContent).toBe('Aceptar por 11.98');
    expect(seen.applied).toEqual([]);
  });

  it('a cost of 0 gives zeros everywhere', async () => {
    // 30 % of 0 is 0, so the ceiling and every step fall on the cost itself, and the labels must
    // still be proper amounts.
    await renderThemed(card(bidding('0')));
    expect(screen.getAllByTestId('home.postulation.quickAmounts.button').map((button) => button.textContent)).toEqual(['0.00', '0.00', '0.00']);
    expect(screen.getByTestId('home.postulation.slide.label').textContent).toBe('Aceptar por 0.00');
  });

  it('a preset minute button applies at once with its minutes, with no upper bound on the estimate', async () => {
    const seen: Seen = { applied: [], rejected: 0 };
    await renderThemed(card(trip({ typeTravelAlgorithm: 2 }), seen));
    // Only the leading number of each label is compared, so the unit after it does not matter.
    const labels = screen.getAllByTestId('home.postulation.quickMinutes.button').map((button) => button.textContent);
    // 2500 m at 833.33 m a minute is 3 minutes; then +2, +4, +6.
    expect(labels.map((label) => Number.parseInt(label ?? '', 10))).toEqual([3, 5, 7, 9]);
    // Index 2 is the 7-minute button, and one click is enough: no slide follows it.
    fireEvent.click(screen.getAllByTestId('home.postulation.quickMinutes.button')[2]!);
    expect(seen.applied.map((apply) => apply.minutes)).toEqual([7]);
    // 300 km at 833.33 m a minute is about 360 minutes, which passes through without being cut.
    expect(overlayEstimateOf(300_000)).toBeGreaterThan(200);
  });

  it('an offer with bids or a driver shows the status band; a driver adds "Ver detalles"', async () => {
    // Bids without a driver: the status takes the place of the apply part, but the details label
    // waits for a driver.
    const view = await renderThemed(card(trip({ travelBids: [{ id: 1, userId: 9 }], status: { id: 88 } })));
    expect(screen.queryByTestId('home.postulation.box')).toBeNull();
    expect(screen.getByTestId('home.offerCard.status')).toBeTruthy();
    expect(screen.queryByTestId('overlay.card.details')).toBeNull();
    // The same card drawn again with a driver and no bids, which is enough for both the status and
    // the details label.
    view.rerender(card(trip({ norvier: { userId: 2, time: 3 }, status: { id: 201 } })));
    expect(screen.getByTestId('home.offerCard.status')).toBeTruthy();
    expect(screen.getByTestId('overlay.card.details').textContent).toBe('Ver detalles');
  });

  it('a demo offer shows the apply part', async () => {
    // A negative id alone is enough for the apply part, whatever the trip's status says.
    await renderThemed(card(trip({ id: -5 })));
    expect(screen.getByTestId('home.postulation.box')).toBeTruthy();
  });
});

describe('the window', () => {
  // The same checks in both themes, and in Arabic for a right-to-left language.
  it.each([
    ['light', testLightTheme, 'es'],
    ['dark', testDarkTheme, 'es'],
    ['Arabic', testLightTheme, 'ar'],
  ])('the bubble hides its badge at 0 and shows the count, in %s', async (_, theme, locale) => {
    const view = await renderThemed(
      <OverlayView expanded={false} locationOff onOutsideTap={() => undefined}>
        <Bubble icon="/icon.png" count={0} onTap={() => undefined} onLongPress={() => undefined} />
      </OverlayView>,
      { theme, locale },
    );
    // The badge stays in the page at 0 and is only marked invisible, so the class is checked and
    // not its absence. It is a function so that it looks the element up again after the second
    // drawing.
    const badge = () => screen.getByTestId('overlay.bubble.badge').querySelector('.MuiBadge-badge')!;
    expect(badge().className).toContain('MuiBadge-invisible');
    expect(screen.getByTestId('overlay.screen.locationOff')).toBeTruthy();
    view.rerender(
      <OverlayView expanded={false} locationOff={false} onOutsideTap={() => undefined}>
        <Bubble icon="/icon.png" count={2} onTap={() => undefined} onLongPress={() => undefined} />
      </OverlayView>,
    );
    expect(badge().className).not.toContain('MuiBadge-invisible');
    expect(badge().textContent).toBe('2');
    expect(screen.queryByTestId('overlay.screen.locationOff')).toBeNull();
  });

  it('a tap on the bubble opens the app; a long press does not also tap', async () => {
    // With fake timers the long press is reached by moving the clock, without a real wait.
    vi.useFakeTimers();
    try {
      const onTap = vi.fn();
      const onLongPress = vi.fn();
      await renderThemed(<Bubble icon="/icon.png" count={1} onTap={onTap} onLongPress={onLongPress} />);
      const bubble = screen.getByTestId('overlay.bubble.button');
      fireEvent.pointerDown(bubble);
      fireEvent.pointerUp(bubble);
      fireEvent.click(bubble);
      expect([onTap.mock.calls.length, onLongPress.mock.calls.length]).toEqual([1, 0]);
      // The second press is held for the full long-press time. The release and the click still
      // follow, as in a browser, and that click must not count as a tap: the tap count stays at 1.
      fireEvent.pointerDown(bubble);
      act(() => void vi.advanceTimersByTime(kLongPressMs));
      fireEvent.pointerUp(bubble);
      fireEvent.click(bubble);
      expect([onTap.mock.calls.length, onLongPress.mock.calls.length]).toEqual([1, 1]);
    } finally {
      // Restored even when a check above fails, or the later tests would run on a stopped clock.
      vi.useRealTimers();
    }
  });

  it('a tap outside the list minimises; a tap on the list or its close button does not', async () => {
    const outside = vi.fn();
    const close = vi.fn();
    await renderThemed(
      <OverlayView expanded locationOff={false} onOutsideTap={outside}>
        <PendingTravelListView onClose={close}>{null}</PendingTravelListView>
      </OverlayView>,
    );
    // Both clicks bubble up towards the root, which listens for outside taps, so the list has to
    // keep them from counting as one. The counts are read before the root itself is clicked.
    fireEvent.click(screen.getByTestId('overlay.list.close'));
    fireEvent.click(screen.getByTestId('overlay.list.panel'));
    expect([close.mock.calls.length, outside.mock.calls.length]).toEqual([1, 0]);
    fireEvent.click(screen.getByTestId('overlay.screen.root'));
    expect(outside).toHaveBeenCalledOnce();
  });

  it('an expanded window without offers says it is loading', async () => {
    await renderThemed(<OverlayLoading text={S.current.lblLoading} />);
    expect(screen.getByTestId('overlay.screen.loading').textContent).toBe('Cargando...');
  });
});
