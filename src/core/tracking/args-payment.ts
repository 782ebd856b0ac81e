// The saved charge of an offline row ("argsPayment"), read back and turned into the body that
// re-sends it. A value of the wrong type fails the row, never the pass.

import { Formatters, fixedText } from '../../format';
import { latLng } from '../geo/lat-lng';
import { kIdApp } from '../../models/app-id';

export class ArgsPaymentError extends Error {
  override readonly name = 'ArgsPaymentError';
}

type Args = Record<string, unknown>;

function bool(args: Args, key: string): boolean {
  const value = args[key];
  if (typeof value !== 'boolean') throw new ArgsPaymentError(`"${key}" is not a truth value`);
  return value;
}

/** A saved position must be a number (a whole number reads the same in JSON). */
function coordinate(args: Args, key: string): number {
  const value = args[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new ArgsPaymentError(`"${key}" is not a decimal number`);
  return value;
}

/** The text of the value with every "," dropped, read as a decimal. */
function decimal(args: Args, key: string): number {
  const value = args[key];
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string') {
    const parsed = Formatters.tryToDouble(value);
    if (parsed !== null) return parsed;
  }
  throw new ArgsPaymentError(`"${key}" does not read as a number`);
}

const optionalDecimal = (args: Args, key: string) => (args[key] === undefined || args[key] === null ? 0 : decimal(args, key));

const twoDecimals = (value: number) => fixedText(value, 2);

/** The body of `paidHybrid` for the saved request, in the order the backend is sent it. */
export function paidHybridBody(args: Args | null): Record<string, unknown> {
  if (args === null) throw new ArgsPaymentError('The row has no saved payment');
  const pin = args['pin'];
  if (pin !== null && pin !== undefined && typeof pin !== 'string') throw new ArgsPaymentError('"pin" is not a text');
  const comment = args['comment'];
  if (typeof comment !== 'string') throw new ArgsPaymentError('"comment" is not a text');
  const destination = latLng(coordinate(args, 'ltPaymentDestination'), coordinate(args, 'lgPaymentDestination'));
  return {
    ltPaymentDestination: destination.latitude,
    lgPaymentDestination: destination.longitude,
    paymentDestination: '-',
    applicationIdNorvier: kIdApp,
    hybridPayment: bool(args, 'hybridPayment'),
    cash: bool(args, 'cash'),
    pin: pin ?? null,
    amount: twoDecimals(decimal(args, 'amount')),
    balance: twoDecimals(decimal(args, 'balance')),
    cost: decimal(args, 'cost'),
    tip_amount: twoDecimals(decimal(args, 'tip_amount')),
    tip_balance: twoDecimals(decimal(args, 'tip_balance')),
    toll_amount: twoDecimals(decimal(args, 'toll_amount')),
    toll_balance: twoDecimals(decimal(args, 'toll_balance')),
    discont: twoDecimals(decimal(args, 'discont')),
    cardMin: bool(args, 'cardMin'),
    additionalStopCost: optionalDecimal(args, 'additionalStopCost'),
    waitingTimeCost: optionalDecimal(args, 'waitingTimeCost'),
    rating: decimal(args, 'rating'),
    comment,
  };
}
