// The places the account's own actions take on the profile screens: the app-bar action that ends
// the session on this device and the entry that deletes the account. Empty until those actions
// exist; the screens already lay them out.

import type { ReactNode } from 'react';

/** The app-bar action of both profile screens that signs the driver out on this device. */
export function ProfileSessionAction(): ReactNode {
  return null;
}

/** Under the profile form: the account's deletion. */
export function ProfileDeletionEntry(): ReactNode {
  return null;
}
