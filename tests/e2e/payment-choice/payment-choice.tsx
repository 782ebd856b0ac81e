// A page of the payment choice's sheets and blocks for the looks: ?theme=light|dark&locale=es|ar&
// view=strip|coupons. The buttons open the reason, settings, phone and billing sheets over the
// coupon row and the billing strip; "coupons" shows the coupons page. Controllers hold fixed values.
// Each scene is drawn in place with controllers of its own (tests/e2e/harness/scene-page.tsx).
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { ChangeNotifier } from '../../../src/core/state/change-notifier';
import { HttpModel } from '../../../src/core/http/http-model';
import { KitRoot, textDirectionFor } from '../../../src/kit/overlay';
import { customBottomSheet } from '../../../src/kit/sheets/bottom-sheet';
import { ProvidersScope } from '../../../src/kit/state/registry-scope';
import { Balance } from '../../../src/models/balance';
import { BillingData } from '../../../src/models/billing-data';
import { BillingDataModel } from '../../../src/models/billing-data-model';
import { City } from '../../../src/models/city';
import { Coupon } from '../../../src/models/coupon';
import { CouponElement } from '../../../src/models/coupon-element';
import { Coupons } from '../../../src/models/coupons';
import { ServiceSectionCityPaymentMethod } from '../../../src/models/service-section-city-payment-method';
import { installPlatform } from '../../../src/platform/platform';
import { webConnectivity } from '../../../src/platform/web/web-connectivity';
import { webUiAdapters } from '../../../src/platform/web/install-web-ui';
import type { AppProviders } from '../../../src/app/providers/app-providers';
import { CouponController } from '../../../src/screens/coupon/coupon-controller';
import { getDiscount } from '../../../src/screens/coupon/coupon-discount';
import { CouponView } from '../../../src/screens/coupon/coupon-view';
import { ConfirmPhone } from '../../../src/screens/setting_payment/confirm-sheets';
import { AlertBillingData, RequestReason, RequestSettingPayment } from '../../../src/screens/setting_payment/payment-sheets';
import { RequestSettingController } from '../../../src/screens/setting_payment/request-setting-controller';
import { SelectBillingData } from '../../../src/screens/setting_payment/select-billing-data';
import { SettingCoupon } from '../../../src/screens/setting_payment/setting-coupon';
import { SettingPaymentController } from '../../../src/screens/setting_payment/setting-payment-controller';
import { startScenePage } from '../harness/scene-page';

// Runs as the module loads, before any scene is drawn. Connectivity comes after the spread, so it
// wins over an adapter of the same name.
installPlatform({ ...webUiAdapters(), connectivity: webConnectivity });

const city = City.fromJson({ id: 1, name: 'Quito', acronym: 'UIO', color: '#FFFFFF', timeZone: -5, country: { id: 1, name: 'Ecuador', acronym: 'EC', currency: 'USD', decimalNumber: 2 } });
/**
 * The entries differ only in id, names and favourite mark; the contact details are shared, and an
 * entry is not a favourite unless told so.
 */
const entry = (id: number, names: string, isFavorite = false) =>
  new BillingData({ id, names, address: 'Av. Amazonas N34-120 y Naciones Unidas', phone: '+593991234567', identityCard: '1712345675', email: 'facturas@correo.test', alias: '', isFavorite });
const entries = [entry(1, 'María Fernanda Rodríguez Salazar', true), entry(2, 'Transportes del Norte S.A.')];
/**
 * One id serves the element, its coupon and the code, so id 10 gives "NORVIA 10". The given fields
 * are spread last and therefore replace the defaults, which describe a 10 percent discount.
 */
const coupon = (id: number, title: string, fields: Record<string, unknown>) =>
  new CouponElement({
    id,
    isRedeemed: false,
    coupon: Coupon.fromJson({
      id, countryId: 1, cityId: 1, userId: 0, walletId: 1, title, subTitle: '', image: '', code: `NORVIA ${id}`, typeService: 0, maxRedemption: 1, maxRedemptionUser: 1,
      maxRedemptionDate: '2030-12-31T00:00:00', expirationDate: '2030-12-31T00:00:00', typeDiscount: 30, typeDiscountAffectsTo: 2, discountPercentage: 10, typePaymentMethods: [1000], ...fields,
    }),
  });
/**
 * The first coupon keeps the default percentage and adds a maximum of 2.00. The second switches to
 * a fixed 2.00 with a minimum of 10.00. The looks test finds the coupons page by the title
 * "Bienvenida", so the two must change together.
 */
const coupons = [coupon(10, 'Bienvenida', { maximumConsumption: '2.00' }), coupon(11, 'Dos dólares en tu recarga', { typeDiscount: 1000, discountFixed: '2.00', minimumConsumption: '10.00' })];
const ok = new HttpModel({ statusCode: 200, errorCode: 0, data: {} });

/**
 * Holds the entry that the billing sheet shows, with no storage behind it. Editing and marking as
 * favourite resolve to null and leave the entry as it was.
 */
class Billing extends ChangeNotifier {
  billingData: BillingData | null = null;
  showBillingData(value: BillingData) {
    // The value is set before the listeners are told, so a listener that reads it gets the new
    // entry.
    this.billingData = value;
    this.notifyListeners();
  }
  async openEditBillingData() {
    return null;
  }
  async setAsFavorite() {
    return null;
  }
}
/**
 * One balance feeds both the reason and the settings sheets. Its wallet has six settings, with
 * types 100 to 600 in steps of 100; the first three show both cases of optional, and the one of
 * type 200 brings two choices of its own.
 */
const voucher = Balance.fromJson({
  id: 3,
  balance: '50',
  wallet: {
    id: 2, name: 'Empresa Andina', isExpirationDate: false, typeWallet: 10, reasonSatusField: 2,
    settings: [
      { id: 1, name: 'Centro de costo', optional: false, type: 100 },
      { id: 2, name: 'Motivo', optional: false, type: 200, choicesSettings: [{ id: 1, name: 'Reunión' }, { id: 2, name: 'Entrega' }] },
      { id: 3, name: 'Pasajeros', optional: true, type: 300 },
      { id: 4, name: 'Celular de contacto', optional: true, type: 400 },
      { id: 5, name: 'Correo', optional: true, type: 500 },
      { id: 6, name: 'Foto del recibo', optional: true, type: 600 },
    ],
  },
});
const payphone = ServiceSectionCityPaymentMethod.fromJsonStore({ name: 'Payphone', paymentMethodType: 2010, icon: '' });
/**
 * The phone sheet needs somewhere to report to; these callbacks drop what they are given, so
 * nothing typed there reaches the other controllers.
 */
const target = { keepTypedPhone: () => undefined, keepTypedIdentityCard: () => undefined, selectionMethodPayment: () => undefined };

await startScenePage(({ query, locale, stack }) => {
  // The service answers from the fixed list, and redeeming always succeeds with the shared answer.
  const couponController = new CouponController({
    service: { getMyCoupons: async () => new Coupons(coupons), redeemedCoupon: async () => ok },
    billingData: () => null,
    city: () => city,
    asks: { progress: () => () => undefined, notice: async () => undefined, messageOf: String },
  });
  // The view "empty" differs from the strip only here: billing.getAll then answers with no
  // entries, while Page draws the same blocks. Wallets and cards answer with fixed results too, so
  // no request leaves for a server.
  const selection = new SettingPaymentController({
    user: () => null,
    city: () => city,
    preferencesUser: () => ({ identityCard: '', countryCode: '', phone: '' }),
    lastMethods: { getLastMethodPayment: async () => null, insertLastMethodPayment: async () => 0 },
    wallets: { getWalletCountry: async () => ok },
    cards: { findAll: async () => null, registerTransbank: async () => ok },
    billing: { getAll: async () => new BillingDataModel(query.get('view') === 'empty' ? [] : entries) },
    asks: {
      // The questions are answered without any interface: pages and reasons come back as null, and
      // the identity card and phone checks pass.
      selectionPage: async () => null, walletReason: async () => null, confirmPhone: () => undefined, confirmIdentification: () => undefined,
      checkIdentityCard: async () => true, checkPhoneNumber: async () => true, errorToast: () => undefined, progress: () => () => undefined, openWebPage: () => undefined,
    },
  });
  // The coupon and its discount are set directly, before anything is drawn, so the row starts with
  // a coupon chosen. The 40 used for the discount is the same amount that SettingCoupon receives
  // below; change both together.
  selection.coupon = coupons[0];
  selection.discount = getDiscount(coupons[0], 40);

  const billing = new Billing();
  // An upload stores nothing and answers with an empty string.
  const answers = new RequestSettingController({ userId: () => 1, upload: async () => '' });

  // Each name becomes part of a button's test id, so "reason" is reached as choice.open.reason,
  // and the looks test uses the same names. The second item is a function, so a sheet is built
  // only when its button is tapped. The billing one hands over its entry first, so the sheet has
  // one to show when it opens.
  const sheets: Array<[string, () => unknown]> = [
    ['reason', () => customBottomSheet((close) => <RequestReason balance={voucher} onClose={close} />)],
    ['settings', () => customBottomSheet((close) => <RequestSettingPayment balance={voucher} controller={answers} onClose={close} />)],
    ['phone', () => customBottomSheet((close) => <ConfirmPhone method={payphone} target={target} user={{ phone: '991234567', countryCode: '+593', identityCard: '' }} confirm={async () => false} onClose={close} />)],
    ['billing', () => (billing.showBillingData(entries[0]), customBottomSheet((close) => <AlertBillingData billing={billing} onClose={close} />))],
  ];

  function Page() {
    // Only "coupons" leads to the other page; any other view, or none, falls through to the
    // buttons and blocks.
    if (query.get('view') === 'coupons') return <CouponView coupons={coupons} currency="USD" onPick={() => undefined} onRedeem={async () => true} onRefresh={async () => undefined} />;
    return (
      <Box component="main" sx={{ height: '100%', overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 2, p: 2 }}>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.5 }}>
          {sheets.map(([name, open]) => (
            <Button key={name} size="small" data-testid={`choice.open.${name}`} onClick={() => void open()}>
              {name}
            </Button>
          ))}
        </Box>
        <SettingCoupon typeService={388} amount={40} />
        <SelectBillingData statusBillingData={300} />
      </Box>
    );
  }

  // Only two controllers can be read by name, and any other name gives null. The cast hides that
  // from the compiler, so a block that starts reading another provider has to have it added here.
  const providers = { read: (name: string) => (name === 'CouponController' ? couponController : name === 'SettingPaymentController' ? selection : null) } as unknown as AppProviders;
  // The page goes onto the stack that KitRoot draws below, wrapped in the scope through which its
  // blocks find their controllers. The push isn't awaited, so the function goes straight on to
  // return the root.
  void stack.push('PaymentChoiceLooks', undefined, { payload: <ProvidersScope providers={providers}><Page /></ProvidersScope> });
  // Both directions are written out, so drawing a left-to-right scene after an Arabic one resets
  // the document.
  document.documentElement.dir = textDirectionFor(locale) === 'rtl' ? 'rtl' : 'ltr';
  return (
    <Box sx={{ maxWidth: 420, mx: 'auto', height: '100%' }}>
      <KitRoot stack={stack} sx={{ height: '100%' }} />
    </Box>
  );
});
