// The places the account's own actions take on the profile screens: the app-bar action that ends
// the session on this device and the entry that deletes the account.

import type { ReactNode } from 'react';
import { ButtonCloseSession } from './close-session/button-close-session';
import { DeleteAccountEntry } from './close-session/delete-account';

/** The app-bar action of both profile screens that signs the driver out on this device. */
export function ProfileSessionAction(): ReactNode {
  return <ButtonCloseSession />;
}

/** Under the profile form: the account's deletion. */
export function ProfileDeletionEntry(): ReactNode {
  return <DeleteAccountEntry />;
}
