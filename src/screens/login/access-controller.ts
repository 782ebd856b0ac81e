import { getDataDynamicLink } from '../../core/links/dynamic-link';
import type { AccessControllerOfLinks } from '../../core/links/link-ui';
import { PreferencesProvider } from '../../core/prefs/preferences-provider';
import { ChangeNotifier } from '../../core/state/change-notifier';
import { Utils } from '../../core/utils/utils';
import { PhoneHelper } from '../../core/validators/phone-helper';
import { S } from '../../l10n';
import type { City } from '../../models/city';
import { MessageKind } from '../../models/message-type';
import type { QrModel } from '../../models/qr-model';
import { UserModel } from '../../models/user-model';
import { isJsonMap, tryIntFromValue, type JsonMap } from '../../models/json-read';
import { AuthService } from '../../services/auth-service';

/** `signUp`: the driver is registered and signed in. */
export const kSignedUp = 0;
/** `signUp`: no user and no code in the answer. */
export const kSignUpFailed = 100;

/** The country chosen in the dial-code picker. */
export interface CountryCodeRecord {
  /** ISO 3166 two-letter code, e.g. "EC". */
  code: string;
  /** With its "+"; null when the dial-code table has none. */
  dialCode: string | null;
}

/** What the sign-in and sign-up show while they ask; the screen layer answers it with the kit's overlay. */
export interface AccessAsks {
  /** The blocking overlay, which the back button does not close; gives back the way to close it. */
  progress(title?: string): () => void;
}

/** What the controller works with; a test hands in its own. */
export interface AccessDependencies {
  authService?: AuthService;
  preferences?: PreferencesProvider;
  asks: AccessAsks;
  /** Resolves a stored deep link into its record. */
  resolveLink?: (link: string) => Promise<QrModel | null>;
}

/**
 * The sign-in and sign-up form, shared by both screens so that a value typed on one shows on the
 * other, and the sign-in itself. Nothing here is stored; the log-out forgets it.
 */
export class AccessController extends ChangeNotifier implements AccessControllerOfLinks {
  readonly authService: AuthService;
  readonly preferences: PreferencesProvider;
  private readonly asks: AccessAsks;
  private readonly resolveLink: (link: string) => Promise<QrModel | null>;

  private _firstName = '';
  private _lastName = '';
  private _email = '';
  private _password = '';
  private _phone = '';
  private _countryCode: CountryCodeRecord | null = null;
  private _useEmail = false;
  private _codeReferer = '';
  private _identityCard = '';
  private _city: City | null = null;
  private _action: string | null = null;

  constructor(deps: AccessDependencies) {
    super();
    this.authService = deps.authService ?? new AuthService();
    this.preferences = deps.preferences ?? PreferencesProvider.instance;
    this.asks = deps.asks;
    this.resolveLink = deps.resolveLink ?? getDataDynamicLink;
  }

  get firstName(): string {
    return this._firstName;
  }
  set firstName(value: string) {
    this._firstName = value;
    this.notifyListeners();
  }
  get lastName(): string {
    return this._lastName;
  }
  set lastName(value: string) {
    this._lastName = value;
    this.notifyListeners();
  }
  get email(): string {
    return this._email;
  }
  set email(value: string) {
    this._email = value;
    this.notifyListeners();
  }
  get password(): string {
    return this._password;
  }
  set password(value: string) {
    this._password = value;
    this.notifyListeners();
  }
  /** The number as typed. */
  get phone(): string {
    return this._phone;
  }
  set phone(value: string) {
    this._phone = value;
    this.notifyListeners();
  }
  get countryCode(): CountryCodeRecord | null {
    return this._countryCode;
  }
  set countryCode(value: CountryCodeRecord | null) {
    this._countryCode = value;
    this.notifyListeners();
  }
  /** Sign in with the e-mail instead of the phone. */
  get useEmail(): boolean {
    return this._useEmail;
  }
  set useEmail(value: boolean) {
    this._useEmail = value;
    this.notifyListeners();
  }
  /** The referral code the sign-up sends. */
  get codeReferer(): string {
    return this._codeReferer;
  }
  set codeReferer(value: string) {
    this._codeReferer = value;
    this.notifyListeners();
  }
  get identityCard(): string {
    return this._identityCard;
  }
  set identityCard(value: string) {
    this._identityCard = value;
    this.notifyListeners();
  }
  /** Where a new driver will work (sign-up). */
  get city(): City | null {
    return this._city;
  }
  set city(value: City | null) {
    this._city = value;
    this.notifyListeners();
  }

  /**
   * A referral code from a link opened while nobody is signed in. It is also the code the sign-up
   * sends, as one from a stored link is: until the sign-up screen takes it, nothing else would.
   */
  get action(): string | null {
    return this._action;
  }
  set action(value: string | null) {
    this._action = value;
    if (value !== null && value !== '') this._codeReferer = value;
  }

  /** The dial code of the chosen country; empty before the picker chose one. */
  get dialCode(): string {
    return this._countryCode?.dialCode ?? '';
  }

  /** Signs in by e-mail or phone; the user and the session are stored. Null for any failure. */
  async signIn(): Promise<UserModel | null> {
    const hide = this.asks.progress(S.current.loginWaitingSignIn);
    let user: UserModel | null;
    try {
      if (this._useEmail) {
        user = await this.authService.loginWithEmail(this._email, this._password);
      } else {
        const dialCode = this.dialCode;
        user = await this.authService.login(dialCode, PhoneHelper.managePhoneByCountryCode(dialCode, this._phone), this._password);
      }
    } finally {
      hide();
    }
    if (!user) return null;
    this.preferences.user = user;
    this.preferences.token = user.token;
    return user;
  }

  /**
   * Registers the sign-up form; a user in the answer is signed in. 0 for a user, the backend's
   * code of a refusal, or 100 when the answer holds neither (a failed request among them).
   */
  async signUp(): Promise<number> {
    const city = this._city;
    if (!city) return kSignUpFailed;
    const dialCode = this.dialCode;
    const hide = this.asks.progress();
    let answer: JsonMap;
    try {
      answer = await this.authService.register({
        email: this._email,
        password: this._password,
        firstName: this._firstName,
        lastName: this._lastName,
        phone: PhoneHelper.managePhoneByCountryCode(dialCode, this._phone),
        countryCode: dialCode,
        referralCode: this._codeReferer,
        identityCard: this._identityCard,
        city: { id: city.id, country: { id: city.country.id } },
      });
    } catch (error) {
      Utils.logError('signUp', error);
      return kSignUpFailed;
    } finally {
      hide();
    }
    if (Object.hasOwn(answer, 'user')) return this.storeSignedUp(answer['user']);
    return tryIntFromValue(answer['codeError']) ?? kSignUpFailed;
  }

  private storeSignedUp(map: unknown): number {
    try {
      if (!isJsonMap(map)) throw new Error('"user" is not a record');
      const user = UserModel.fromJson(map);
      this.preferences.user = user;
      this.preferences.token = user.token;
      return kSignedUp;
    } catch (error) {
      Utils.logError('signUp', error);
      return kSignUpFailed;
    }
  }

  /** A stored deep link that stands for a referral fills the referral code; anything else changes nothing. */
  async verifyDeepLinkReferral(): Promise<void> {
    const link = this.preferences.deepLink;
    if (link === null || link === '') return;
    const hide = this.asks.progress();
    let record: QrModel | null = null;
    try {
      record = await this.resolveLink(link);
    } catch (error) {
      Utils.logError('verifyDeepLinkReferral', error);
    } finally {
      hide();
    }
    if (record?.qr.messageType?.type !== MessageKind.referralCode) return;
    this.codeReferer = record.qr.action;
  }

  /** The log-out: every typed value is forgotten. */
  resetState(): void {
    this._firstName = '';
    this._lastName = '';
    this._email = '';
    this._password = '';
    this._phone = '';
    this._codeReferer = '';
    this._identityCard = '';
    this._action = null;
    this._countryCode = null;
    this._city = null;
    this._useEmail = false;
    this.notifyListeners();
  }
}
