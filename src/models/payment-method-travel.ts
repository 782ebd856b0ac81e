import { type JsonMap, optIntFromText, optRealFromText, optString, stringOr } from './json-read';
import { withDefaultFields } from './with-fields';

interface PaymentMethodTravelFields {
  min: number | null;
  max: number | null;
  increment: number | null;
  name: string;
  /** The method's label for trips. */
  nameTravel: string | null;
  typeWallet: number | null;
  icon: string;
}

/** The fields a caller may leave out, and what they are then. */
const defaults = () =>
  ({
    min: null,
    max: null,
    increment: null,
    name: '',
    nameTravel: null,
    typeWallet: null,
    icon: '',
  }) satisfies Partial<PaymentMethodTravelFields>;

/** A payment method the client chose for a trip ("methodPayment", "secondMethodPayment"). Read only. */
export class PaymentMethodTravel extends withDefaultFields<PaymentMethodTravelFields>()(defaults) {
  static fromJson(map: JsonMap): PaymentMethodTravel {
    return new PaymentMethodTravel({
      min: optRealFromText(map, 'min'),
      max: optRealFromText(map, 'max'),
      increment: optRealFromText(map, 'increment'),
      name: stringOr(map, 'name', ''),
      nameTravel: optString(map, 'nameTravel'),
      typeWallet: optIntFromText(map, 'typeWallet'),
      icon: stringOr(map, 'icon', ''),
    });
  }

  /** The label shown for the method: `nameTravel` when present, else `name`. */
  get displayName(): string {
    return this.nameTravel ?? this.name;
  }
}
