// "BalanceRechargeScreenRoute": the top-up of one wallet. After the phone check it picks the
// method (the method page opens at once without one kept from before), then shows the block of
// the chosen method: the amount entry for cards, a panel for the outside apps, instructions for
// the rest. Closes with true after a top-up; without a result when the driver leaves.

import { useEffect } from 'react';
import { unawaited } from '../../core/async/unawaited';
import { LinkOrigin, openExternalLink } from '../../core/links/external-link';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { useCurrentRoute } from '../../kit/navigation/current-route';
import { useAppProviders } from '../../kit/state/registry-scope';
import { useController } from '../../kit/state/use-controller';
import { S } from '../../l10n';
import type { Balance } from '../../models/balance';
import { port } from '../../platform/platform';
import { SettingPaymentWidget } from '../setting_payment/setting-payment-widget';
import { BankBlock, OtherBlock, RechargeScreenView } from './balance-views';
import { AmountEntryStarting, RechargeWithAhorita, RechargeWithDeUna, RechargeWithPayphone, type RechargePanelProps } from './recharge-panels';
import { OutsideApp, kTopUpBillingOff, kTopUpTypeService, topUpBlockOf } from './top-up-rules';

const panels = { [OutsideApp.ahorita]: RechargeWithAhorita, [OutsideApp.payphone]: RechargeWithPayphone, [OutsideApp.deuna]: RechargeWithDeUna };

/** The route table's entry has no wallet: the screen then shows its frame and starts nothing. */
export function BalanceRechargeScreen({ balance = null }: { balance?: Balance | null }) {
  const providers = useAppProviders();
  const controller = useController(providers.read('BalanceController'));
  useController(providers.read('SettingPaymentController'));
  const home = useController(providers.read('HomeController'));
  const route = useCurrentRoute();
  const methods = balance?.wallet.walletCountryPaymentMethods ?? [];
  const city = home.currentCity;

  useEffect(() => {
    if (balance === null) return;
    return port('animationFrames').request(() =>
      unawaited('openRecharge', async () => {
        if (!(await providers.read('ProfileController').checkAndValidatePhone())) {
          if (route?.isCurrent) NavigatorHelper.pop();
          return;
        }
        if (route === null || route.isActive) await controller.verifySettingRechargeSelected(methods);
      }),
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, after the first frame
  }, [controller]);

  const selection = controller.settingPayment;
  let block = null;
  if (selection !== null && balance !== null) {
    const shown = topUpBlockOf(selection.code);
    const method = selection.methodPayment;
    const name = balance.wallet.name;
    if (shown.kind === 'bank') {
      block = (
        <BankBlock
          instructions={method.instructions ?? ''}
          onGo={() => {
            const link = method.optionalData?.get('link');
            if (typeof link === 'string' && link !== '') unawaited('openBankLink', openExternalLink(link, LinkOrigin.backendAnswer));
          }}
        />
      );
    } else if (shown.kind === 'card') {
      block = (
        <AmountEntryStarting
          key={method.paymentMethod.type}
          title={S.current.walletRechargePutAmount(name)}
          buttonText={S.current.walletRechargeGoPayment(name)}
          min={method.min}
          max={method.max}
          decimals={city?.country.decimalNumber ?? 2}
          currency={city?.country.currency ?? ''}
          onBuy={() => {
            if (city !== null) controller.goToDetailsRecharge(balance, city, controller.amountForRecharge);
          }}
        />
      );
    } else if (shown.kind === 'app') {
      const Panel = panels[shown.app];
      const props: RechargePanelProps = { balance, selection, city };
      block = <Panel key={`${shown.app}-${selection.code}`} {...props} />;
    } else {
      block = <OtherBlock instructions={method.instructions} />;
    }
  }

  return (
    <RechargeScreenView
      walletName={balance?.wallet.name ?? ''}
      methodRow={
        <SettingPaymentWidget
          methods={methods}
          statusBillingData={kTopUpBillingOff}
          current={selection}
          onChanged={(record) => controller.choose(record)}
          amount={0}
          city={city}
          typeService={kTopUpTypeService}
          discount={controller.getDiscount()}
        />
      }
      block={block}
    />
  );
}
