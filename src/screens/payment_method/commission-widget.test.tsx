/*
 * Checks the commission lines and the discount line as drawn, along with the total of the
 * commission model behind them. The widget and the test share one model: moving a switch changes
 * the line's optional status in it, and the total follows. The render helper draws the widget and
 * returns a function that reads screen, total and reported indexes at the moment it is called, so
 * a test can look again after each click.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { renderThemed } from '../../kit/overlay/kit-harness';
import { W } from '../../kit/l10n/w';
import { S } from '../../l10n/s';
import { City } from '../../models/city';
import { Commission } from '../../models/commission';
import { CommissionModel } from '../../models/commission-model';
import { Coupon } from '../../models/coupon';
import { CouponElement } from '../../models/coupon-element';
import { DiscountModel } from '../../models/discount-model';
import { CommissionWidget, DiscountDetailWidget } from './commission-widget';

beforeAll(() => Promise.all([S.load('es'), W.load('es')]));
afterEach(cleanup);

const city = City.fromJson({ id: 1, name: 'Quito', acronym: 'UIO', color: '#000', timeZone: -5, country: { id: 1, name: 'Ecuador', acronym: 'EC', currency: 'USD', decimalNumber: 2 } });
/**
 * A line with no extra fields counts 1.00 and has no switch. The given fields come last, so a case
 * can replace any default.
 */
const line = (fields: Record<string, unknown>) =>
  Commission.fromJson({ title: 'Servicio', amount: '1.00', subtitle: 'Por el uso', typeCommission: 10, typeCommissionAffectsTo: 100, ...fields });

/**
 * The first three are read from the screen and the total from the model; the last lists the
 * indexes handed to the host, in the order of the calls.
 */
type Shown = { amounts: string[]; before: string[]; switches: boolean[]; total: number; told: number[] };

async function render(lines: Commission[], showSwitches: boolean): Promise<{ model: CommissionModel; shown: () => Shown }> {
  const model = new CommissionModel(lines);
  const told: number[] = [];
  const onChanged = vi.fn((_commission: Commission, index: number) => void told.push(index));
  // The two bases differ, so an amount tells which one was used: 10 % is 10.00 of 100 but 8.00 of
  // 80.
  await renderThemed(<CommissionWidget base={100} secondBase={80} commissions={model} city={city} quantity={1} showSwitches={showSwitches} onChanged={onChanged} />);
  // Finding no element gives an empty list instead of an error, which is how a case expects
  // something not to be drawn.
  const texts = (id: string) => screen.queryAllByTestId(id).map((el) => el.textContent ?? '');
  return {
    model,
    // The total uses the same two bases as the widget, and the indexes are copied so that later
    // calls do not alter a result already taken.
    shown: () => ({
      amounts: texts('payment.commission.amount'),
      before: texts('payment.commission.before'),
      switches: screen.queryAllByTestId('payment.commission.switch').map((el) => (el as HTMLInputElement).checked),
      total: model.getTotalAmount(100, 80),
      told: [...told],
    }),
  };
}

describe('commission lines', () => {
  // Optional status 300 means off and 200 means on. In the percentage case 2.5 is cut to 2, so the
  // first line is 2.00 of 100, the second is 10 % of 80, and the total is 10. In the read-only
  // case the 300 line is still listed but only the 200 line counts, which leaves 1.
  it.each<[string, Record<string, unknown>[], boolean, Shown]>([
    ['an optional 300 line starts off: listed, left out of the total, told to the host', [{ statusOptional: 300 }, {}], true, { amounts: ['1.00 USD', '1.00 USD'], before: [], switches: [false], total: 1, told: [0] }],
    ['an optional 200 line starts on', [{ statusOptional: 200 }], true, { amounts: ['1.00 USD'], before: [], switches: [true], total: 1, told: [0] }],
    ['an informative 200 line has no switch and never counts', [{ statusOptional: 200, isInfo: true }], true, { amounts: ['1.00 USD'], before: [], switches: [], total: 0, told: [0] }],
    ['a percentage of 2.5 counts 2 %, of the second base when it says so', [{ typeCommission: 30, amount: '2.5' }, { typeCommission: 30, amount: '10', typeCommissionAffectsTo: 500 }], true, { amounts: ['2.00 USD', '8.00 USD'], before: [], switches: [], total: 10, told: [] }],
    ['"before" is struck through above 0 only', [{ before: '2.00' }, { before: '0' }], true, { amounts: ['1.00 USD', '1.00 USD'], before: ['2.00'], switches: [], total: 2, told: [] }],
    ['a line without an optional mark counts and has no switch', [{}], true, { amounts: ['1.00 USD'], before: [], switches: [], total: 1, told: [] }],
    ['the read-only form draws the lines without switches', [{ statusOptional: 300 }, { statusOptional: 200 }], false, { amounts: ['1.00 USD', '1.00 USD'], before: [], switches: [], total: 1, told: [0, 1] }],
  ])('%s', async (_name, fields, showSwitches, expected) => {
    // Nothing is clicked, so the reported indexes are those the widget sends by itself when it
    // first draws optional lines.
    const { shown } = await render(fields.map(line), showSwitches);
    expect(shown()).toEqual(expected);
  });

  it('switching a 300 line on counts it and tells the host its index; off again leaves it out', async () => {
    // The plain line takes index 0 and has no switch, so the only switch on the screen belongs to
    // index 1.
    const { model, shown } = await render([line({}), line({ statusOptional: 300, amount: '0.50' })], true);
    await act(async () => void fireEvent.click(screen.getByTestId('payment.commission.switch')));
    // Index 1 is told twice, once on drawing and once for the click. The total is 1.00 plus 0.50,
    // and the line's status has gone from 300 to 200.
    expect([shown().switches, shown().total, shown().told, model.commissions[1].statusOptional]).toEqual([[true], 1.5, [1, 1], 200]);
    await act(async () => void fireEvent.click(screen.getByTestId('payment.commission.switch')));
    // Switching off puts the status back to 300 and the total to 1, but the line stays in the
    // model: the list still has two.
    expect([shown().total, model.commissions[1].statusOptional, model.toList().length]).toEqual([1, 300, 2]);
  });

  it('no model shows an empty box and an empty list neither lines nor divider', async () => {
    await renderThemed(<CommissionWidget base={1} secondBase={1} commissions={null} city={city} quantity={1} />);
    expect(screen.getByTestId('payment.commission.empty')).toBeTruthy();
    // Both drawings share one test, so the first is removed by hand before the second is checked.
    cleanup();
    await renderThemed(<CommissionWidget base={1} secondBase={1} commissions={new CommissionModel([])} city={city} quantity={1} />);
    expect(screen.queryByTestId('payment.commission.list')).toBeNull();
  });
});

describe('the discount line', () => {
  // The same coupon serves each case that has one, so those cases differ only in the discount's
  // amount.
  const coupon = new CouponElement({
    id: 1,
    isRedeemed: false,
    coupon: Coupon.fromJson({
      id: 9, countryId: 1, cityId: 1, userId: 0, walletId: 1, title: 'Bienvenida', subTitle: 'Primer viaje', image: '', code: 'X', typeService: 0, maxRedemption: 1, maxRedemptionUser: 1,
      maxRedemptionDate: '2030-12-31T00:00:00', expirationDate: '2030-12-31T00:00:00', typeDiscount: 30, typeDiscountAffectsTo: 2, discountPercentage: 10,
    }),
  });
  // Only the amount varies. The widget is given no price, so the drawn figure comes from this
  // amount and is not worked out from the 10 percent.
  const discount = (amount: string) => DiscountModel.fromJson({ typeDiscountAffectsTo: 2, amount, typeDiscount: 30, discountFixed: '0', discountPercentage: '10' });

  // The line needs a coupon, a discount and an amount above 0; the last three cases each take one
  // of these away.
  it.each<[string, DiscountModel | null, CouponElement | null, string | null]>([
    ['a discount above 0 with its coupon', discount('1.50'), coupon, '-1.50 USD'],
    ['a discount of 0.00 shows nothing', discount('0.00'), coupon, null],
    ['no coupon shows nothing', discount('1.50'), null, null],
    ['no discount shows nothing', null, coupon, null],
  ])('%s', async (_name, given, element, text) => {
    await renderThemed(<DiscountDetailWidget discount={given} coupon={element} city={city} />);
    // A line that is not drawn reads as null, so the shown and hidden cases go through the same
    // check.
    expect(screen.queryByTestId('payment.discount.amount')?.textContent ?? null).toBe(text);
  });
});
