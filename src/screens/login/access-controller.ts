import { getDataDynamicLink } from '../../core/links/dynamic-link';
import type { AccessControllerOfLinks } from '../../core/links/link-ui';
import { PreferencesProvider } from '../../core/prefs/preferences-provider';
import { withNotifyingFields } from '../../core/state/notifying-fields';
import { Utils } from '../../core/utils/utils';
import { PhoneHelper } from '../../core/validators/phone-helper';
import { S } from '../../l10n';
import { MessageKind } from '../../models/message-type';
import type { QrModel } from '../../models/qr-model';
import { UserModel } from '../../models/user-model';
import { isJsonMap, tryIntFromValue, type JsonMap } from '../../models/json-read';
import { AuthService } from '../../services/auth-service';
import { dialCodeOf, type AccessValues } from './access-form';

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

/** What outlives a visit of the sign-in: the device's country and a referral code from a link. */
const accessFacts = () => ({
  /** The country the forms start with, set at start-up from the device. */
  countryCode: null as CountryCodeRecord | null,
  /** A referral code from a link or the stored deep link; a sign-up form open or opened later takes it. */
  codeReferer: '',
});

/**
 * The sign-in and the sign-up, sending the values of the screen's form (`AccessForm`), and what the
 * form starts from. Nothing here is stored; the log-out forgets it.
 */
export class AccessController extends withNotifyingFields(accessFacts) implements AccessControllerOfLinks {
  readonly authService: AuthService;
  readonly preferences: PreferencesProvider;
  private readonly asks: AccessAsks;
  private readonly resolveLink: (link: string) => Promise<QrModel | null>;

  constructor(deps: AccessDependencies) {
    super();
    this.authService = deps.authService ?? new AuthService();
    this.preferences = deps.preferences ?? PreferencesProvider.instance;
    this.asks = deps.asks;
    this.resolveLink = deps.resolveLink ?? getDataDynamicLink;
  }

  /** A referral code from a link opened while the app runs. */
  takeReferralCode(code: string): void {
    this.codeReferer = code;
  }

  /** A new form's first values. */
  formSeed(): Partial<AccessValues> {
    return { countryCode: this.countryCode, codeReferer: this.codeReferer };
  }

  /** Signs in by e-mail or phone; the user and the session are stored. Null for any failure. */
  async signIn(form: AccessValues): Promise<UserModel | null> {
    const hide = this.asks.progress(S.current.loginWaitingSignIn);
    let user: UserModel | null;
    try {
      if (form.useEmail) {
        user = await this.authService.loginWithEmail(form.email, form.password);
      } else {
        const dialCode = dialCodeOf(form);
        user = await this.authService.login(dialCode, PhoneHelper.managePhoneByCountryCode(dialCode, form.phone), form.password);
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
  async signUp(form: AccessValues): Promise<number> {
    const city = form.city;
    if (!city) return kSignUpFailed;
    const dialCode = dialCodeOf(form);
    const hide = this.asks.progress();
    let answer: JsonMap;
    try {
      answer = await this.authService.register({
        email: form.email,
        password: form.password,
        firstName: form.firstName,
        lastName: form.lastName,
        phone: PhoneHelper.managePhoneByCountryCode(dialCode, form.phone),
        countryCode: dialCode,
        referralCode: form.codeReferer,
        identityCard: form.identityCard,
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

  /** A stored deep link that stands for a referral is the referral code; anything else changes nothing. */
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

  /** The log-out: the country and the referral code are forgotten. */
  resetState(): void {
    Object.assign(this.fieldValues, accessFacts());
    this.notifyListeners();
  }
}
