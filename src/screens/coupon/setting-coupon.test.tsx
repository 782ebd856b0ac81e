/*
 * Tests the payment's coupon row at two levels. The first group renders the row alone with a given
 * coupon, amount and discount, and checks its text and warning. The second renders it inside
 * `SettingCoupon` with a real payment controller, then checks how picking, reloading and deleting
 * a coupon change the shared selection. Both use a real `CouponController` over a stubbed service,
 * so the loading on mount runs as in the app and has to settle before the later steps.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AppProviders, providers } from '../../app/providers/app-providers';
import { renderThemed } from '../../kit/overlay/kit-harness';
import { ProvidersScope } from '../../kit/state/registry-scope';
import { S } from '../../l10n';
import { Balance } from '../../models/balance';
import { City } from '../../models/city';
import { Coupon } from '../../models/coupon';
import { CouponElement } from '../../models/coupon-element';
import { Coupons } from '../../models/coupons';
import { HttpModel } from '../../core/http/http-model';
import { ServiceSectionCityPaymentMethod } from '../../models/service-section-city-payment-method';
import { SettingPaymentController } from '../setting_payment/setting-payment-controller';
import { SettingCoupon } from '../setting_payment/setting-coupon';
import { CouponController } from './coupon-controller';
import { getDiscount } from './coupon-discount';
import { SettingCouponWidget } from './setting-coupon-widget';

beforeAll(async () => {
  await S.load('es');
});
afterEach(cleanup);

/**
 * Its currency supplies the "USD" in the expected warnings, and the same object serves as the city
 * that scopes the coupon calls.
 */
const quito = City.fromJson({ id: 1, name: 'Quito', acronym: 'UIO', color: '#000', timeZone: -5, country: { id: 1, name: 'Ecuador', acronym: 'EC', currency: 'USD' } });

/**
 * `fields` is spread last, so a case overrides just the coupon fields it is about. `id` belongs to
 * the element and is what the reload compares; the coupon inside keeps id 9 throughout. By default
 * the coupon takes 10 % off products.
 */
const element = (fields: Record<string, unknown>, id = 1) =>
  new CouponElement({
    id,
    isRedeemed: false,
    coupon: Coupon.fromJson({
      id: 9, countryId: 1, cityId: 1, userId: 0, walletId: 1, title: 'Bienvenida', subTitle: '', image: '', code: 'X', typeService: 0, maxRedemption: 1, maxRedemptionUser: 1,
      maxRedemptionDate: '2030-12-31T00:00:00', expirationDate: '2030-12-31T00:00:00', typeDiscount: 30, typeDiscountAffectsTo: 2, discountPercentage: 10, ...fields,
    }),
  });

/** The coupons' controller over a list the backend would give (its calls are tested against the backend beside it). */
function couponsOffering(offered: CouponElement[]) {
  // The service ignores the city and the service type it is given, so each load returns exactly
  // the `offered` list.
  return new CouponController({
    service: { getMyCoupons: async () => new Coupons(offered), redeemedCoupon: async () => new HttpModel({ statusCode: 200, errorCode: 0, data: {} }) },
    billingData: () => null,
    // Must not be null: `load` would then return null without asking the service, and the row
    // would offer nothing.
    city: () => quito,
    asks: { progress: () => () => undefined, notice: async () => undefined, messageOf: String },
  });
}

describe('SettingCouponWidget', () => {
  // Traced through `couponWarning`: 8 is below the minimum of 10, so the minimum is named; at 0
  // the `amount > 0` test fails and nothing is said. With a cap of 5, a base of 40 exceeds it, and
  // the kind decides between the products and total wording. Kind 1 gives a base of 0, which can't
  // exceed the cap, and 40 stays within a cap of 50.
  it.each([
    ['below the minimum', { minimumConsumption: '10' }, 8, 'El mínimo de consumo para este cupón es de 10.00 USD'],
    ['no amount: the minimum does not hold', { minimumConsumption: '10' }, 0, null],
    ['above the cap, on products', { maximumConsumption: '5' }, 40, 'El máximo de descuento en productos para este cupón es de 5.00 USD'],
    ['above the cap, on the total', { maximumConsumption: '5', typeDiscountAffectsTo: 3 }, 40, 'El máximo de descuento total para este cupón es de 5.00 USD'],
    ['a kind that takes no base: no cap to pass', { maximumConsumption: '5', typeDiscountAffectsTo: 1 }, 40, null],
    ['within the cap', { maximumConsumption: '50' }, 40, null],
  ])('warns %s', async (_, fields, amount, warning) => {
    // The coupon is both held and offered, so the reload finds its id again.
    const chosen = element(fields);
    const registry = new AppProviders(providers({ CouponController: () => couponsOffering([chosen]) }));
    await renderThemed(
      <ProvidersScope providers={registry}>
        <SettingCouponWidget typeService={388} city={quito} coupon={chosen} onCouponChanged={() => undefined} amount={amount} discount={getDiscount(chosen, amount)} />
      </ProvidersScope>,
    );
    expect(screen.getByTestId('coupon.row.text').textContent).toBe('Bienvenida - 10 %');
    // A missing warning node becomes null here, so the cases without a warning compare directly
    // with the table.
    expect(screen.queryByTestId('coupon.row.warning')?.textContent ?? null).toBe(warning);
  });
});

describe('SettingCoupon', () => {
  const method = (type: number) => ServiceSectionCityPaymentMethod.fromJsonStore({ name: `M${type}`, paymentMethodType: type, icon: '', min: '0', max: '100', increment: '1' });
  const wallet = (typeWallet: number) =>
    Balance.fromJson({ id: 3, balance: '50', wallet: { id: 2, name: 'Empresa', isExpirationDate: false, typeWallet, reasonSatusField: 3 } });

  // Builds a real payment controller whose services and dialogs are stubs, and collects the error
  // texts in `toasts`. A null `methodType` leaves no payment method chosen.
  function rig(methodType: number | null, balance: Balance | null) {
    const toasts: string[] = [];
    const selection = new SettingPaymentController({
      user: () => null,
      city: () => quito,
      preferencesUser: () => ({ identityCard: '', countryCode: '', phone: '' }),
      lastMethods: { getLastMethodPayment: async () => null, insertLastMethodPayment: async () => 0 },
      wallets: { getWalletCountry: async () => new HttpModel({ statusCode: 200, errorCode: 0, data: {} }) },
      cards: { findAll: async () => null, registerTransbank: async () => new HttpModel({ statusCode: 200, errorCode: 0, data: {} }) },
      billing: { getAll: async () => null },
      asks: {
        selectionPage: async () => null,
        walletReason: async () => null,
        confirmPhone: () => undefined,
        confirmIdentification: () => undefined,
        checkIdentityCard: async () => true,
        checkPhoneNumber: async () => true,
        errorToast: (text) => void toasts.push(text),
        progress: () => () => undefined,
        openWebPage: () => undefined,
      },
    });
    // The method is chosen before anything is rendered, so the coupon is picked against a method
    // already in place.
    if (methodType !== null) selection.selectionMethodPayment(method(methodType), balance);
    return { selection, toasts };
  }

  // The columns are the method held, its wallet, the methods the coupon lists, the method expected
  // afterwards and whether a toast is due. A method the coupon does not list is cleared with a
  // toast, while the coupon is kept. The two wallet rows differ only in `typeWallet`: 10 is
  // refused although 4000 is listed, and 1 is accepted.
  it.each([
    ['no method chosen', null, null, [4000], null, false],
    ['a method the coupon lists', 1000, null, [1000], 1000, false],
    ['a method the coupon does not list', 1000, null, [4000], null, true],
    ['a corporate voucher, though the coupon lists wallets', 4000, wallet(10), [4000], null, true],
    ['a wallet of another kind that the coupon lists', 4000, wallet(1), [4000], 4000, false],
  ])('a coupon picked with %s', async (_, methodType, balance, methods, methodAfter, toast) => {
    // The row accepts a picked value only if it is an instance of `CouponElement`, so the stub has
    // to return a real one.
    const picked = element({ typePaymentMethods: methods }, 7);
    const { selection, toasts } = rig(methodType, balance);
    // The registry hands out the same `selection` the test holds, which lets the assertions read
    // what the row changed.
    const registry = new AppProviders(providers({ CouponController: () => couponsOffering([picked]), SettingPaymentController: () => selection }));
    await renderThemed(
      <ProvidersScope providers={registry}>
        <SettingCoupon typeService={388} amount={20} pickCoupon={async () => picked} />
      </ProvidersScope>,
    );
    // The row's list arrives first, with no coupon held to hand back.
    await act(async () => undefined);
    // The pick is asynchronous; the async `act` lets it settle before the selection is read.
    await act(async () => fireEvent.click(screen.getByTestId('coupon.row.open')));
    expect([selection.coupon?.id, selection.methodPayment?.paymentMethod.type ?? null, toasts]).toEqual([7, methodAfter, toast ? ['Este cupón no está disponible para la forma de pago seleccionada'] : []]);
    expect(screen.getByTestId('coupon.row.text').textContent).toBe('Bienvenida - 10 %');
    // The dot comes from the loaded list being non-empty, not from a coupon being chosen.
    expect(screen.getByTestId('coupon.row.dot')).toBeTruthy();
  });

  it('drops a held coupon the fresh list no longer offers, and the delete button clears a chosen one', async () => {
    const { selection } = rig(null, null);
    // Held before rendering, because the effect passes the coupon of that first render to the
    // reload. Id 5 is not among the offered ids, only 6 is, so the reload hands back null and the
    // selection drops it.
    selection.coupon = element({}, 5);
    const registry = new AppProviders(providers({ CouponController: () => couponsOffering([element({}, 6)]), SettingPaymentController: () => selection }));
    await renderThemed(
      <ProvidersScope providers={registry}>
        <SettingCoupon typeService={388} amount={20} pickCoupon={async () => element({}, 6)} />
      </ProvidersScope>,
    );
    await act(async () => undefined);
    expect([selection.coupon, screen.getByTestId('coupon.row.text').textContent]).toEqual([null, 'Ingresar cupón']);
    await act(async () => fireEvent.click(screen.getByTestId('coupon.row.open')));
    // Picking stores the coupon without another reload, since the row's effect depends on the
    // controller, city and service type but not on the coupon.
    expect(selection.coupon?.id).toBe(6);
    await act(async () => fireEvent.click(screen.getByTestId('coupon.row.delete')));
    // The delete button is rendered only while a coupon is held, so it disappears together with
    // the coupon.
    expect([selection.coupon, screen.queryByTestId('coupon.row.delete')]).toEqual([null, null]);
  });
});
