/*
 * Renders the trip detail view with real trip models and checks the text and the order of what
 * appears. Trips come from fake JSON with a few fields overridden, go through a small stateful
 * host and are read back by test id. The client, receiver and meter slots are bare markers, so the
 * cases see whether the view places them and not what is in them. Expected strings are Spanish, so
 * the texts must be loaded before the first case, and the rendered tree is removed after each one.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { fakeTripJson } from '../../../../tests/support/db-fixture';
import { seededCity } from '../../../../tests/support/travel-fixture';
import { renderThemed, testDarkTheme, testLightTheme } from '../../../kit/overlay/kit-harness';
import { S } from '../../../l10n/s';
import type { JsonMap } from '../../../models/json-read';
import { TravelModel } from '../../../models/travel-model';
import { TravelDetailView } from './travel-detail-view';

const city = seededCity();
const kDriver = 9;

/**
 * Holds the switch's state the way the screen's controller does. The view is controlled, so
 * without this host a tap on the passenger switch would change nothing.
 */
function Detail({ trip }: { trip: TravelModel | null }) {
  const [finished, setFinished] = useState(false);
  return (
    <TravelDetailView
      trip={trip}
      city={city}
      driverUserId={kDriver}
      showTravelFinish={finished}
      onShowTravelFinish={setFinished}
      onCallStore={() => undefined}
      client={<div data-testid="test.client" />}
      receiver={<div data-testid="test.receiver" />}
      taximeter={<div data-testid="test.taximeter" />}
      cancel={null}
    />
  );
}

const trip = (more: JsonMap) => TravelModel.fromJson(fakeTripJson(more));
const show = (model: TravelModel | null, look: { theme?: typeof testLightTheme; locale?: string } = {}) => renderThemed(<Detail trip={model} />, look);
const text = (id: string) => screen.getByTestId(id).textContent;
/**
 * queryAllByTestId gives an empty list when nothing matches, so a case can assert that rows are
 * gone; text would throw there.
 */
const texts = (id: string) => screen.queryAllByTestId(id).map((node) => node.textContent);
const tip = { key: 'tip', value: { max: 5, tip: 1, increment: 0.5 }, id: null };
const now = '2024-05-03T14:00:00Z';

beforeAll(async () => {
  await S.load('es');
});
afterEach(cleanup);

describe('the trip detail', () => {
  it.each([
    ['light', { theme: testLightTheme }],
    ['dark', { theme: testDarkTheme }],
    ['Arabic', { locale: 'ar' }],
  ])('without a current trip shows the placeholder under "#" (%s)', async (_, look) => {
    await show(null, look);
    expect(screen.getByTestId('travel.skeletonDetails.box')).not.toBeNull();
    expect(screen.getByTestId('travel.detail.page').textContent).toContain('#');
  });

  it('a taxi without a destination shows "Valor taxímetro" and the tip; once the passenger is aboard, the meter between them', async () => {
    // Zero coordinates count as no destination, which is what brings up the meter's label.
    const waiting = trip({ id: 3, typeTravel: 10001, toLt: 0, toLg: 0, optionalData: [tip] });
    const view = await show(waiting);
    // querySelectorAll answers in document order, so the filtered list of ids also proves which
    // piece comes above which.
    const order = () => [...screen.getByTestId('travel.detailPayment.block').querySelectorAll('[data-testid]')].map((node) => node.getAttribute('data-testid')).filter((id) => id!.startsWith('travel.detailPayment.taximeter') || id === 'travel.tip.badge');
    expect(text('travel.detailPayment.taximeterLabel')).toBe('Valor taxímetro');
    expect(order()).toEqual(['travel.detailPayment.taximeterLabel', 'travel.tip.badge']);
    // Status 301 is given both as the current status and in the history; the trip is otherwise the
    // same, so the meter that appears is down to boarding alone.
    const aboard = trip({ id: 3, typeTravel: 10001, toLt: 0, toLg: 0, optionalData: [tip], status: { id: 301 }, travelsStatus: [{ createdAt: now, status: { id: 301 } }] });
    view.rerender(<Detail trip={aboard} />);
    expect(order()).toEqual(['travel.detailPayment.taximeterLabel', 'travel.detailPayment.taximeter', 'travel.tip.badge']);
  });

  it("a bid ride shows the driver's bid as the fare, whatever its cost, and the bid with the tip as the total", async () => {
    // The cost of 9.00 is there to be ignored: the fare comes from the bid in this driver's data,
    // 5.50, and the tip of 1 makes the total 6.50.
    await show(trip({ typeTravel: 10001, typeTravelAlgorithm: 3, cost: '9.00', norvier: { userId: kDriver, data: [{ key: 'norvierBid', value: '5.50', id: 1 }] }, optionalData: [tip] }));
    expect(text('travel.detailPayment.fare.value')).toBe('5.50 USD');
    expect(text('travel.detailPayment.total.label')).toBe('Total');
    expect(text('travel.detailPayment.total.value')).toBe('6.50 USD');
  });

  it('a store order: its amounts, the subtotal, the discount with a minus, the commissions on the subtotal and after the discount, and the total as sent', async () => {
    // Both commissions are 10 percent and differ, title aside, only in what they are taken from,
    // so unequal amounts show that the base is respected.
    const commission = (title: string, affectsTo: number) => ({ title, amount: '10', subtitle: '', typeCommission: 30, typeCommissionAffectsTo: affectsTo });
    await show(
      trip({
        typeTravel: 201,
        price: '10.00',
        cost: '2.50',
        amount: '11.50',
        discontData: [{ typeDiscountAffectsTo: 1, amount: '1.00', typeDiscount: 1000, discountFixed: 1, discountPercentage: 0 }],
        commissions: [commission('Servicio', 100), commission('Plataforma', 500)],
      }),
    );
    // The subtotal is products plus shipping, 10.00 + 2.50, before any discount.
    expect([text('travel.detailPayment.products.value'), text('travel.detailPayment.shipping.value'), text('travel.detailPayment.subtotal.value')]).toEqual(['10.00 USD', '2.50 USD', '12.50 USD']);
    expect(texts('travel.detailPayment.discount')).toEqual(['Descuento-1.00 USD']);
    // 10 percent of the subtotal 12.50 is 1.25; after the 1.00 discount the base is 11.50, which
    // gives 1.15.
    expect(texts('payment.commission.amount')).toEqual(['1.25 USD', '1.15 USD']);
    // The total repeats the trip's own amount; adding the two commissions to it would give 13.90.
    expect(text('travel.detailPayment.total.value')).toBe('11.50 USD');
  });

  it('a group ride lists the passengers aboard, and with "Anteriores" those who paid with their amounts', async () => {
    // Status 300 is a passenger aboard and 800 one who has paid, so passengers 1 and 3 fall on one
    // side of the switch and 2 on the other.
    const passenger = (numberPassenger: number, statusTravel: number, amount: string) => ({ transactionIdTrip: `t${numberPassenger}`, userId: numberPassenger, numberPassenger, statusTravel, cost: amount, amount, fromMainStreet: `Calle ${numberPassenger}`, fromSideStreet: '', fromNeighborhood: 'Centro', fromAddress: `Calle ${numberPassenger}, Centro`, fromLt: -0.18, fromLg: -78.48, durationTime: '5 min', distance: '1.2' });
    await show(trip({ typeTravel: 20002, typeServiceTravel: 102, optionalData: [{ key: 'groupTravel', value: [passenger(1, 300, '2.00'), passenger(2, 800, '3.00'), passenger(3, 300, '2.00')], id: null }] }));
    // textContent joins the two lines with nothing between them. The double space arises because
    // the label ends in a space and the view adds another.
    expect(texts('travel.detail.currentPassenger')).toEqual(['1 pasajerosSubió en:  Calle 1', '3 pasajerosSubió en:  Calle 3']);
    const passengerSwitch = screen.getByTestId('travel.detail.passengerSwitch');
    // Down and up at the same x make a tap without a drag; act lets the state change reach the
    // tree before the next assertion.
    act(() => {
      fireEvent.pointerDown(passengerSwitch, { clientX: 100, pointerId: 1 });
      fireEvent.pointerUp(passengerSwitch, { clientX: 100, pointerId: 1 });
    });
    expect(texts('travel.detail.currentPassenger')).toEqual([]);
    // A paid passenger is shown with the full address, where one aboard shows only the main
    // street.
    expect(texts('travel.detail.previousPassenger')).toEqual(['Subió en: Calle 2, CentroCosto: 3.00']);
  });

  it.each([
    ["the driver's own ride shows no client", { userId: kDriver }, false],
    ["a client's ride shows the client", { userId: 7 }, true],
  ])('%s', async (_, more, shown) => {
    // In the first row the ride's userId equals the driver's id, and that equality is what hides
    // the card.
    await show(trip({ typeTravel: 10001, ...more }));
    expect(screen.queryByTestId('test.client') !== null).toBe(shown);
  });

  it('a wallet ride with a second method lists the second above the main one', async () => {
    await show(trip({ typeTravel: 10001, typePaymentMethod: 4000, optionalData: [{ key: 'methodPayment', value: { name: 'Billetera', icon: '' }, id: null }, { key: 'secondMethodPayment', value: { name: 'Visa 4242', icon: 'https://img.test/visa.png' }, id: null }] }));
    // One query for both ids returns them in page order, and the icons add no text, so each entry
    // is just the name.
    const rows = [...screen.getByTestId('travel.paymentMethod.block').querySelectorAll('[data-testid="travel.paymentMethod.second"], [data-testid="travel.paymentMethod.main"]')].map((node) => node.textContent);
    expect(rows).toEqual(['Visa 4242', 'Billetera']);
  });
});
