/*
 * Turns one bank account of an answer into a `BankAccount` and back into the same keys, next to
 * the codes for account and document types. Reading is strict: apart from `qr`, a missing field of
 * the account throws. The nested bank is read and written by `Bank`.
 */
import { Bank } from './bank';
import { type JsonMap, asMap, requireBool, requireInt, requireString, stringOr } from './json-read';
import { withDefaultFields } from './with-fields';

/** Bank account types the picker offers when the settings list none. */
export const TypeBankAccount = { savings: 101, checking: 222 } as const;
/**
 * The codes themselves, 101 or 222, not the key names.
 */
export type TypeBankAccount = (typeof TypeBankAccount)[keyof typeof TypeBankAccount];

/** Identity document kinds of an account holder. */
export const TypeIdentityCard = { identityCard: 111, ruc: 200, passport: 301 } as const;
/**
 * Likewise the codes 111, 200 or 301.
 */
export type TypeIdentityCard = (typeof TypeIdentityCard)[keyof typeof TypeIdentityCard];

interface BankAccountFields {
  id: number;
  isFavorite: boolean;
  /**
   * A plain number: a code outside `TypeBankAccount` is still read and kept.
   */
  typeBankAccount: number;
  alias: string;
  /** The holder's names. */
  names: string;
  /**
   * Text, so that leading zeros survive.
   */
  number: string;
  email: string;
  /** Dialling code. */
  countryCode: string;
  phone: string;
  /**
   * Not checked against `TypeIdentityCard` either.
   */
  typeIdentityCard: number;
  identityCard: string;
  /** Address of the account's QR image; "" without one. */
  qr: string;
  /** Only approved accounts serve cash-outs. */
  isApproved: boolean;
  bank: Bank;
}

/**
 * Makes `qr` the one field the constructor can go without.
 */
const defaults = () => ({ qr: '' }) satisfies Partial<BankAccountFields>;

/** One of the driver's bank accounts. */
export class BankAccount extends withDefaultFields<BankAccountFields>()(defaults) {
  /**
   * One bad field fails the whole account; `BankAccountModel` reads through `readableMaps`, so
   * there it costs that entry and not the list.
   */
  static fromJson(map: JsonMap): BankAccount {
    return new BankAccount({
      id: requireInt(map, 'id'),
      isFavorite: requireBool(map, 'isFavorite'),
      typeBankAccount: requireInt(map, 'typeBankAccount'),
      alias: requireString(map, 'alias'),
      names: requireString(map, 'names'),
      number: requireString(map, 'number'),
      email: requireString(map, 'email'),
      countryCode: requireString(map, 'countryCode'),
      phone: requireString(map, 'phone'),
      typeIdentityCard: requireInt(map, 'typeIdentityCard'),
      identityCard: requireString(map, 'identityCard'),
      qr: stringOr(map, 'qr', ''),
      isApproved: requireBool(map, 'isApproved'),
      bank: Bank.fromJson(asMap(map['bank'], 'bank')),
    });
  }

  /**
   * `qr` is written even when empty, so a null one that was read goes back as "".
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      isFavorite: this.isFavorite,
      typeBankAccount: this.typeBankAccount,
      alias: this.alias,
      names: this.names,
      number: this.number,
      email: this.email,
      countryCode: this.countryCode,
      phone: this.phone,
      typeIdentityCard: this.typeIdentityCard,
      identityCard: this.identityCard,
      qr: this.qr,
      isApproved: this.isApproved,
      bank: this.bank.toJson(),
    };
  }
}
