// A page of the top-up's views for the end-to-end looks, from fixture values: ?theme=light|dark&
// locale=es|ar&view=card|pending|entry|confirm|statuses. The built app reaches the waiting payment
// and the status boxes only through an outside app, so they are drawn here as the panels draw them.
// Each view is drawn in place of the last (tests/e2e/harness/scene-page.tsx).
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { KitRoot } from '../../../src/kit/overlay';
import { S } from '../../../src/l10n';
import { City } from '../../../src/models/city';
import { ServiceSectionCityPaymentMethod } from '../../../src/models/service-section-city-payment-method';
import { SettingPayment } from '../../../src/models/setting-payment';
import { installPlatform } from '../../../src/platform/platform';
import { webUiAdapters } from '../../../src/platform/web/install-web-ui';
import { AmountEntry, ConfirmRechargeView, PendingPanel, RechargeScreenView } from '../../../src/screens/balance/balance-views';
import { CommissionWidget } from '../../../src/screens/payment_method/commission-widget';
import { PaymentRowView } from '../../../src/screens/setting_payment/setting-payment-widget';
import { StatusPaymentView } from '../../../src/screens/status_payment/status-payment-view';
import { startScenePage } from '../harness/scene-page';

// Done while the module loads, before the models below are built and the page starts.
installPlatform({ ...webUiAdapters() });

/**
 * The confirm view hands this city to the commission lines; its country carries the USD currency
 * and the 2 decimals that the views are also given directly.
 */
const city = City.fromJson({ id: 1, name: 'Quito', acronym: 'UIO', color: '#FFFFFF', timeZone: -5, country: { id: 1, name: 'Ecuador', acronym: 'EC', currency: 'USD', decimalNumber: 2 } });
/**
 * The confirm view's figures are written by hand, not worked out from this entry: 3 per cent of 10
 * is 0.3, for a total of 10.3. Change both together, or the commission line and the totals will
 * disagree.
 */
const commissions = [{ title: 'Comisión de la pasarela', amount: '3', subtitle: '', typeCommission: 30, typeCommissionAffectsTo: 400 }];
const card = ServiceSectionCityPaymentMethod.fromJsonStore({ id: 1, name: 'Tarjeta', paymentMethodType: 2000, credentialId: 3, min: '5', max: '100', commissions });
/**
 * Has no commissions, unlike the card, and a lower minimum: 1 against 5.
 */
const deuna = ServiceSectionCityPaymentMethod.fromJsonStore({ id: 2, name: 'DeUna', paymentMethodType: 5000, credentialId: 3, min: '1', max: '100' });
/**
 * Makes a handler that puts its word in the document title, so log('buy') leaves "buy" there when
 * tapped. Nothing is paid, shared or cancelled.
 */
const log = (what: string) => () => void (document.title = what);

/**
 * Opens on the method's minimum, so the card starts at 5 and the other method at 1. The empty
 * onChanged keeps no typed amount, so value stays at that minimum.
 */
function entry(method: ServiceSectionCityPaymentMethod, title: string, button: string) {
  return <AmountEntry title={title} buttonText={button} value={method.min} min={method.min} max={method.max} decimals={2} currency="USD" onChanged={() => undefined} onBuy={log('buy')} />;
}

/**
 * The frame shared by the card, entry and pending views: the same wallet name and method row, with
 * only the block below differing. The record is built anew at each call, so no view inherits
 * another's choice.
 */
function recharge(method: ServiceSectionCityPaymentMethod, block: ReactNode) {
  const record = new SettingPayment({ methodPayment: method });
  return (
    <RechargeScreenView
      walletName="Saldo"
      methodRow={<PaymentRowView hasMethods restoring={false} record={record} currency="USD" onTap={log('row')} />}
      block={block}
    />
  );
}

/**
 * Each entry is a function, so only the requested view is built, and S.current is read at that
 * moment rather than while the module loads, which lets the texts follow the page's locale. The
 * keys are the values of ?view= and also end the test ids that the looks wait for, so a key
 * renamed here must be renamed there.
 */
const pages: Record<string, () => ReactNode> = {
  card: () => recharge(card, entry(card, S.current.walletRechargePutAmount('Saldo'), S.current.walletRechargeGoPayment('Saldo'))),
  entry: () => recharge(deuna, entry(deuna, S.current.walletPaymentAddAmountToRecharge('Saldo'), S.current.walletPaymentBuyBalanceForName('Saldo'))),
  pending: () =>
    recharge(
      deuna,
      <PendingPanel
        status={<StatusPaymentView status={0} />}
        instructions={null}
        amount="12.50"
        minutes={14}
        identityCard="1712345675"
        methodName="DeUna"
        onPay={log('pay')}
        onShare={log('share')}
        onCancel={log('cancel')}
      />,
    ),
  confirm: () => (
    <ConfirmRechargeView
      figures={{ amount: 10, discount: 0, commission: 0.3, total: 10.3 }}
      decimals={2}
      currency="USD"
      instructions="El cobro aparece en tu estado de cuenta como Norvia."
      discountLine={null}
      commissionLines={<CommissionWidget base={10} secondBase={10} commissions={card.commissionModel} city={city} quantity={1} textSize={14} />}
      enabled
      onRecharge={log('recharge')}
    />
  ),
  // Puts four statuses in one column so that a single picture covers them; status 0 is also the
  // one shown inside the pending panel.
  statuses: () => (
    <Box data-testid="balance.gallery.statusList" sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2 }}>
      {[0, 100, 501, 7].map((status) => (
        <StatusPaymentView key={status} status={status} />
      ))}
    </Box>
  ),
};

await startScenePage(({ query, stack }) => {
  // With no view in the address the card is drawn. A name missing from pages gives an empty box
  // that still carries its test id, so waiting for that id does not prove the view exists.
  const view = query.get('view') ?? 'card';
  // The view goes through the route stack as a payload, so KitRoot below draws it as a page. The
  // full height lets the view fill that page.
  void stack.push('BalanceRechargeScreenRoute', undefined, { payload: <Box data-testid={`balance.gallery.${view}`} sx={{ height: '100%' }}>{pages[view]?.()}</Box> });
  return (
    <Box sx={{ maxWidth: 420, mx: 'auto', height: '100%' }}>
      <KitRoot stack={stack} sx={{ height: '100%' }} />
    </Box>
  );
});
