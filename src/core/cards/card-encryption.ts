// The card data a registration encrypts under the backend's key: one compact JSON text, never
// kept, never logged.

import { port } from '../../platform/platform';

/** What the card form holds of a card until the registration returns. */
export interface CardSecrets {
  cardNumber: string;
  expirationMonth: string;
  expirationYear: string;
  holderName: string;
  securityCode: string;
}

/** The compact JSON text of the card data, keys in the backend's order. */
export function cardDataJson(card: CardSecrets): string {
  return JSON.stringify({
    cardNumber: card.cardNumber,
    expirationMonth: card.expirationMonth,
    expirationYear: card.expirationYear,
    holderName: card.holderName,
    securityCode: card.securityCode,
  });
}

/** The UTF-8 text encrypted with RSA-OAEP (SHA-1) under the PEM public key; standard base64. */
export function encryptWithPublicKey(publicKey: string, text: string): Promise<string> {
  return port('cipher').encryptRsaOaepSha1(publicKey, new TextEncoder().encode(text));
}
