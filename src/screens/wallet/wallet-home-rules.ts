// What the wallet home offers for each wallet, as values: the driver's tags, the city and the
// wallet's own switches decide which actions its card shows.

import type { Balance } from '../../models/balance';
import { UserTag } from '../../models/user-model';

export interface WalletActions {
  /** The wallet is disabled: its only action explains why. */
  disabled: boolean;
  transfer: boolean;
  recharge: boolean;
}

/** The city of id 0 stands for no city served: money moves nowhere there. */
const servesMoney = (cityId: number | null) => cityId === null || cityId !== 0;

/** The actions of one wallet's card; tags are compared exactly, an absent user has none. */
export function walletActions(balance: Pick<Balance, 'enable' | 'wallet'>, tags: readonly string[], cityId: number | null): WalletActions {
  if (!balance.enable) return { disabled: true, transfer: false, recharge: false };
  const city = servesMoney(cityId);
  return {
    disabled: false,
    transfer: city && balance.wallet.allowsTransfers && !tags.includes(UserTag.hideTransfers),
    recharge: city && balance.wallet.walletCountryPaymentMethods.length > 0 && !tags.includes(UserTag.hideRecharge),
  };
}

/** The driver tagged for QR payments reaches the wallet settings. */
export const showsWalletSettings = (tags: readonly string[]): boolean => tags.includes(UserTag.qrPayment);

/** The conversion of system and voucher amounts is offered while either is above 0. */
export const offersConversion = (system: number, voucher: number): boolean => system > 0 || voucher > 0;

/** The wallet home shows at most this many of the month's movements. */
export const kLastTransactionsShown = 5;
