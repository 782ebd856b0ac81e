import { S } from '../l10n';
import { ChoicesSetting } from './choices-setting';
import { type JsonMap, intFromText, optMapList, requireBool, requireInt, requireString } from './json-read';
import { withDefaultFields } from './with-fields';

/** Kinds of answer (`SettingWallet.type`); any other code has no field in this version. */
export const SettingWalletType = {
  text: 100,
  choice: 200,
  number: 300,
  phone: 400,
  email: 500,
  photo: 600,
} as const;
export type SettingWalletType = (typeof SettingWalletType)[keyof typeof SettingWalletType];

const knownTypes: ReadonlySet<number> = new Set(Object.values(SettingWalletType));

interface SettingWalletFields {
  id: number;
  /** The question or label shown. */
  name: string;
  /** True: the answer may stay empty. */
  optional: boolean;
  type: number;
  choicesSettings: ChoicesSetting[];
}

/** The fields a caller may leave out, and what they are then. */
const defaults = () =>
  ({
    choicesSettings: [],
  }) satisfies Partial<SettingWalletFields>;

/** One piece of data the backend asks for: before a wallet payment, or as a survey question. */
export class SettingWallet extends withDefaultFields<SettingWalletFields>()(defaults) {
  static fromJson(map: JsonMap): SettingWallet {
    return new SettingWallet({
      id: requireInt(map, 'id'),
      name: requireString(map, 'name'),
      optional: requireBool(map, 'optional'),
      type: intFromText(map, 'type'),
      choicesSettings: optMapList(map, 'choicesSettings', ChoicesSetting.fromJson) ?? [],
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      optional: this.optional,
      type: this.type,
      choicesSettings: this.choicesSettings.map((choice) => choice.toJson()),
    };
  }

  /** Whether the settings sheet has a field for this kind of answer. */
  get isSupported(): boolean {
    return knownTypes.has(this.type);
  }

  /** What the sheet shows in place of a field it does not have. */
  static get unsupportedText(): string {
    return S.current.lblUnavailableInThisVersion;
  }
}
