import { type JsonMap, boolOr, intOr, optMapList, requireBool, requireInt, requireString } from './json-read';
import { ServiceSectionCityPaymentMethod } from './service-section-city-payment-method';
import { SettingWallet } from './setting-wallet';
import { withDefaultFields } from './with-fields';

/** Wallet kinds (`Wallet.typeWallet`). */
export const TypeWallet = {
  /** Corporate voucher. */
  voucher: 10,
  /** The wallet whose balance splits into system and voucher parts. */
  split: 40,
} as const;
export type TypeWallet = (typeof TypeWallet)[keyof typeof TypeWallet];

interface WalletFields {
  id: number;
  name: string;
  /** Carried, not interpreted. */
  isExpirationDate: boolean;
  /** Carried, not interpreted. */
  allowsTransfers: boolean;
  /** The wallet takes top-ups. */
  amountToAdd: boolean;
  showBalance: boolean;
  /** 2 a payment reason is required, 3 optional, any other value none (the backend's spelling). */
  reasonSatusField: number;
  typeWallet: number;
  /** Methods that top the wallet up. */
  walletCountryPaymentMethods: ServiceSectionCityPaymentMethod[];
  /** Data asked before paying with this wallet. */
  settings: SettingWallet[];
}

/** The fields a caller may leave out, and what they are then. */
const defaults = () =>
  ({
    allowsTransfers: false,
    amountToAdd: false,
    showBalance: true,
    reasonSatusField: -1,
    typeWallet: TypeWallet.split,
    walletCountryPaymentMethods: [],
    settings: [],
  }) satisfies Partial<WalletFields>;

/**
 * The kind of a wallet in the driver's country with its rules (the limits of one part of a
 * split payment are another record of the same name, in the balance check's module).
 */
export class Wallet extends withDefaultFields<WalletFields>()(defaults) {
  /** The methods read in the flat form, which also accepts the nested form `toJson` writes. */
  static fromJson(map: JsonMap): Wallet {
    return new Wallet({
      id: requireInt(map, 'id'),
      name: requireString(map, 'name'),
      isExpirationDate: requireBool(map, 'isExpirationDate'),
      allowsTransfers: boolOr(map, 'allowsTransfers', false),
      amountToAdd: boolOr(map, 'amountToAdd', false),
      showBalance: boolOr(map, 'showBalance', true),
      reasonSatusField: intOr(map, 'reasonSatusField', -1),
      typeWallet: intOr(map, 'typeWallet', TypeWallet.split),
      walletCountryPaymentMethods:
        optMapList(map, 'walletCountryPaymentMethods', ServiceSectionCityPaymentMethod.fromJsonStore) ?? [],
      settings: optMapList(map, 'settings', SettingWallet.fromJson) ?? [],
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      isExpirationDate: this.isExpirationDate,
      allowsTransfers: this.allowsTransfers,
      amountToAdd: this.amountToAdd,
      showBalance: this.showBalance,
      reasonSatusField: this.reasonSatusField,
      typeWallet: this.typeWallet,
      walletCountryPaymentMethods: this.walletCountryPaymentMethods.map((method) => method.toJson()),
      settings: this.settings.map((setting) => setting.toJson()),
    };
  }
}

/** The name to import it by where the balance check's payment part (`PaymentPartWallet`) is in scope too. */
export { Wallet as WalletKind };
