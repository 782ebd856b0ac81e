// The receipt signature that payers see: its colour's text both ways, the form's rules, its load
// and its save. Values in, values out; the wallet's store keeps what they give back.

import type { HttpModel } from '../../core/http/http-model';
import { Utils } from '../../core/utils/utils';
import { parseHexColor } from '../../kit/images/parse-hex-color';
import type { Color } from '../../kit/theme/color';
import { S } from '../../l10n';
import type { SignatureClass } from '../../models/signature-class';
import type { WalletCity } from '../../services/wallet-bodies';
import type { WalletService } from '../../services/wallet-service';

export type SignatureService = Pick<WalletService, 'getSignature' | 'updateSignature'>;

/** The form's texts. */
export interface SignatureTexts {
  pin: string;
  message: string;
  talk: string;
}

/** The fields' limits: longest, lines, and the least accepted after trimming. */
export const kSignatureLimits = {
  pin: { maxLength: 4, lines: 1, exactly: 4 },
  message: { maxLength: 220, lines: 3, atLeast: 15 },
  talk: { maxLength: 100, lines: 2, atLeast: 15 },
} as const;

/** "#" and the colour's rrggbb in lower case (its alpha left out). */
export function signatureColorText(color: Color): string {
  return `#${(color >>> 0).toString(16).padStart(8, '0').slice(2)}`;
}

/** The stored colour made opaque; null for a text that is no colour. */
export function readSignatureColor(text: string): Color | null {
  try {
    return parseHexColor(text);
  } catch (error) {
    Utils.logError('readSignatureColor', error);
    return null;
  }
}

/** The form as a stored signature fills it: an empty message shows the default text. */
export function signatureTextsOf(signature: SignatureClass): SignatureTexts {
  return { pin: signature.pin, message: signature.message === '' ? S.current.walletSettingSignatureDefault : signature.message, talk: signature.talk };
}

/** The fields' checks: the error text, or null for an accepted value. */
export const signatureRules = {
  pin: (text: string): string | null => (text.trim().length === kSignatureLimits.pin.exactly ? null : S.current.eValidatoCharacters(kSignatureLimits.pin.exactly)),
  message: (text: string): string | null => (text.trim().length >= kSignatureLimits.message.atLeast ? null : S.current.eValidatoCharacters(kSignatureLimits.message.atLeast)),
  talk: (text: string): string | null => {
    const length = text.trim().length;
    return length === 0 || length >= kSignatureLimits.talk.atLeast ? null : S.current.eValidatoCharacters(kSignatureLimits.talk.atLeast);
  },
};

/** Only 200 or 201 with errorCode 0 is a saved signature. */
export function isSignatureSaved(answer: HttpModel): boolean {
  return (answer.statusCode === 200 || answer.statusCode === 201) && answer.errorCode === 0;
}

/** Sends the trimmed texts and the colour; whether the backend saved them. */
export async function saveSignature(service: SignatureService, city: WalletCity, signature: SignatureClass, texts: SignatureTexts, color: Color | null): Promise<boolean> {
  const answer = await service.updateSignature(city, signature.id, texts.pin.trim(), texts.message.trim(), texts.talk.trim(), color === null ? signature.color : signatureColorText(color));
  return isSignatureSaved(answer);
}
