/*
 * Renders the card and the answer wait sheet with real trip models and checks the texts and parts
 * the driver sees. Trips are built from JSON and their terms go through `offerTermsOf`, so a
 * change in parsing or in the terms can fail these tests as well as one in the drawing. Some cases
 * render a second time on the same view, to check that the parts follow new props.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { renderThemed, testDarkTheme, testLightTheme } from '../../../kit/overlay/kit-harness';
import { S } from '../../../l10n/s';
import { City } from '../../../models/city';
import type { JsonMap } from '../../../models/json-read';
import { minimalTrip } from '../../../models/fixtures/trips';
import { TravelModel } from '../../../models/travel-model';
import { BidToTravelView } from './bid-to-travel';
import { OfferCardView } from './offer-card-view';
import { offerTermsOf } from './offer-terms';
import type { SlideApply } from './postulation';

const city = City.fromJson({ id: 1, name: 'Quito', acronym: 'UIO', color: '#FFFFFF', timeZone: -5, country: { id: 1, name: 'Ecuador', acronym: 'EC', currency: 'USD', decimalNumber: 2 } });
/**
 * `items` become the key and value records of `optionalData`. `fields` is spread last, so it
 * overrides the minimal trip, and an `optionalData` given there would replace the items.
 */
const trip = (fields: JsonMap = {}, items: Record<string, unknown> = {}) =>
  TravelModel.fromJson({ ...minimalTrip(), optionalData: Object.entries(items).map(([key, value]) => ({ key, value, id: null })), ...fields });
/**
 * The bid limits are passed as JSON text inside an optional item, not as an object.
 */
const bidding = () => trip({ cost: '10.00', typeTravelAlgorithm: 3 }, { settingsTypeService: JSON.stringify({ minBid: 10, maxBid: 30, incrementBid: 1 }) });

/**
 * Position, distance and estimate are fixed, so nothing is measured here. The default
 * `typeViewReject` of 10 equals the value the home card falls back to.
 */
function card(travel: TravelModel, applied: SlideApply[] = [], typeViewReject = 10) {
  return (
    <OfferCardView
      trip={travel}
      terms={offerTermsOf(travel)}
      settings={null}
      city={city}
      position={{ latitude: -0.18, longitude: -78.48 }}
      distanceToOrigin={150}
      estimate={3}
      pendingChats={false}
      typeViewReject={typeViewReject}
      onTap={() => undefined}
      onReject={() => undefined}
      onApply={(apply) => void applied.push(apply)}
    />
  );
}

beforeAll(() => S.load('es'));
// Without unmounting, a card left by an earlier test would make `getByTestId` find two matches and
// throw.
afterEach(cleanup);

describe('the offer card', () => {
  it.each([
    ['light', testLightTheme, 'es'],
    ['dark', testDarkTheme, 'es'],
    ['Arabic', testLightTheme, 'ar'],
  ])('a bidding offer shows its bid stepper, quick amounts and label in %s', async (_, theme, locale) => {
    await renderThemed(card(bidding()), { theme, locale });
    expect(screen.getByTestId('home.postulation.bid')).toBeTruthy();
    expect(screen.getAllByTestId('home.postulation.quickAmounts.button').map((button) => button.textContent)).toEqual(['10.99', '11.98', '13.00']);
    // The same Spanish label and Western digits are expected in the Arabic case too.
    expect(screen.getByTestId('home.postulation.slide.label').textContent).toBe('Aceptar por 10.00');
    // `moneyOf` gives a fare only when neither destination coordinate is zero, so this also
    // depends on the minimal trip having a destination.
    expect(screen.getByTestId('home.offerCard.fare').textContent).toBe('10.00 USD');
  });

  it('a quick amount changes the label; a taken trip shows its status instead of the apply part', async () => {
    const view = await renderThemed(card(bidding()));
    // Index 2 is the third quick amount, 13.00 in the list checked above.
    fireEvent.click(screen.getAllByTestId('home.postulation.quickAmounts.button')[2]);
    expect(screen.getByTestId('home.postulation.slide.label').textContent).toBe('Aceptar por 13.00');
    // The same mounted card receives a trip that has a `norvier`, so the apply part must give way
    // to the status in place. `queryByTestId` returns null for an absent part where `getByTestId`
    // would throw.
    view.rerender(card(trip({ norvier: { userId: 2, time: 3 }, status: { id: 201 } })));
    expect(screen.queryByTestId('home.postulation.box')).toBeNull();
    expect(screen.getByTestId('home.offerCard.status')).toBeTruthy();
  });

  it('typeViewReject 20 gives the two-way slider', async () => {
    await renderThemed(card(trip(), [], 20));
    expect(screen.getByTestId('home.postulation.twoWay')).toBeTruthy();
    expect(screen.queryByTestId('home.postulation.slide')).toBeNull();
  });
});

describe('the answer wait sheet', () => {
  it('shows the seconds, "Espera un momento" for an empty description, and no slide for a hidden field', async () => {
    const view = await renderThemed(<BidToTravelView seconds={29} field={{ name: 'Cancelar postulación', description: '', visible: true }} onWithdraw={() => undefined} />);
    expect([screen.getByTestId('home.bidToTravel.seconds').textContent, screen.getByTestId('home.bidToTravel.description').textContent]).toEqual(['29', 'Espera un momento']);
    expect(screen.getByTestId('home.bidToTravel.withdraw')).toBeTruthy();
    // Hiding the field removes only the slide; its description is still shown, this time with its
    // own text instead of the fallback.
    view.rerender(<BidToTravelView seconds={3} field={{ name: 'Retirar', description: 'El cliente decide', visible: false }} onWithdraw={() => undefined} />);
    expect(screen.queryByTestId('home.bidToTravel.withdraw')).toBeNull();
    expect(screen.getByTestId('home.bidToTravel.description').textContent).toBe('El cliente decide');
  });
});
