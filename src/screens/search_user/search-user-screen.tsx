// The user search a host page embeds (the transfer's recipient): it hands the found user to `onUser`.
// The number and the dial code outlive the screen; the number is emptied each time it starts.

import { useState } from 'react';
import type { CountryCode } from '../../core/config/country-names';
import { PhoneHelper } from '../../core/validators/phone-helper';
import { TextEditingController } from '../../kit/inputs/text-editing-controller';
import { ContactProvider } from '../../kit/state/contact-provider';
import { useAppProviders } from '../../kit/state/registry-scope';
import { numberOfContact, verifyRecipient, type OnUserFound } from './search-user-flow';
import { SearchUserView } from './search-user-view';

export type { OnUserFound } from './search-user-flow';

/**
 * Built once with the module, so a new mount of the screen gets this same controller and has to
 * empty it.
 */
const numberField = new TextEditingController();
/**
 * A plain variable rather than state: writing it redraws nothing, and the handlers read it when
 * they run, so a verification takes the last country the picker reported.
 */
let selectedDialCode = '';

export interface SearchUserScreenProps {
  onUser: OnUserFound;
}

export function SearchUserScreen({ onUser }: SearchUserScreenProps) {
  const search = useAppProviders().read('SearchUserController');
  // The state's value goes unused; the initializer is there to run during the first render, before
  // the view draws the field. Later redraws skip it and leave the typed text alone.
  useState(() => numberField.clear());
  const [contacts] = useState(() => new ContactProvider());

  const onCountryInit = (country: CountryCode) => {
    selectedDialCode = country.dialCode;
  };
  const onCountryChanged = (country: CountryCode) => {
    selectedDialCode = country.dialCode;
    // A change of country also rewrites the number already typed, which the picker's start above
    // leaves as it is.
    numberField.setText(PhoneHelper.managePhoneByCountryCode(country.dialCode, numberField.text));
  };
  const onPickContact = async () => {
    const text = numberOfContact(await contacts.getContact(), selectedDialCode);
    // A null means there is no number to take, and the field keeps what was typed.
    if (text !== null) numberField.setText(text);
  };
  return (
    <SearchUserView
      number={numberField}
      onCountryInit={onCountryInit}
      onCountryChanged={onCountryChanged}
      onPickContact={onPickContact}
      onVerify={(typed) => verifyRecipient({ search }, selectedDialCode, typed, onUser)}
    />
  );
}
