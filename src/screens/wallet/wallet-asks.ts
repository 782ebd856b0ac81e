// What the wallet asks of the screens: the sheets it opens, the routes it pushes, the progress
// dialog and the receipt's picture. The app implements it with the kit (wallet-sheets.tsx);
// tests answer it with scripted values.

import type { Balance } from '../../models/balance';
import type { BusCardModel } from '../../models/bus-card-model';
import type { CreditCardModel } from '../../models/credit-card-model';
import type { City } from '../../models/city';
import type { SettingFilterTransaction } from '../../models/setting-filter-transaction';
import type { TransactionModel } from '../../models/transaction-model';
import type { ShareOutcome } from '../../platform/ports';

export interface WalletAsks {
  /** Shows the full-screen progress dialog; gives its hiding. */
  progress(): () => void;
  /** Pushes "CreditCardRegisterScreenRoute" for the credential; what the route popped. */
  openCardRegister(credentialId: number): Promise<unknown>;
  /** Pushes "CreditCardEditScreenRoute" for a stored card; what the route popped. */
  openCardEdit(card: CreditCardModel): Promise<unknown>;
  /** Pushes "BusCardEditScreenRoute" for a bus card; what the route popped. */
  openBusCardEdit(card: BusCardModel): Promise<unknown>;
  /** Pushes "BalanceRechargeScreenRoute" for the balance; what the route popped. */
  openRecharge(balance: Balance): Promise<unknown>;
  /** The filter sheet started on `current`; its result, or null when dismissed. */
  chooseFilters(current: SettingFilterTransaction): Promise<SettingFilterTransaction | null>;
  /** The month's summary sheet; resolves when it closes. */
  showSummaryStatistics(): Promise<void>;
  /** The movement's summary sheet; resolves when it closes. */
  showTransactionSummary(transaction: TransactionModel): Promise<void>;
  /** The edition's launcher picture, 80 wide, as PNG bytes. */
  launcherLogo(): Promise<Uint8Array>;
  /** Renders the movement's receipt off screen and shares it as `${name}.png`; fails when the render fails. */
  shareReceipt(transaction: TransactionModel, logo: Uint8Array | null, name: string): Promise<ShareOutcome>;
  /** The wallet's gifts in their sheet; resolves when it closes. */
  showDetailGifs(balance: Balance, city: City | null): Promise<void>;
  toast(text: string): void;
}

/** Asks that open nothing: a controller built without screens (tests of other areas). */
export const noWalletAsks: WalletAsks = {
  progress: () => () => undefined,
  openCardRegister: async () => undefined,
  openCardEdit: async () => undefined,
  openBusCardEdit: async () => undefined,
  openRecharge: async () => undefined,
  chooseFilters: async () => null,
  showSummaryStatistics: async () => undefined,
  showTransactionSummary: async () => undefined,
  launcherLogo: async () => new Uint8Array(),
  shareReceipt: async () => 'nothing',
  showDetailGifs: async () => undefined,
  toast: () => undefined,
};
