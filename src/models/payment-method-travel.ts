import { type JsonMap, optIntFromText, optRealFromText, optString, stringOr } from './json-read';

/** A payment method the client chose for a trip ("methodPayment", "secondMethodPayment"). Read only. */
export class PaymentMethodTravel {
  min: number | null;
  max: number | null;
  increment: number | null;
  name: string;
  /** The method's label for trips. */
  nameTravel: string | null;
  typeWallet: number | null;
  icon: string;

  constructor(init: {
    min?: number | null;
    max?: number | null;
    increment?: number | null;
    name?: string;
    nameTravel?: string | null;
    typeWallet?: number | null;
    icon?: string;
  } = {}) {
    this.min = init.min ?? null;
    this.max = init.max ?? null;
    this.increment = init.increment ?? null;
    this.name = init.name ?? '';
    this.nameTravel = init.nameTravel ?? null;
    this.typeWallet = init.typeWallet ?? null;
    this.icon = init.icon ?? '';
  }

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
