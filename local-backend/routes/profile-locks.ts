// The fields a driver account may no longer change by itself: the names always, the e-mail and the
// identity number once filled, the city once the identity number and the city are set, and a
// picture of its own. A developer account ("dev") and a passenger are never locked. The app sends
// the whole form on every save, so only a changed value is refused.

import type { Account } from '../sessions';
import { kDefaultUserImagePath } from '../default-user-image';

type Json = Record<string, unknown>;

const texts = (value: unknown): string[] => (Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : []);
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');
const filled = (value: unknown): boolean => textOf(value).trim() !== '' && textOf(value).trim() !== 's/n';
const hasOwnPicture = (image: unknown): boolean => textOf(image).trim() !== '' && !textOf(image).endsWith(kDefaultUserImagePath);

export function isLockedAccount(account: Account): boolean {
  return texts(account.data['roles']).includes('delivery_man') && !texts(account.data['tags']).includes('dev');
}

/** The first locked field the body changes, or null when the update may go through. */
export function changedLockedField(account: Account, body: Json): string | null {
  if (!isLockedAccount(account)) return null;
  const data = account.data;
  const changes = (key: string, stored: unknown, same: (sent: unknown) => boolean = (sent) => textOf(sent) === textOf(stored)) => key in body && !same(body[key]);
  if (changes('firstName', data['firstName'])) return 'firstName';
  if (changes('lastName', data['lastName'])) return 'lastName';
  // An empty e-mail in an update keeps the stored one.
  if (account.email !== '' && changes('email', account.email, (sent) => textOf(sent) === '' || textOf(sent).toLowerCase() === account.email.toLowerCase())) return 'email';
  // A null identity number is the empty one.
  if (filled(data['identityCard']) && changes('identityCard', data['identityCard'])) return 'identityCard';
  if (filled(data['identityCard']) && Number(data['cityId'] ?? 0) > 0) {
    if (changes('cityId', data['cityId'], (sent) => Number(sent) === Number(data['cityId']))) return 'cityId';
    if (changes('countryId', data['countryId'], (sent) => Number(sent) === Number(data['countryId']))) return 'countryId';
  }
  if (hasOwnPicture(data['image']) && changes('image', data['image'])) return 'image';
  return null;
}
