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
import { paidPassengers, type StreetFlow } from './street-charge-ops';

/** The message type of a payment QR record. */
const kPaymentQrMessageType = 9;

/** The edition's payment page: a payer's app opens a link to it with the record's identifier. */
export const paymentLinkAddress = (): string => `${shareLinkSettings().webAddress}pay`;

/** Services a test gives; the app's own otherwise. */
export interface StreetMethodServices {
  adService: AdService;
  bankAccountService: BankAccountService;
}

const made = new WeakMap<StreetFlow['street'], StreetMethodServices>();

/** The ad and bank-account clients of this street payment, made on first use. */
function streetServicesOf(flow: StreetFlow): StreetMethodServices {
  let services = made.get(flow.street);
  if (!services) {
    services = { adService: new AdService(), bankAccountService: new BankAccountService() };
    made.set(flow.street, services);
  }
  return services;
}

/** Opens the method screen for `amount`; once the driver slid "Cobrar" the chosen passengers are charged. */
export async function selectMethodPaymentStreet(flow: StreetFlow, amount: number): Promise<void> {
  flow.street.startStreetMethod(DoubleExtensions.toFixed(amount));
  const result = await flow.asks.openStreetMethod();
  // Read again: the screen set them while it showed.
  const trip = flow.currentTrip();
  const method = flow.street.typeMethodPayment;
  if (result !== true || !trip) return;
  unawaited('paidPassengers', paidPassengers(flow, trip, amount, method?.paymentMethod.type ?? null));
}


/** A card was tapped: the wallet's link and the bank accounts are each fetched once per opening. */
export async function changeMethodPaymentStreet(flow: StreetFlow, method: ServiceSectionCityPaymentMethod): Promise<void> {
  flow.street.chooseStreetMethod(method);
  const amount = Formatters.tryToDouble(flow.street.amountToPaid) ?? 0;
  const code = method.paymentMethod.type;
  if (code === PaymentMethodCode.wallet && flow.street.qrForPayment === null) await makePaymentQr(flow, amount);
  else if (code === PaymentMethodCode.bankAccount && flow.street.bankAccountModel === null) await findBankAccounts(flow);
}

async function makePaymentQr(flow: StreetFlow, amount: number): Promise<void> {
  const city = flow.home?.currentCity ?? flow.city();
  if (!city) {
    flow.asks.toast.error(FixedTexts.street.noCity);
    return;
  }
  const progress = flow.asks.busy;
  progress.show();
  const { adService } = streetServicesOf(flow);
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
      action: String(flow.userId()),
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
  flow.street.showPaymentLink(link);
}

async function findBankAccounts(flow: StreetFlow): Promise<void> {
  const city = flow.city();
  if (!city) {
    flow.asks.toast.error(FixedTexts.street.noCity);
    return;
  }
  const progress = flow.asks.busy;
  progress.show();
  try {
    flow.street.showBankAccounts(await streetServicesOf(flow).bankAccountService.findAll(city));
  } finally {
    progress.hide();
  }
}
