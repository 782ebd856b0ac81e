import { S } from '../l10n';
import { FirstLoadFixedTexts } from '../l10n/fixed-texts-first';
import { type JsonMap, realFromTextOr, requireInt, requireString, stringOr } from './json-read';
import { PaymentMethodCode } from './payment-method';
import { kProductName } from './product-name';
import { withDefaultFields } from './with-fields';

/** The service type of the product's game, which labels every payment method alike. */
const kGameService = 10;

const texts = FirstLoadFixedTexts.statistic;

/** Service-type labels; any other code is "Otros". */
const serviceLabels: ReadonlyMap<number, () => string> = new Map<number, () => string>([
  [-1, () => texts.allServices],
  [kGameService, () => texts.gameTaxi(kProductName)],
  [4000, () => texts.taxi],
  [5000, () => texts.events],
  [7000, () => texts.delivery],
  [11000, () => texts.delivery],
  [11001, () => texts.delivery],
  [12000, () => texts.delivery],
  [7001, () => texts.parcels],
  [7002, () => texts.openPurchases],
  [7003, () => texts.interprovincialParcels],
  [8000, () => texts.paymentsAndTopUps],
  [9000, () => texts.publicParking],
  [9001, () => texts.privateParking],
  [15000, () => texts.kestra],
  [15001, () => texts.payments],
]);

/** Payment-method labels of the charts, from the catalogue; 0 is every method together. */
const paymentLabels: ReadonlyMap<number, () => string> = new Map<number, () => string>([
  [0, () => S.current.lblTotal],
  [PaymentMethodCode.cash, () => S.current.methodPaymentCash],
  [PaymentMethodCode.card, () => S.current.methodPaymentCardName],
  [PaymentMethodCode.cardOther, () => S.current.methodPaymentCardName],
  [PaymentMethodCode.cardCredential, () => S.current.methodPaymentCardName],
  [PaymentMethodCode.wallet, () => S.current.methodPaymentWallet],
  [PaymentMethodCode.deuna, () => S.current.methodPaymentDeuna],
  [PaymentMethodCode.payOnSite, () => S.current.methodPaymentPayOnSite],
]);

interface StatisticFields {
  total: string;
  transactionReasonId: number;
  transactionFootbridgeId: number;
  walletId: number;
  amountDebit: number;
  amountReceived: number;
  /** The backend's spelling. */
  discont: string;
  commission: string;
  transactionReasonDescription: string;
  transactionReasonIcon: string;
  transactionFootbridgeDescription: string;
  transactionFootbridgeIcon: string;
  walletName: string;
}

/** The fields a caller may leave out, and what they are then. */
const defaults = () =>
  ({
    amountDebit: 0,
    amountReceived: 0,
    walletName: '',
  }) satisfies Partial<StatisticFields>;

/**
 * One line of a month's wallet statistics (the driver's trip statistic is another record of the
 * same name, in the statistic model's module, which takes its labels from here).
 */
export class Statistic extends withDefaultFields<StatisticFields>()(defaults) {
  static fromJson(map: JsonMap): Statistic {
    return new Statistic({
      total: requireString(map, 'total'),
      transactionReasonId: requireInt(map, 'transactionReasonId'),
      transactionFootbridgeId: requireInt(map, 'transactionFootbridgeId'),
      walletId: requireInt(map, 'walletId'),
      amountDebit: realFromTextOr(map, 'amountDebit', 0),
      amountReceived: realFromTextOr(map, 'amountReceived', 0),
      discont: requireString(map, 'discont'),
      commission: requireString(map, 'commission'),
      transactionReasonDescription: requireString(map, 'transactionReasonDescription'),
      transactionReasonIcon: requireString(map, 'transactionReasonIcon'),
      transactionFootbridgeDescription: requireString(map, 'transactionFootbridgeDescription'),
      transactionFootbridgeIcon: requireString(map, 'transactionFootbridgeIcon'),
      walletName: stringOr(map, 'walletName', ''),
    });
  }

  toJson(): JsonMap {
    return {
      total: this.total,
      transactionReasonId: this.transactionReasonId,
      transactionFootbridgeId: this.transactionFootbridgeId,
      walletId: this.walletId,
      amountDebit: this.amountDebit,
      amountReceived: this.amountReceived,
      discont: this.discont,
      commission: this.commission,
      transactionReasonDescription: this.transactionReasonDescription,
      transactionReasonIcon: this.transactionReasonIcon,
      transactionFootbridgeDescription: this.transactionFootbridgeDescription,
      transactionFootbridgeIcon: this.transactionFootbridgeIcon,
      walletName: this.walletName,
    };
  }

  /** The chart's label of a payment method; the game's service names the game whatever the method. */
  static getNamePaymentMethod(typePaymentMethod: number, typeService: number): string {
    if (typeService === kGameService) return texts.game(kProductName);
    return paymentLabels.get(typePaymentMethod)?.() ?? '';
  }

  /** The label of a service type. */
  static getTypeService(typeService: number): string {
    return serviceLabels.get(typeService)?.() ?? texts.other;
  }
}

/** The name to import it by where the driver's trip statistic is in scope too. */
export { Statistic as WalletStatistic };
