// Every card operation: registration of the register form's entry with the card encrypted under
// the backend's key, the verification charge and its amount, edits and deletion. The form's
// fields are its screen's (`CardForm`); the registration takes its entry.

import type { HttpModel } from '../../core/http/http-model';
import { ChangeNotifier } from '../../core/state/change-notifier';
import { S } from '../../l10n';
import { CardStatus, type CreditCardModel } from '../../models/credit-card-model';
import { detectCardBrand, type CardBrandType } from '../../models/card-number-kind';
import type { SettingModel } from '../../models/setting-model';
import { renewsTransactionId } from '../../models/setting-payment';
import { uuidV4 } from '../../models/uuid-v4';
import { isRegistered, registerCard, type CardEntry } from '../../services/card-registration';
import type { CityIds } from '../../services/city-ids';
import type { CreditCardService } from '../../services/credit-card-service';
import type { CreditCardAsks } from './credit-card-asks';

export type CardCalls = Pick<CreditCardService, 'getToken' | 'register' | 'payCheck' | 'checkAmount' | 'edit' | 'deleteCard'>;

export interface CreditCardDependencies {
  service: CardCalls;
  /** The driver's remote settings, whose card credential the verification charge names. */
  settings: () => SettingModel | null;
  asks: CreditCardAsks;
}

/** Success of a call that also reports an errorCode: status 200 or 201 and errorCode 0. */
const succeeded = (answer: HttpModel) => isRegistered(answer);
/** Success of an edit or a deletion: the status alone. */
const accepted = (answer: HttpModel) => answer.statusCode === 200 || answer.statusCode === 201;

export class CreditCardController extends ChangeNotifier {
  /** The verification charge's transaction id per card, kept until a definite answer. */
  private readonly chargeIds = new Map<number, string>();
  private readonly deps: CreditCardDependencies;

  constructor(deps: CreditCardDependencies) {
    super();
    this.deps = deps;
  }

  /**
   * The log-out names this controller, but the form it once held is its screen's now. The
   * verification charges' ids stay: a charge without a definite answer is retried under its own id.
   */
  resetState(): void {
    this.notifyListeners();
  }

  detectCardBrand(cardNumber: string): CardBrandType {
    return detectCardBrand(cardNumber);
  }

  /** Without a city nothing is sent: the driver is told and the form stays. */
  private async cityOrNotice(city: CityIds | null): Promise<CityIds | null> {
    if (city === null) await this.deps.asks.alert(S.current.alertDefaultError);
    return city;
  }

  private async behindProgress<T>(title: string | undefined, call: () => Promise<T>): Promise<T> {
    const hide = this.deps.asks.progress(title);
    try {
      return await call();
    } finally {
      hide();
    }
  }

  /**
   * Registers the form's card under the credential (0 from the plain route). A refusal keeps the
   * form filled; a success clears its number and code, offers the verification and closes the
   * register screen with true.
   */
  async registerCard(entry: CardEntry, city: CityIds | null, credentialId: number): Promise<void> {
    const { asks, service } = this.deps;
    if (!(await asks.confirm(S.current.creditCardRegisterSure))) return;
    const known = await this.cityOrNotice(city);
    if (known === null) return;
    const result = await this.behindProgress(S.current.creditCardRegistering, () => registerCard(entry, known, credentialId, service));
    if (result.status !== 'answered') {
      await asks.alert(S.current.alertDefaultError);
      return;
    }
    if (!succeeded(result.answer)) {
      await asks.alert(asks.messageOf(result.answer.errorCode));
      return;
    }
    // The register screen redraws its form without the cleared number and code.
    this.notifyListeners();
    const card = result.card;
    if (card !== null) {
      if (card.statusCard === CardStatus.amountPending) await this.showViewCardAmountCheck(card, known);
      else await this.offerCardValidation(card, known);
    }
    asks.closeScreen(true);
  }

  /** The verification: the charge (unless made already) and the amount; true when the amount was right. */
  async initCardValidation(card: CreditCardModel, city: CityIds | null): Promise<boolean> {
    const { asks, service } = this.deps;
    if (card.statusCard !== CardStatus.amountPending) {
      if (!(await asks.confirm(S.current.validationCardSure))) return false;
      const credential = this.deps.settings()?.getCredentialsCard() ?? null;
      if (credential === null) return false;
      const known = await this.cityOrNotice(city);
      if (known === null) return false;
      const transactionId = this.chargeIds.get(card.id) ?? uuidV4();
      this.chargeIds.set(card.id, transactionId);
      const answer = await this.behindProgress(undefined, () => service.payCheck(credential.credentialId, known, card, transactionId));
      if (renewsTransactionId(answer)) this.chargeIds.delete(card.id);
      if (!succeeded(answer)) {
        await asks.alert(asks.messageOf(answer.errorCode));
        return false;
      }
      card.statusCard = CardStatus.amountPending;
    }
    return this.showViewCardAmountCheck(card, city);
  }

  /** The "Validar tarjeta" sheet; "Validar" runs the verification. True when the card is now verified. */
  async offerCardValidation(card: CreditCardModel, city: CityIds | null): Promise<boolean> {
    if (!(await this.deps.asks.offerValidation())) return false;
    return this.initCardValidation(card, city);
  }

  /** The amount sheet; false when it is dismissed. */
  showViewCardAmountCheck(card: CreditCardModel, city: CityIds | null): Promise<boolean> {
    return this.deps.asks.amountSheet(card, (amount) => this.cardAmountCheck(amount, card, city));
  }

  /** Checks the typed amount; the value the amount sheet closes with. A refused amount says nothing: the card is gone. */
  async cardAmountCheck(amount: string, card: CreditCardModel, city: CityIds | null): Promise<boolean> {
    const known = await this.cityOrNotice(city);
    if (known === null) return false;
    const answer = await this.behindProgress(undefined, () => this.deps.service.checkAmount(amount.trim(), card, known));
    if (!succeeded(answer)) return false;
    card.statusCard = CardStatus.verified;
    return true;
  }

  /** The edit screen's validation: `onResult` hears the outcome; a success also shows its sheet. */
  async validateCard(card: CreditCardModel, city: CityIds | null, onResult: (verified: boolean) => void): Promise<void> {
    const verified = await this.initCardValidation(card, city);
    onResult(verified);
    if (verified) this.deps.asks.validated(card.lastDigits);
  }

  /** Renames the card and its issuer; closes the edit screen with true when the backend took it. */
  async editCard(card: CreditCardModel, alias: string, cardBrand: string): Promise<void> {
    await this.changeCard(S.current.creditCardEditSure, S.current.creditCardEditing, () => this.deps.service.edit(alias, cardBrand, card));
  }

  async deleteCard(card: CreditCardModel): Promise<void> {
    await this.changeCard(S.current.creditCardDeleteSure, S.current.creditCardDeleting, () => this.deps.service.deleteCard(card));
  }

  private async changeCard(question: string, title: string, call: () => Promise<HttpModel>): Promise<void> {
    const { asks } = this.deps;
    if (!(await asks.confirm(question))) return;
    const answer = await this.behindProgress(title, call);
    if (accepted(answer)) asks.closeScreen(true);
    else await asks.alert(asks.messageOf(answer.errorCode));
  }
}
