// What the top-up asks of the screens: its question and notices, the progress dialog, the toast,
// the routes it pushes and closes, and the method page. The app answers with the kit
// (balance-sheets.tsx); tests answer with scripted values.

import type { Balance } from '../../models/balance';
import type { City } from '../../models/city';
import type { SettingPayment } from '../../models/setting-payment';

/** What the confirmation screen is opened with. */
export interface ConfirmRechargeArgs {
  settingPayment: SettingPayment | null;
  amount: number | null;
  balance: Balance;
  city: City;
}

export interface BalanceAsks {
  /** The "Aviso" question; true when accepted. */
  confirm(message: string): Promise<boolean>;
  /** The full-screen progress with its title; gives its hiding. */
  progress(title: string): () => void;
  /** The "Aviso" notice of a refusal: accept and cancel, or accept only. */
  notice(message: string, options: { acceptOnly: boolean }): Promise<void>;
  toast(text: string): void;
  /** The text of a refusal's error code. */
  messageOf(errorCode: number): string;
  /** Closes the top route with the result (none: without one). */
  closeTop(result?: unknown): void;
  /** Closes the top-up screen with true when it is the top route; false when it is not. */
  closeTopUp(): boolean;
  /** Whether the top-up screen is still open, on top or under another route. */
  topUpOpen(): boolean;
  /** Pushes "ConfirmRechargeBalanceScreenRoute"; done when it closes. */
  openConfirmation(args: ConfirmRechargeArgs): Promise<unknown>;
}
