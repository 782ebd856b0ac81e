// What the wallet's money to other users asks of the screens: the pages of a transfer, the
// conversion page, the questions and notices, the progress dialog and the closing of the page an
// operation was called from. The app answers it with the kit (wallet-money-sheets.tsx); tests
// answer it with scripted values.

import type { Balance } from '../../models/balance';
import type { SignatureClass } from '../../models/signature-class';
import type { UserSearchedModel } from '../../models/user-searched-model';

export interface WalletMoneyAsks {
  /** Shows the full-screen progress dialog; gives its hiding. */
  progress(): () => void;
  /** The "Aviso" window with the accept button only; resolves when it closes. */
  notice(text: string): Promise<void>;
  /** The conversion's "Aviso" question above the warning; true when accepted. */
  confirmConversion(question: string, warning: string): Promise<boolean>;
  /** Pushes the user search of a transfer from the wallet; does not wait for it. */
  openFindUser(balance: Balance): void;
  /** Pushes the transfer's confirmation page; what it was closed with. */
  openConfirmTransfer(balance: Balance, user: UserSearchedModel): Promise<unknown>;
  /** Pushes "WalletTransferResultScreenRoute" with the payee's signature; what it was closed with. */
  openTransferResult(signature: SignatureClass, amount: string): Promise<unknown>;
  /** Pushes "TransferBalanceScreenRoute"; what it was closed with. */
  openTransferVoucher(): Promise<unknown>;
  /** Closes the top page with the value. */
  close(result?: unknown): void;
}

/** Asks that open nothing: a controller built without screens. */
export const noWalletMoneyAsks: WalletMoneyAsks = {
  progress: () => () => undefined,
  notice: async () => undefined,
  confirmConversion: async () => false,
  openFindUser: () => undefined,
  openConfirmTransfer: async () => undefined,
  openTransferResult: async () => undefined,
  openTransferVoucher: async () => undefined,
  close: () => undefined,
};
