// How a street passenger pays: the method screen opens with nothing chosen, a wallet card makes
// the short payment link its QR code shows, a bank card lists the driver's accounts with their QR
// images, and sliding "Cobrar" charges the chosen passengers with the method's code.

import { unawaited } from '../../core/async/unawaited';
import { shareLinkSettings } from '../../core/config/environment';
import { DoubleExtensions, Formatters } from '../../format';
import { Utils } from '../../core/utils/utils';
import { FixedTexts } from '../../l10n/fixed-texts';
import { S } from '../../l10n/s';
import { Optional } from '../../models/optional';
import { OptionalData } from '../../models/optional-data';
import { PaymentMethodCode } from '../../models/payment-method';
import type { ServiceSectionCityPaymentMethod } from '../../models/service-section-city-payment-method';
import { uuidV4 } from '../../models/uuid-v4';
import { AdService } from '../../services/ad-service';
import { BankAccountService } from '../../services/bank-account-service';
import { homeOf, prefsOf } from '../travel/trip-services';
import type { TravelController } from '../travel/travel-controller';
import { paidPassengers } from './street-charge-ops';

/** The message type of a payment QR record. */
const kPaymentQrMessageType = 9;

/** The edition's payment page: a payer's app opens a link to it with the record's identifier. */
export const paymentLinkAddress = (): string => `${shareLinkSettings().webAddress}pay`;

/** Services a test gives; the app's own otherwise. */
export interface StreetMethodServices {
  adService: AdService;
  bankAccountService: BankAccountService;
}

const made = new WeakMap<TravelController, StreetMethodServices>();

/** The ad and bank-account clients of this controller, made on first use. */
export function streetServicesOf(controller: TravelController): StreetMethodServices {
  let services = made.get(controller);
  if (!services) {
    services = { adService: new AdService(), bankAccountService: new BankAccountService() };
    made.set(controller, services);
  }
  return services;
}

/** Opens the method screen for `amount`; once the driver slid "Cobrar" the chosen passengers are charged. */
export async function selectMethodPaymentStreet(controller: TravelController, amount: number): Promise<void> {
  controller.startStreetMethod(DoubleExtensions.toFixed(amount));
  const result = await controller.asks.openStreetMethod();
  // Read again: the screen set them while it showed.
  const { order: trip, typeMethodPayment: method } = controller as { order: TravelController['order']; typeMethodPayment: ServiceSectionCityPaymentMethod | null };
  if (result !== true || !trip) return;
  unawaited('paidPassengers', paidPassengers(controller, trip, amount, method?.paymentMethod.type ?? null));
}

/** The city of the QR record and of the bank accounts: the trip's, else the home screen's. */
const cityOf = (controller: TravelController) => controller.currentCity ?? homeOf(controller)?.currentCity ?? null;

/** A card was tapped: the wallet's link and the bank accounts are each fetched once per opening. */
export async function changeMethodPaymentStreet(controller: TravelController, method: ServiceSectionCityPaymentMethod): Promise<void> {
  controller.chooseStreetMethod(method);
  const amount = Formatters.tryToDouble(controller.amountToPaid) ?? 0;
  const code = method.paymentMethod.type;
  if (code === PaymentMethodCode.wallet && controller.qrForPayment === null) await makePaymentQr(controller, amount);
  else if (code === PaymentMethodCode.bankAccount && controller.bankAccountModel === null) await findBankAccounts(controller);
}

async function makePaymentQr(controller: TravelController, amount: number): Promise<void> {
  const city = homeOf(controller)?.currentCity ?? controller.currentCity;
  if (!city) {
    controller.asks.toast.error(FixedTexts.street.noCity);
    return;
  }
  const progress = controller.asks.busy;
  progress.show();
  const { adService } = streetServicesOf(controller);
  const title = FixedTexts.street.paymentTitle;
  let link: string | null = null;
  try {
    const identifier = uuidV4();
    link = await adService.generateDynamicLink(title, title, `${paymentLinkAddress()}?identifier=${identifier}`);
    const optionalData = amount > 0 ? new OptionalData([new Optional('amount', amount)]) : undefined;
    await adService.createDataQr({
      city,
      qr: identifier,
      tittle: title,
      subTitle: title,
      description: S.current.lblCantUseThisLink,
      action: String(prefsOf(controller).user.userId),
      messageType: kPaymentQrMessageType,
      typeService: -1,
      url: link,
      optionalData,
    });
  } catch (error) {
    Utils.logError('changeMethodPaymentStreet', error);
  } finally {
    progress.hide();
  }
  controller.showPaymentLink(link);
}

async function findBankAccounts(controller: TravelController): Promise<void> {
  const city = cityOf(controller);
  if (!city) {
    controller.asks.toast.error(FixedTexts.street.noCity);
    return;
  }
  const progress = controller.asks.busy;
  progress.show();
  try {
    controller.showBankAccounts(await streetServicesOf(controller).bankAccountService.findAll(city));
  } finally {
    progress.hide();
  }
}
