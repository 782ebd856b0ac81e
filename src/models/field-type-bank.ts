import { FixedTexts } from '../l10n/fixed-texts';
import { TypeBankAccount } from './bank-account';
import { type JsonMap, intFromText, requireString } from './json-read';

/** A bank account type on offer (101 savings, 222 checking). */
export class FieldTypeBank {
  name: string;
  type: number;

  constructor(name: string, type: number) {
    this.name = name;
    this.type = type;
  }

  /** "type" reads from its text form, so 101 and "101" read alike. */
  static fromJson(map: JsonMap): FieldTypeBank {
    return new FieldTypeBank(requireString(map, 'name'), intFromText(map, 'type'));
  }

  /** The types the account form offers: the settings' list, else savings and checking, in this order. */
  static offered(fromSettings: readonly FieldTypeBank[] | null): FieldTypeBank[] {
    if (fromSettings !== null && fromSettings.length > 0) return [...fromSettings];
    return [new FieldTypeBank(FixedTexts.bank.savings, TypeBankAccount.savings), new FieldTypeBank(FixedTexts.bank.checking, TypeBankAccount.checking)];
  }

  toJson(): JsonMap {
    return { name: this.name, type: this.type };
  }
}
