// What the card operations ask the driver and the screens they close, as one port: the app answers
// it with the kit's dialogs, sheets and progress (credit-card-sheets.tsx), a test with scripted values.

import type { CreditCardModel } from '../../models/credit-card-model';

export interface CreditCardAsks {
  /** The "Aviso" question: true when accepted. */
  confirm(text: string): Promise<boolean>;
  /** The "Aviso" notice with one button; done when it closes. */
  alert(text: string): Promise<void>;
  /** Shows the blocking progress (titled when given); gives its hiding. */
  progress(title?: string): () => void;
  /** The "Validar tarjeta" sheet: true when "Validar" was tapped, false for "Omitir" or a dismissal. */
  offerValidation(): Promise<boolean>;
  /**
   * The amount sheet for the card (dismissible): `verify` runs with the typed amount and gives the
   * value the sheet closes with; false when it was dismissed.
   */
  amountSheet(card: CreditCardModel, verify: (amount: string) => Promise<boolean>): Promise<boolean>;
  /** The "Tarjeta validada" sheet, not awaited. */
  validated(lastDigits: string): void;
  /** Closes the register or edit screen on top with `result`. */
  closeScreen(result: boolean): void;
  /** The text shown for a backend errorCode. */
  messageOf(errorCode: number): string;
}
