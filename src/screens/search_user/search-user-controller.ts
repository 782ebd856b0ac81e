// Another user of the platform found by dial code and mobile number: the transfer's recipient and
// the phone check's "is this number someone else's" both ask here.

import { ChangeNotifier } from '../../core/state/change-notifier';
import { Utils } from '../../core/utils/utils';
import { PhoneHelper } from '../../core/validators/phone-helper';
import { isJsonMap, type JsonMap } from '../../models/json-read';
import { UserSearchedModel } from '../../models/user-searched-model';
import { UserService } from '../../services/user-service';

/**
 * The user found, or null, with the answer's errorCode. `recordFound` also holds for a record that
 * cannot be read in full (the backend gives a caller without a session an empty one): somebody has
 * the number, but it names nobody to pay.
 */
export type UserSearchResult = (user: UserSearchedModel | null, errorCode: number, recordFound: boolean) => unknown;

/** What the search asks of the screens. */
export interface SearchUserAsks {
  /** Shows the full-screen progress, which the back button does not close; gives its hide. */
  progress(): () => void;
}

export interface SearchUserDeps {
  service?: Pick<UserService, 'findUserByPhone'>;
  asks: SearchUserAsks;
}

export class SearchUserController extends ChangeNotifier {
  private readonly service: Pick<UserService, 'findUserByPhone'>;
  private readonly asks: SearchUserAsks;

  constructor(deps: SearchUserDeps) {
    super();
    this.service = deps.service ?? new UserService();
    this.asks = deps.asks;
  }

  /**
   * Normalises `number` for `dialCode` and asks the backend. `onResult` is not called when the
   * lookup failed before any answer (the service logged it); a transport failure answers 500.
   */
  async findUserByPhone(dialCode: string, number: string, onResult: UserSearchResult): Promise<void> {
    // The search must finish or fail before the driver acts again.
    const hide = this.asks.progress();
    let answer;
    try {
      answer = await this.service.findUserByPhone(dialCode, PhoneHelper.managePhoneByCountryCode(dialCode, number));
    } finally {
      hide();
    }
    if (!answer) return;
    const found = answer.data['user'];
    await onResult(isJsonMap(found) ? readUser(found) : null, answer.errorCode, isJsonMap(found));
  }
}

/** The found user; null for a record that cannot be read in full. */
function readUser(map: JsonMap): UserSearchedModel | null {
  try {
    return UserSearchedModel.fromJson(map);
  } catch {
    Utils.log('Error findUserByPhone: the user of the answer cannot be read in full');
    return null;
  }
}
