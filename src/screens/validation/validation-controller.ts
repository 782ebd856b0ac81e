// The phone-validation flow: the backend sends a six-digit code and checks it; when it declines to
// send (errorCode 401) the platform's phone authentication sends and checks it on the device. Two
// screens share this state: the number entry and the code entry with its resend countdown.

import type { HttpModel } from '../../core/http/http-model';
import { PreferencesProvider } from '../../core/prefs/preferences-provider';
import { ChangeNotifier } from '../../core/state/change-notifier';
import { StatusMessageHelper } from '../../core/status/status-message-helper';
import { Utils } from '../../core/utils/utils';
import { PhoneHelper, type PhoneCheckRequest, type PhoneValidationResult, type PhoneValidationState } from '../../core/validators/phone-validation';
import { S } from '../../l10n';
import { FixedTexts } from '../../l10n/fixed-texts';
import type { UserSearchedModel } from '../../models/user-searched-model';
import { port } from '../../platform/platform';
import type { PhoneAuthError, PhoneAuthentication } from '../../platform/ports';
import { AuthService, shownInLog } from '../../services/auth-service';
import { UserService } from '../../services/user-service';
import { SearchUserController } from '../search_user/search-user-controller';
import { unawaited } from '../../core/async/unawaited';

export const kCountdownSeconds = 60;
const kSendByPlatform = 401;

/** What the phone check shows and tells the driver, and the screens it moves between; the screen layer answers with the kit. */
export interface ValidationAsks {
  /** The blocking overlay; gives back the way to close it. */
  progress(): () => void;
  /** A notice with one button; resolves once it is accepted. */
  notice(text: string): Promise<void>;
  /** The code entry; true when it closed with the number confirmed. */
  openCodeEntry(): Promise<boolean>;
  /** Closes the top screen with `value`. */
  closeTop(value?: unknown): void;
}

export interface ValidationDependencies {
  authService?: AuthService;
  userService?: UserService;
  asks: ValidationAsks;
  /** Whose lookup tells whether the number is another account's; one of its own by default. */
  searchUser?: () => Pick<SearchUserController, 'findUserByPhone'>;
  /** The platform's phone authentication; the installed port by default. */
  phoneAuth?: () => PhoneAuthentication;
}

/** The text of a phone-authentication failure, chosen by its code. */
export function phoneAuthErrorText(code: string): string {
  const s = S.current;
  switch (code) {
    case 'ERROR_INVALID_VERIFICATION_CODE':
    case 'invalid-verification-code':
      return s.validationCodeInvalid;
    case 'too-many-requests':
      return s.validationCodeLocked;
    case 'session-expired':
      return s.validationCodeExpired;
    default:
      return s.validationCodeError;
  }
}

/** The lookup named an account, and not the signed-in driver's own (whose number is being confirmed). */
function ofAnotherAccount({ user, recordFound }: { user: UserSearchedModel | null; recordFound: boolean }): boolean {
  // A record that cannot be read in full still says the number is somebody's.
  if (!user) return recordFound;
  const own = PreferencesProvider.instance.user.userId;
  return !(own > 0 && user.id === own);
}

export class ValidationController extends ChangeNotifier implements PhoneValidationState {
  readonly authService: AuthService;
  readonly userService: UserService;
  private readonly asks: ValidationAsks;
  private hideProgress: () => void = () => undefined;
  private readonly phoneAuth: () => PhoneAuthentication;
  private readonly searchUser: () => Pick<SearchUserController, 'findUserByPhone'>;

  private _flagCountry = '';
  private _phone = '';
  private _codeCountry = '';
  private _onlyValidate = false;
  private _validatePhone = false;
  private _counter = kCountdownSeconds;
  smsCode: string | null = null;
  verificationId = '';
  forceResend: number | null = null;
  backendSms = true;
  private timer: ReturnType<typeof setInterval> | null = null;
  /** The number whose check this flow saw succeed; only that one may be reported as verified. */
  private confirmed: { code: string; phone: string } | null = null;

  constructor(deps: ValidationDependencies) {
    super();
    this.authService = deps.authService ?? new AuthService();
    this.userService = deps.userService ?? new UserService();
    this.asks = deps.asks;
    this.phoneAuth = deps.phoneAuth ?? (() => port('phoneAuth'));
    const own = new SearchUserController({ service: this.userService, asks: { progress: () => this.asks.progress() } });
    this.searchUser = deps.searchUser ?? (() => own);
  }

  /** Two-letter code of the picker's country, for the flag. */
  get flagCountry(): string {
    return this._flagCountry;
  }
  /** The number as typed, or as the caller gave it. */
  get phone(): string {
    return this._phone;
  }
  /** The dial code ("+593"); a caller may give a two-letter code, which the picker replaces. */
  get codeCountry(): string {
    return this._codeCountry;
  }
  /** Skip the number entry: only the given number is confirmed. */
  get onlyValidate(): boolean {
    return this._onlyValidate;
  }
  /** The number must be a new one: the current one is refused, and so is one of another account. */
  get validatePhone(): boolean {
    return this._validatePhone;
  }

  /** A check starts from the caller's request, whatever an earlier one left. */
  startCheck(request: PhoneCheckRequest): void {
    this._phone = request.phone;
    this._codeCountry = request.codeCountry;
    this._onlyValidate = request.onlyValidate;
    this._validatePhone = request.validatePhone;
    this.notifyListeners();
  }

  /** The picker's country: its flag, and its dial code when it has one. */
  chooseCountry(code: string, dialCode: string | null): void {
    this._flagCountry = code;
    if (dialCode) this._codeCountry = dialCode;
    this.notifyListeners();
  }

  /** Seconds before the code may be sent again. */
  get counter(): number {
    return this._counter;
  }

  /** The number normalised for its dial code. */
  get normalisedPhone(): string {
    return PhoneHelper.managePhoneByCountryCode(this._codeCountry, this._phone);
  }

  /**
   * Whether `result` is the number this flow confirmed: the only result a caller may store as a
   * verified phone.
   */
  isConfirmed(result: PhoneValidationResult | null | undefined): boolean {
    const seen = this.confirmed;
    return seen !== null && result?.code === seen.code && result.phone === seen.phone;
  }

  /** "Continuar" on the number entry, after its form passed: refuses the current number when a new one is asked. */
  async continueWith(typed: string): Promise<void> {
    if (this._validatePhone && this._phone !== '' && this._phone === PhoneHelper.managePhoneByCountryCode(this._codeCountry, typed.trim())) {
      await this.asks.notice(FixedTexts.account.alreadyValidated);
      return;
    }
    this._phone = typed;
    this.notifyListeners();
    unawaited('verifyPhoneCode', this.verifyPhoneCode());
  }

  /** Opens the code entry; once it closes, closes the number entry with the result (or without one). */
  async verifyPhoneCode(): Promise<void> {
    if (await this.asks.openCodeEntry()) {
      const result: PhoneValidationResult = { phone: this.normalisedPhone, code: this._codeCountry, smsCode: this.smsCode };
      this.asks.closeTop(result);
      return;
    }
    if (this._onlyValidate) this.asks.closeTop();
  }

  /** The code entry's first frame: a new number is first looked up; then the code is sent. */
  async openCodeScreen(): Promise<void> {
    if (!this._validatePhone) return this.verifyPhone(this._codeCountry, this._phone);
    const normalised = this.normalisedPhone;
    // Without an answer at all the lookup never calls back, and nothing is sent.
    const answers: Array<{ user: UserSearchedModel | null; recordFound: boolean }> = [];
    await this.searchUser().findUserByPhone(this._codeCountry, normalised, (user, _, recordFound) => answers.push({ user, recordFound }));
    const [found] = answers;
    if (!found) return;
    if (!ofAnotherAccount(found)) return this.verifyPhone(this._codeCountry, this._phone);
    await this.asks.notice(S.current.errPhoneUnique(`${this._codeCountry} ${normalised}`));
    this.asks.closeTop();
  }

  /** Sends the code through the backend; errorCode 401 hands the sending to the platform. */
  async verifyPhone(dialCode: string, phone: string): Promise<void> {
    const normalised = PhoneHelper.managePhoneByCountryCode(dialCode, phone);
    Utils.log(`Verify code ${dialCode}${shownInLog.phone(normalised)}`);
    this.backendSms = true;
    this.hideProgress = this.asks.progress();
    let answer: HttpModel;
    try {
      answer = await this.authService.sendSms(dialCode, normalised);
    } finally {
      this.hideProgress();
    }
    if (answer.errorCode === 0) return this.initTimer();
    if (answer.errorCode === kSendByPlatform) {
      this.backendSms = false;
      this.notifyListeners();
      return this.sendVerificationFirebase(dialCode, phone);
    }
    this.initTimer();
    await this.asks.notice(StatusMessageHelper.getMessageFromErrorCode(answer.errorCode));
  }

  /** The platform sends the code; its four answers move the flow on. */
  sendVerificationFirebase(dialCode: string, phone: string): void {
    const normalised = PhoneHelper.managePhoneByCountryCode(dialCode, phone);
    const code = dialCode;
    Utils.log(`Verify code ${dialCode}${shownInLog.phone(normalised)}`);
    this.hideProgress = this.asks.progress();
    this.initTimer();
    this.phoneAuth().verifyPhoneNumber(`${dialCode}${normalised}`, this.forceResend, {
      codeSent: (verificationId, resendToken) => {
        this.verificationId = verificationId;
        this.hideProgress();
        if (resendToken !== null) this.forceResend = resendToken;
        Utils.log(`SMS SENT >> ${verificationId}`);
      },
      timeout: (verificationId) => {
        this.verificationId = verificationId;
        this.hideProgress();
        Utils.log(`SMS AUTO RETRIEVAL TIMEOUT >> ${verificationId}`);
      },
      verified: (credential) => {
        Utils.log(`VERIFIED >> ${credential.providerId}`);
        this.hideProgress();
        this.confirmed = { code, phone: normalised };
        unawaited('showSuccess', this.showSuccess());
      },
      failed: (error) => {
        Utils.log(`ERROR >> ${error.message} ${error.code}`);
        this.hideProgress();
        unawaited('failSending', this.failSending(error));
      },
    });
  }

  private async failSending(error: PhoneAuthError): Promise<void> {
    await this.asks.notice(phoneAuthErrorText(error.code));
    this.asks.closeTop(false);
  }

  /** The countdown from 60; a running one is stopped first, so two never count at once. */
  initTimer(): void {
    this.stopTimer();
    this._counter = kCountdownSeconds;
    this.notifyListeners();
    this.timer = setInterval(() => {
      if (this._counter <= 1) this.stopTimer();
      this._counter = Math.max(this._counter - 1, 0);
      this.notifyListeners();
    }, 1_000);
  }

  /** Leaving the code entry stops the countdown; the counter keeps its value. */
  stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  /** Checks the code with the backend; a refusal shows its code's text and keeps the entry. */
  async verifyCode(code: string): Promise<void> {
    this.hideProgress = this.asks.progress();
    let answer: HttpModel;
    try {
      answer = await this.authService.checkSms(code);
    } finally {
      this.hideProgress();
    }
    if (answer.errorCode === 0) {
      this.confirmed = { code: this._codeCountry, phone: this.normalisedPhone };
      return this.showSuccess();
    }
    await this.asks.notice(StatusMessageHelper.getMessageFromErrorCode(answer.errorCode));
  }

  /** Checks the code on the device; a refusal's notice runs `onError` (the entry is cleared). */
  async verifyCodeFirebase(code: string, onError: () => void): Promise<void> {
    this.hideProgress = this.asks.progress();
    let outcome: Awaited<ReturnType<PhoneAuthentication['signInWithCode']>>;
    try {
      outcome = await this.phoneAuth().signInWithCode(this.verificationId, code);
    } finally {
      this.hideProgress();
    }
    if (outcome.ok) {
      this.smsCode = code;
      this.confirmed = { code: this._codeCountry, phone: this.normalisedPhone };
      return this.showSuccess();
    }
    Utils.log(`error ${outcome.error.code}`);
    await this.asks.notice(phoneAuthErrorText(outcome.error.code));
    onError();
  }

  /** The success notice; its acceptance closes the code entry with true. */
  private async showSuccess(): Promise<void> {
    await this.asks.notice(S.current.validationPhoneSuccess);
    this.asks.closeTop(true);
  }

  /** The four fields a caller fills are forgotten, with the countdown. */
  resetState(): void {
    this.stopTimer();
    this._phone = '';
    this._codeCountry = '';
    this._onlyValidate = false;
    this._validatePhone = false;
    this.confirmed = null;
    this.notifyListeners();
  }

  override dispose(): void {
    this.stopTimer();
    super.dispose();
  }
}
