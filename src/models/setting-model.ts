import { AppCheckModel } from './app-check-model';
import { Field } from './field';
import { FieldTypeBank } from './field-type-bank';
import { FieldsLicense } from './fields-license';
import { FieldsVehicle } from './fields-vehicle';
import {
  type JsonMap,
  asList,
  asMap,
  asString,
  decodeIfText,
  intFromValue,
  isPresent,
  optMapList,
  readMaps,
  realFromValue,
} from './json-read';
import { OptionalData } from './optional-data';
import { PaymentMethodCode } from './payment-method';
import { PaymentMethodCredential } from './payment-method-credential';
import { withDefaultFields } from './with-fields';

/** Flags are on at 200 and off at any other integer. */
const flagOn = 200;

function optionalDataOf(map: JsonMap, key: string): OptionalData | null {
  return isPresent(map, key) ? OptionalData.fromJson(asList(map[key], key)) : null;
}

/** A structured setting: a map, or the JSON text of one. */
function structure(value: unknown, key: string): JsonMap {
  return asMap(decodeIfText(value), key);
}

interface SettingModelFields {
  optionalDataCity: OptionalData | null;
  optionalDataCountry: OptionalData | null;
  paymentMethodCredentials: PaymentMethodCredential[];
}

/** The fields a caller may leave out, and what they are then. */
const defaults = () =>
  ({
    optionalDataCity: null,
    optionalDataCountry: null,
    paymentMethodCredentials: [],
  }) satisfies Partial<SettingModelFields>;

/**
 * The driver's remote settings. Every keyed setting is looked up anew at each read: the city's
 * value first, then the country's (a null city value falls through), then the built-in default.
 */
export class SettingModel extends withDefaultFields<SettingModelFields>()(defaults) {
  /** Reads the "setting" object of the session check. */
  static fromJson(map: JsonMap): SettingModel {
    return new SettingModel({
      optionalDataCity: optionalDataOf(map, 'optionalDataCity'),
      optionalDataCountry: optionalDataOf(map, 'optionalDataCountry'),
      paymentMethodCredentials: optMapList(map, 'paymentMethodCredentials', PaymentMethodCredential.fromJson) ?? [],
    });
  }

  toJson(): JsonMap {
    return {
      optionalDataCity: this.optionalDataCity?.toJson() ?? null,
      optionalDataCountry: this.optionalDataCountry?.toJson() ?? null,
      paymentMethodCredentials: this.paymentMethodCredentials.map((credential) => credential.toJson()),
    };
  }

  /** The value of a setting key: city, then country; null when neither has one. */
  lookup(key: string): unknown {
    return this.optionalDataCity?.get(key) ?? this.optionalDataCountry?.get(key) ?? null;
  }

  private flag(key: string, fallback: boolean): boolean {
    const value = this.lookup(key);
    return value === null ? fallback : intFromValue(value) === flagOn;
  }

  private number(key: string, fallback: number): number {
    const value = this.lookup(key);
    return value === null ? fallback : realFromValue(value);
  }

  private text(key: string): string | null {
    const value = this.lookup(key);
    return value === null ? null : asString(value, key);
  }

  private structured<T>(key: string, read: (map: JsonMap) => T): T | null {
    const value = this.lookup(key);
    return value === null ? null : read(structure(value, key));
  }

  /** Address of the splash screen's image. */
  get splash(): string | null {
    return this.text('customSplashDriver');
  }

  /** 20 shows the accept/reject slider on offers; any other value the single slide-to-accept. */
  get typeViewReject(): number {
    const value = this.lookup('typeViewReject');
    return value === null ? 10 : intFromValue(value);
  }

  /** The greeting spoken when a trip is assigned ("$$#NAMES$$#" and "$$#APP$$#" in its description). */
  get onBoardingGreeting(): Field | null {
    return this.structured('fieldOnBoardingGreeting', Field.fromMap);
  }

  get getAppsForCheck(): AppCheckModel | null {
    return this.structured('settingAppCheck', AppCheckModel.fromJson);
  }

  get fieldsLicense(): FieldsLicense {
    return this.structured('fieldsLicense', FieldsLicense.fromMap) ?? FieldsLicense.generate();
  }

  get canFindToll(): boolean {
    return this.flag('findTollsDriver', true);
  }

  get canShowReject(): boolean {
    return this.flag('statusViewReject', true);
  }

  get canShowChatAudio(): boolean {
    return this.flag('statusViewChatAudio', true);
  }

  get showPanic(): boolean {
    return this.flag('statusViewPanic', false);
  }

  get messageCashOut(): string | null {
    return this.text('messageCashOut');
  }

  get maximumCashOut(): number {
    return this.number('maximumCashOut', 100);
  }

  get minimumCashOut(): number {
    return this.number('minimumCashOut', 0);
  }

  get messageWarningTransferVoucher(): string | null {
    return this.text('messageWarningTransferVoucher');
  }

  get jumpAdditionalTime(): number {
    return this.number('jumpAdditionalTime', 0.5);
  }

  get jumpAdditionalStop(): number {
    return this.number('jumpAdditionalStop', 0.5);
  }

  get maxAdditionalTime(): number {
    return this.number('maxAdditionalTime', 0.5);
  }

  get maxAdditionalStop(): number {
    return this.number('maxAdditionalStop', 0.5);
  }

  /** The control that withdraws a bid while the driver waits for the answer. */
  get fieldCancelApply(): Field {
    return (
      this.structured('fieldCancelApply', Field.fromMap) ??
      new Field({ name: 'Cancelar postulación', option: false, visible: true, editable: true })
    );
  }

  get fieldsVehicle(): FieldsVehicle {
    return this.structured('fieldsVehicle', FieldsVehicle.fromMap) ?? FieldsVehicle.generate();
  }

  /** Account types on offer; none lets the bank-account screen offer its own. */
  get typeBank(): FieldTypeBank[] | null {
    const value = this.lookup('typeBanks');
    if (value === null) return null;
    return readMaps(asList(decodeIfText(value), 'typeBanks'), 'typeBanks', FieldTypeBank.fromJson);
  }

  getCredentialsCard(): PaymentMethodCredential | null {
    return (
      this.paymentMethodCredentials.find(
        (credential) =>
          credential.cardShow &&
          (credential.typePaymentMethod === PaymentMethodCode.card ||
            credential.typePaymentMethod === PaymentMethodCode.cardCredential),
      ) ?? null
    );
  }

  getCredentialsWallet(): PaymentMethodCredential | null {
    return this.paymentMethodCredentials.find((credential) => credential.typePaymentMethod === PaymentMethodCode.wallet) ?? null;
  }
}
