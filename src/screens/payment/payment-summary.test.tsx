/*
 * Renders the fare, the totals and the payment split against a real travel controller and checks
 * what the driver would see and what the charge then holds. A test stores a trip with `withTrip`,
 * sets a fare or tip, and shows a small wrapper that takes its values from `chargeView`. Edits go
 * the whole way: a tap opens the amount pad, its text goes back to the controller, and the new
 * amounts are read from there or from the page. `controller` and `minimum` are shared by the tests
 * and set anew before each one.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeTripJson } from '../../../tests/support/db-fixture';
import { until } from '../../../tests/support/time';
import { renderKit, testLightTheme } from '../../kit/overlay/kit-harness';
import { resetKitForTests } from '../../kit/overlay/testing';
import { S } from '../../l10n/s';
import { CheckBalanceModel } from '../../models/check-balance-model';
import type { JsonMap } from '../../models/json-read';
import { Tip } from '../../models/tip';
import { TravelModel } from '../../models/travel-model';
import { TravelController } from '../travel/travel-controller';
import { TaximeterController } from '../taximeter/taximeter-controller';
import { tripSheets } from '../travel/trip-sheets';
import { useController } from '../../kit/state/use-controller';
import { AmountTravel, PaymentMethodSummary, TotalAmount } from './payment-summary';
import { chargeView } from './travel-payment-screen';
import { ProcessIndex } from '../travel/process/process-store';
import { RatingOptionController } from '../rating_option/rating-option-controller';

const kSteps = { jumpAdditionalStop: 0.5, maxAdditionalStop: 2, jumpAdditionalTime: 0.5, maxAdditionalTime: 2 };
let minimum = 0;
let controller: TravelController;

beforeEach(async () => {
  await S.load('es');
  await renderKit();
  // Fakes only `performance`, so real timers still run for the waits while `typeAmount` moves this
  // clock by hand.
  vi.useFakeTimers({ toFake: ['performance'] });
  minimum = 0;
  // `getMinimum` reads the shared variable at each call, so a test can raise the minimum after the
  // controller is built. The sheets are the real ones, which is why pads and notices appear on the
  // page.
  controller = new TravelController({ asks: tripSheets(), home: () => null, wallet: () => null, taximeter: () => Object.assign(new TaximeterController(), { getMinimum: () => minimum }) });
});
afterEach(() => {
  cleanup();
  resetKitForTests();
  vi.useRealTimers();
});

function withTrip(overrides: JsonMap = {}, balance = 0, tip: Tip | null = null): TravelModel {
  const trip = TravelModel.fromJson(fakeTripJson({ typeTravel: 30003, ...overrides }));
  controller.process.showTrip(trip, ProcessIndex.assigned);
  // The tariff starts at zero with editing allowed, because `AmountTravel` ignores taps on a fare
  // that is not editable. Tests set their own fare afterwards.
  controller.charge.keepTariff({ route: [], amountToPaid: '0.00', amountTip: '0.00', amountToll: '0.00', amountToPaidBefore: '0.00', canEditAmount: true, toll: null, distanceToPaid: 0, durationToPaid: '0 min' });
  controller.charge.keepBalanceCheck(new CheckBalanceModel({ errorCode: 0, balance, tip, typePaymentMethod: trip.typePaymentMethod, wallet: null, cash: null, card: null, discontData: null }));
  return trip;
}

/** The screen's values as its container builds them, redrawn with the controller. */
function useView() {
  return chargeView(useController(controller), { ratings: new RatingOptionController(), currency: 'USD', decimals: 2, steps: kSteps, onRetry: () => undefined });
}
function Fare() {
  const view = useView();
  return <AmountTravel fare={view.fare} currency={view.currency} onEdit={view.onEditFare} />;
}
function Totals() {
  const v = useView();
  return <TotalAmount ready={v.ready} currency={v.currency} decimals={v.decimals} tip={v.tip} total={v.total} discount={v.discount} surcharges={v.surcharges} toll={v.toll} onEditTip={v.onEditTip} onSurcharge={v.onSurcharge} />;
}
function Methods() {
  const view = useView();
  return <PaymentMethodSummary lines={view.methods} currency={view.currency} />;
}

const show = (node: React.ReactNode) => render(<ThemeProvider theme={testLightTheme}>{node}</ThemeProvider>);
/**
 * The async `act` lets the state updates and promises started by the click settle before the next
 * step.
 */
const tap = (id: string) => act(async () => void fireEvent.click(screen.getByTestId(id)));
const pad = 'payment.requestAmount.sheet';

/** Opens the pad from `opener`, types the digits over the shown amount and accepts. */
async function typeAmount(opener: string, digits: string) {
  vi.advanceTimersByTime(2_100);
  await tap(opener);
  await until(() => screen.queryByTestId(pad) !== null, 'the pad');
  // Eight deletes outnumber the characters of the amounts used here, such as 5.00, so typing
  // starts from nothing. The digits then fill in from the cents: 650 becomes 6.50.
  for (let i = 0; i < 8; i++) await tap(`${pad}.key.delete`);
  for (const digit of digits) await tap(`${pad}.key.${digit}`);
  await tap(`${pad}.accept`);
  await until(() => screen.queryByTestId(pad) === null, 'the pad closed');
}

describe('the fare block', () => {
  it.each([
    ['above the maximum is red', 5, '6.00', true],
    ['at the maximum keeps the primary colour', 5, '5.00', false],
    ['with no maximum is never red', 0, '60.00', false],
  ])('a fare %s', (_, max, fare, red) => {
    // The settings travel as a JSON string inside the optional data. The comparison with the
    // maximum is strict, so with 5 a fare of 6.00 turns red and 5.00 does not.
    withTrip({ optionalData: [{ key: 'settingsTypeService', value: JSON.stringify({ max, min: 0 }), id: null }] });
    controller.charge.setFare(fare);
    show(<Fare />);
    // The attribute holds the colour number in decimal, hence the comparison with
    // `String(0xffe53935)`.
    expect(screen.getByTestId('payment.amount.value').getAttribute('data-color') === String(0xffe53935)).toBe(red);
  });

  it('two edits keep the fare from before the first; the same fare again changes nothing; below the minimum it stays', async () => {
    withTrip();
    controller.charge.setFare('5.00');
    show(<Fare />);
    await typeAmount('payment.amount.edit', '500');
    // Typing 5.00 over 5.00 is no edit, so the earlier fare stays at its initial 0.00.
    expect([controller.charge.amountToPaid, controller.charge.amountToPaidBefore]).toEqual(['5.00', '0.00']);
    await typeAmount('payment.amount.edit', '650');
    await typeAmount('payment.amount.edit', '700');
    // The edit from 5.00 to 6.50 records 5.00 as the earlier fare, and the one from 6.50 to 7.00
    // leaves that record alone.
    expect([controller.charge.amountToPaid, controller.charge.amountToPaidBefore]).toEqual(['7.00', '5.00']);
    expect(screen.getByTestId('payment.amount.before').textContent).toBe('5.00 USD');

    // Raised only now, so the edits above ran without a minimum. The pad still closes on 6.00; the
    // notice follows and the fare stays at 7.00.
    minimum = 6.5;
    await typeAmount('payment.amount.edit', '600');
    await until(() => screen.queryByTestId('payment.notice.sheet') !== null, 'the minimum notice');
    expect(screen.getByTestId('payment.notice.sheet.text').textContent).toBe(`${S.current.lblMinimumCollection} 6.50`);
    expect(controller.charge.amountToPaid).toBe('7.00');
    // Four pad edits of a dozen taps each: past 5 s while the machine runs every project at once.
  }, 20_000);
});

describe('the totals', () => {
  it('a tip above the offer\'s maximum is refused with the maximum shown', async () => {
    // The first argument is the maximum the notice shows, 3.00, so the 4.50 typed below is refused
    // and the tip stays at 1.00.
    withTrip({}, 0, new Tip(3, 1, 0.5));
    controller.charge.setTip('1.00');
    show(<Totals />);
    await typeAmount('payment.total.tip', '450');
    await until(() => screen.queryByTestId('payment.notice.sheet') !== null, 'the maximum notice');
    expect(screen.getByTestId('payment.notice.sheet.text').textContent).toBe(`${S.current.lblMountMax} 3.00`);
    expect(controller.charge.amountTip).toBe('1.00');
  });

  it.each([
    ['without a zone tariff', [], false],
    ['with a zone tariff', [{ key: 'zoneTariff', value: { id: 9 }, id: null }, { key: 'zoneTariffTariff', value: { typeSize: 1, deliveryCostToSector: '4.00' }, id: null }], true],
  ])('the extra-stop and waiting steppers %s', (_, optionalData, shown) => {
    withTrip({ optionalData });
    show(<Totals />);
    // Uses `queryByTestId`, which gives null for a missing row, since absence is the expected
    // result in the first case.
    expect(screen.queryByTestId('payment.total.extraStop') !== null).toBe(shown);
    expect(screen.queryByTestId('payment.total.waiting') !== null).toBe(shown);
  });
});

describe('the split by payment method', () => {
  const wallet = { typePaymentMethod: 4000 };
  // The last column counts lines that carry an amount. It is 0 when the balance covers the fare,
  // because the method is then named alone under another test id.
  it.each([
    ['a balance covering the fare shows one line', 10, 0],
    ['a smaller balance shows the wallet and cash lines', 2, 2],
  ])('%s', (_, balance, lines) => {
    withTrip(wallet, balance);
    controller.charge.setFare('5.00');
    show(<Methods />);
    expect(screen.queryAllByTestId('payment.methods.line')).toHaveLength(lines);
    expect(screen.queryAllByTestId('payment.methods.only')).toHaveLength(lines === 0 ? 1 : 0);
    // With a fare of 5.00 and a balance of 2, the wallet line comes first with 2.00 and cash takes
    // the remaining 3.00.
    if (lines) expect(screen.getAllByTestId('payment.methods.line').map((line) => line.textContent)).toEqual([expect.stringContaining('2.00 USD'), expect.stringContaining('3.00 USD')]);
  });
});
