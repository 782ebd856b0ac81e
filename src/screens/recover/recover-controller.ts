// Account recovery: the backend writes to the account's e-mail, named by the e-mail or by the
// phone. The typed values live here for the whole app process; nothing is stored.

import { AppGlobals } from '../../core/config/app-globals';
import { withNotifyingFields } from '../../core/state/notifying-fields';
import { Utils } from '../../core/utils/utils';
import { PhoneHelper } from '../../core/validators/phone-helper';
import type { JsonMap } from '../../models/json-read';
import { AuthService } from '../../services/auth-service';

/** What the recovery shows while it asks; the screen layer answers it with the kit's overlay. */
export interface RecoverAsks {
  /** The blocking overlay; gives back the way to close it. */
  progress(): () => void;
}

export interface RecoverDependencies {
  authService?: AuthService;
  asks: RecoverAsks;
}

/** The observable fields, written once; a setter notifies only on a change. */
const recoverFields = () => ({
  useEmail: false,
});

export class RecoverController extends withNotifyingFields(recoverFields) {
  readonly authService: AuthService;
  private readonly asks: RecoverAsks;
  email = '';
  dialCode = '';
  /** The number as typed. */
  phone = '';

  constructor(deps: RecoverDependencies) {
    super();
    this.authService = deps.authService ?? new AuthService();
    this.asks = deps.asks;
  }

  /** A screen opened with values takes them; one opened with neither phone nor e-mail shows what the controller holds. */
  verifyInitView(phone: string | null | undefined, email: string | null | undefined, useEmail: boolean, dialCode: string | null | undefined): void {
    if ((phone === null || phone === undefined) && (email === null || email === undefined)) return;
    this.fieldValues.useEmail = useEmail;
    this.phone = phone ?? '';
    this.email = email ?? '';
    this.dialCode = dialCode ?? AppGlobals.kDialCodeDefault;
  }

  /** The answer ("recover" or "codeError"); null when the request failed. */
  recover(): Promise<JsonMap | null> {
    return this.ask('recover', () => this.authService.recover(this.email));
  }

  recoverWithPhone(): Promise<JsonMap | null> {
    return this.ask('recoverWithPhone', () => this.authService.recoverWIthPhone(this.dialCode, PhoneHelper.managePhoneByCountryCode(this.dialCode, this.phone)));
  }

  private async ask(name: string, call: () => Promise<JsonMap>): Promise<JsonMap | null> {
    const hide = this.asks.progress();
    try {
      return await call();
    } catch (error) {
      Utils.logError(name, error);
      return null;
    } finally {
      hide();
    }
  }
}
