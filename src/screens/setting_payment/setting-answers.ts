// A wallet's or a survey's answers: one `SettingSend` per setting, and the checks each kind of
// field makes on its text.

import { PhoneHelper } from '../../core/validators/phone-validation';
import { validateEmail } from '../../core/validators/validator';
import { S } from '../../l10n';
import { FixedTexts } from '../../l10n/fixed-texts';
import type { JsonMap } from '../../models/json-read';
import { SettingWalletType, type SettingWallet } from '../../models/setting-wallet';
import type { LocalFile } from '../../platform/ports';

/** Fewer trimmed characters than this fail a text answer and a reason. */
export const kMinimumAnswerLength = 15;

/** One answer, found and replaced by the setting's id. */
export class SettingSend {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly type: number,
    public value: string,
    public choiceId: number | null = null,
    /** A taken photo not yet uploaded; never sent. */
    public file: LocalFile | null = null,
  ) {}

  /** "id", "type", "value", "name", and "choiceId" only for a chosen option. */
  toMap(): JsonMap {
    const map: JsonMap = { id: this.id, type: this.type, value: this.value, name: this.name };
    if (this.choiceId !== null) map['choiceId'] = this.choiceId;
    return map;
  }
}

const minimumText = (text: string, optional: boolean): string | null => {
  const trimmed = text.trim();
  if (optional && trimmed === '') return null;
  return trimmed.length < kMinimumAnswerLength ? S.current.eValidatoCharacters(kMinimumAnswerLength) : null;
};

/** A whole number of at least 1; any other text (a decimal, a sign, letters) fails. */
const positiveWhole = (text: string, optional: boolean): string | null => {
  const trimmed = text.trim();
  if (optional && trimmed === '') return null;
  return /^\d+$/.test(trimmed) && Number(trimmed) >= 1 ? null : FixedTexts.paymentSettings.numberAboveZero;
};

/** The message under a typed field, or null when its text passes; `dialCode` serves the phone check. */
export function checkSettingText(setting: SettingWallet, text: string, dialCode = ''): string | null {
  switch (setting.type) {
    case SettingWalletType.text:
      return minimumText(text, setting.optional);
    case SettingWalletType.number:
      return positiveWhole(text, setting.optional);
    case SettingWalletType.email:
      return setting.optional && text === '' ? null : validateEmail(text);
    case SettingWalletType.phone:
      return setting.optional && text === '' ? null : PhoneHelper.validatePhone(dialCode, text);
    default:
      return null;
  }
}

/** The reason's check: a required reason and a non-empty optional one need the minimum. */
export function checkReason(text: string, required: boolean): string | null {
  return minimumText(text, !required);
}
