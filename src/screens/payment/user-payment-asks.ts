import type { OptionalData } from '../../models/optional-data';
import type { PaymentBalance } from '../../models/setting-payment';

/** What paying a user asks of the driver and shows; answered by the kit's dialogs, or scripted in tests. */
export interface UserPaymentAsks {
  /** An information toast. */
  info(text: string): void;
  /** The "Aviso" dialog with only its accept button. */
  notice(text: string): Promise<void>;
  /** The "Aviso" dialog with accept and cancel: true only on accept. */
  confirm(text: string): Promise<boolean>;
  /** The blocking progress dialog; gives the call that closes it. */
  progress(): () => void;
  /** The wallet's required reason sheet; null when it was closed. */
  voucherReason(balance: PaymentBalance): Promise<OptionalData | null>;
  /** The receipt sheet of the payment the store loads; done when it closes. */
  openReceipt(): Promise<void>;
}
