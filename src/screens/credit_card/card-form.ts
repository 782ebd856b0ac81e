// The register form's fields, held by its screen for one visit. The number and the code live only
// in this memory (`CardEntry`), never in a record or a log line; the registration takes the entry
// and clears them once the card is registered, and leaving the screen drops them with the form.

import { ChangeNotifier } from '../../core/state/change-notifier';
import { detectCardBrand, type CardBrandType } from '../../models/card-number-kind';
import { CardEntry } from '../../services/card-registration';
import type { CardFormValues } from './credit-card-register-view';

export class CardForm extends ChangeNotifier {
  /** One attempt per visit: a refused registration sent again keeps its transaction id. */
  readonly entry = new CardEntry();

  get values(): CardFormValues {
    const { cardNumber, expiry, securityCode, holderName, alias } = this.entry;
    return { cardNumber, expirationDate: expiry, cvvCode: securityCode, cardHolder: holderName, alias };
  }

  /** The brand of the number typed so far. */
  get brand(): CardBrandType {
    return detectCardBrand(this.entry.cardNumber);
  }

  /** One field, as its input typed it. */
  setField(field: keyof CardFormValues, text: string): void {
    const entry = this.entry;
    if (field === 'cardNumber') entry.cardNumber = text;
    else if (field === 'expirationDate') entry.expiry = text;
    else if (field === 'cvvCode') entry.securityCode = text;
    else if (field === 'cardHolder') entry.holderName = text;
    else entry.alias = text;
    this.notifyListeners();
  }
}
