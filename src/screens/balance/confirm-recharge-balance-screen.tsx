// "ConfirmRechargeBalanceScreenRoute": amount, discount, commissions and total of a top-up before
// it is bought. The figures are taken once, when the screen is built; the purchase asks again.

import { useState } from 'react';
import { unawaited } from '../../core/async/unawaited';
import { useAppProviders } from '../../kit/state/registry-scope';
import type { Balance } from '../../models/balance';
import type { City } from '../../models/city';
import type { SettingPayment } from '../../models/setting-payment';
import { CommissionWidget } from '../payment_method/commission-widget';
import { ConfirmRechargeView } from './balance-views';
import { confirmFigures } from './top-up-rules';

/** The route table's entry comes without arguments: the screen then shows empty figures and buys nothing. */
export interface ConfirmRechargeBalanceScreenProps {
  settingPayment?: SettingPayment | null;
  amount?: number | null;
  balance?: Balance | null;
  city?: City | null;
}

export function ConfirmRechargeBalanceScreen({ settingPayment = null, amount = null, balance = null, city = null }: ConfirmRechargeBalanceScreenProps) {
  const controller = useAppProviders().read('BalanceController');
  const [built] = useState(() => {
    const discount = controller.getDiscount();
    return { discount, figures: settingPayment === null ? null : confirmFigures(settingPayment.methodPayment, amount, discount) };
  });
  const figures = built.figures ?? { amount: amount ?? 0, discount: 0, commission: 0, total: amount ?? 0 };
  const method = settingPayment?.methodPayment ?? null;
  return (
    <ConfirmRechargeView
      figures={figures}
      decimals={city?.country.decimalNumber ?? 2}
      currency={city?.country.currency ?? ''}
      instructions={method?.instructions ?? null}
      // The discount line joins here with the payment summaries' own.
      discountLine={null}
      commissionLines={<CommissionWidget base={figures.amount} secondBase={figures.amount - figures.discount} commissions={method?.commissionModel ?? null} city={city} quantity={1} textSize={14} />}
      enabled={method !== null && balance !== null && city !== null && method.min <= figures.total}
      onRecharge={() => {
        if (balance !== null && city !== null) unawaited('rechargeBalance', controller.rechargeBalance(balance, city, figures.total));
      }}
    />
  );
}
