// The signed-in driver as this engine's screens show it: the one observable owner of the user the
// backend last answered with. The session check and the profile's saves hand it their answer;
// the home, the profile and the account's preferences read it from here. The device's stored
// copy (the preferences' `user`) is written by whoever hands a user in, as before.

import { ChangeNotifier } from '../../core/state/change-notifier';
import type { UserModel } from '../../models/user-model';

export class SignedInUser extends ChangeNotifier {
  private current: UserModel | null = null;

  /** The signed-in driver; null before the first session check and after the log-out. */
  get user(): UserModel | null {
    return this.current;
  }

  /** The user of the backend's latest answer; notifies when it is another record. */
  show(user: UserModel): void {
    this.replace(user);
  }

  /** Log-out: no driver until the next session check. */
  forget(): void {
    this.replace(null);
  }

  private replace(user: UserModel | null): void {
    if (Object.is(this.current, user)) return;
    this.current = user;
    this.notifyListeners();
  }
}
