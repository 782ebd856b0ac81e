// What the payment-method selection asks the driver, answered by the payment screens with the
// kit's sheets, pages and toasts (setting-payment-sheets.tsx) and by tests with scripted values.

import type { Balance } from '../../models/balance';
import type { OptionalData } from '../../models/optional-data';
import type { ServiceSectionCityPaymentMethod } from '../../models/service-section-city-payment-method';
import type { SettingPayment } from '../../models/setting-payment';

export interface SelectionPageArguments {
  methods: readonly ServiceSectionCityPaymentMethod[];
  statusBillingData: number;
  amountProduct: number;
  typeService: number;
}

export interface SettingPaymentControllerAsks {
  /** The selection page: the record it confirmed, or null. */
  selectionPage(args: SelectionPageArguments): Promise<SettingPayment | null>;
  /** The wallet's reason sheet (dismissible): the "concept" item, or null. */
  walletReason(balance: Balance): Promise<OptionalData | null>;
  /** The phone sheet of the Payphone app; its answer reaches the controller itself. */
  confirmPhone(method: ServiceSectionCityPaymentMethod): void;
  /** The identity-card sheet of DeUna; its answer reaches the controller itself. */
  confirmIdentification(method: ServiceSectionCityPaymentMethod): void;
  /** The profile's completion checks of the financial institute. */
  checkIdentityCard(): Promise<boolean>;
  checkPhoneNumber(): Promise<boolean>;
  errorToast(text: string): void;
  /** Shows the blocking progress; gives its hiding. */
  progress(): () => void;
  /** Opens the in-app page; each navigation goes to `onNavigation`, which answers whether to close it. */
  openWebPage(url: string, onNavigation: (url: string) => boolean): void;
}
