// What the user search's buttons do, apart from the view: the search with the form's dial code, the
// notice when nobody who may be paid is found, and the number taken from a contact.

import { PhoneHelper } from '../../core/validators/phone-helper';
import { checkPayee } from '../../core/validators/payee-check';
import { CustomDialog } from '../../kit/dialogs/custom-dialog';
import { S } from '../../l10n';
import type { PickedContact } from '../../platform/ports';
import type { UserSearchedModel } from '../../models/user-searched-model';
import type { SearchUserController } from './search-user-controller';

/** The found user, the dial code searched and the number as typed (trimmed, not normalised). */
export type OnUserFound = (user: UserSearchedModel, dialCode: string, typed: string) => unknown;

export interface SearchUserFlowDeps {
  search: Pick<SearchUserController, 'findUserByPhone'>;
  /** Tells the driver nobody was found; the kit's "Aviso" window by default. */
  notice?: (message: string) => Promise<unknown>;
}

const aviso = (message: string) => CustomDialog.show(S.current.alertTitle, message, { showCancel: false });

/**
 * Searches `typed` (trimmed) under `dialCode`; a found user who may be paid goes to `onUser`; nobody,
 * a record without a real id and the driver's own account go to the notice.
 */
export async function verifyRecipient({ search, notice = aviso }: SearchUserFlowDeps, dialCode: string, typed: string, onUser: OnUserFound): Promise<void> {
  const text = typed.trim();
  const number = PhoneHelper.managePhoneByCountryCode(dialCode, text);
  await search.findUserByPhone(dialCode, number, async (user, errorCode) => {
    const checked = checkPayee(user, errorCode, { countryCode: dialCode, phone: number });
    if ('payee' in checked) return onUser(checked.payee, dialCode, text);
    await notice(checked.refusal);
  });
}

/** The field's text for a picked contact: its first number under `dialCode`; null leaves the field as it is. */
export function numberOfContact(contact: PickedContact | null, dialCode: string): string | null {
  const phone = contact?.phones.find((p) => p.trim() !== '');
  return phone === undefined ? null : PhoneHelper.managePhoneByCountryCode(dialCode, phone);
}
