// What a stored trip's card shows of the charge kept on the device, apart from how it is drawn.

import { DoubleExtensions, Formatters } from '../../format';
import type { City } from '../../models/city';
import type { JsonMap } from '../../models/json-read';
import type { TravelModel } from '../../models/travel-model';
import { methodLineOf } from '../travel/detail/setting-payment-travel';

export interface StoredChargeContent {
  /** The stored cost with the city's decimals and currency. */
  cost: string;
  /** The second method's name and the balance part, when the trip has a second method. */
  second: string | null;
  /** The main method's name and the amount part, when the trip names its method. */
  main: string | null;
}

/** A stored amount read through its text form; 0 when it does not read as a number. */
function amountOf(args: JsonMap, key: string): number {
  const value = args[key];
  if (typeof value !== 'number' && typeof value !== 'string') return 0;
  return Formatters.tryToDouble(String(value)) ?? 0;
}

const money = (value: number, city: City | null) => `${DoubleExtensions.toFixed(value)} ${city?.country.currency ?? ''}`.trimEnd();

/** The card's charge lines; null when the row holds no stored charge. */
export function storedChargeOf(trip: TravelModel, args: JsonMap | null, city: City | null): StoredChargeContent | null {
  if (!args) return null;
  const second = methodLineOf(trip, 'secondMethodPayment');
  const main = methodLineOf(trip, 'methodPayment');
  return {
    cost: money(amountOf(args, 'cost'), city),
    second: second ? `${second.name}: ${DoubleExtensions.toFixed(amountOf(args, 'balance'))}` : null,
    main: main ? `${main.name}: ${DoubleExtensions.toFixed(amountOf(args, 'amount'))}` : null,
  };
}
