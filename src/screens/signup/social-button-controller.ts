// Sign-in with a Google account. An e-mail the backend does not know yet is first offered the
// referral-code sheet; the code the driver gives rides with the sign-in.

import { PreferencesProvider } from '../../core/prefs/preferences-provider';
import { ChangeNotifier } from '../../core/state/change-notifier';
import { Utils } from '../../core/utils/utils';
import { isJsonMap, tryIntFromValue, type JsonMap } from '../../models/json-read';
import { UserModel } from '../../models/user-model';
import { port } from '../../platform/platform';
import type { GoogleSignIn, GoogleSignInAccount } from '../../platform/ports';
import { AuthService } from '../../services/auth-service';
import { UserService } from '../../services/user-service';

/** What the sign-in with Google ends in: a signed-in user, the backend's refusal, or nothing. */
export type GoogleSignInResult = { readonly user: UserModel } | { readonly codeError: number } | null;

/** The access form's part the Google sign-in reads: the referral code. */
export interface ReferralHolder {
  readonly codeReferer: string;
}

/** What the Google sign-in shows and asks; the screen layer answers it with the kit. */
export interface SocialButtonAsks {
  /** The blocking overlay, which the back button does not close; gives back the way to close it. */
  progress(): () => void;
  /** The referral-code sheet, which only its own buttons close; null where none is offered. */
  readonly referralCode: (() => Promise<void>) | null;
}

export interface SocialButtonDependencies {
  authService?: AuthService;
  userService?: UserService;
  preferences?: PreferencesProvider;
  googleSignIn?: () => GoogleSignIn;
  asks: SocialButtonAsks;
}

export class SocialButtonController extends ChangeNotifier {
  readonly authService: AuthService;
  readonly userService: UserService;
  readonly preferences: PreferencesProvider;
  private readonly googleSignIn: () => GoogleSignIn;
  private readonly asks: SocialButtonAsks;
  private hideProgress: () => void = () => undefined;

  constructor(deps: SocialButtonDependencies) {
    super();
    this.authService = deps.authService ?? new AuthService();
    this.userService = deps.userService ?? new UserService();
    this.preferences = deps.preferences ?? PreferencesProvider.instance;
    this.googleSignIn = deps.googleSignIn ?? (() => port('googleSignIn'));
    this.asks = deps.asks;
  }

  /** A Google account left signed in is disconnected first, so the driver always chooses. */
  async signInWithGoogle(access: ReferralHolder): Promise<GoogleSignInResult> {
    this.hideProgress = this.asks.progress();
    let account: GoogleSignInAccount | null = null;
    try {
      const google = this.googleSignIn();
      if (await google.isSignedIn()) await google.disconnect();
      account = await google.signIn();
    } catch (error) {
      Utils.log(`Error login google ${String(error)}`);
    }
    if (!account) {
      this.hideProgress();
      return null;
    }
    let answer: JsonMap;
    try {
      await this.verifyReferrerCode(account.email);
      answer = await this.authService.google({ id: account.id, displayName: account.displayName, email: account.email, photoUrl: account.photoUrl ?? 'null' }, access.codeReferer);
    } finally {
      this.hideProgress();
    }
    if (Object.hasOwn(answer, 'user')) return this.store(answer['user']);
    const code = tryIntFromValue(answer['codeError']);
    return code === null ? null : { codeError: code };
  }

  /** Offers the referral sheet when the lookup answered without an account; a failed lookup offers it too, none at all does not. */
  async verifyReferrerCode(email: string): Promise<void> {
    const answer = await this.userService.findUserByEmail(email);
    if (!answer || Object.hasOwn(answer.data, 'user')) return;
    const { referralCode } = this.asks;
    if (!referralCode) return;
    this.hideProgress();
    await referralCode();
    this.hideProgress = this.asks.progress();
  }

  private store(map: unknown): GoogleSignInResult {
    try {
      if (!isJsonMap(map)) throw new Error('"user" is not a record');
      const user = UserModel.fromJson(map);
      this.preferences.user = user;
      this.preferences.token = user.token;
      return { user };
    } catch (error) {
      Utils.logError('signInWithGoogle', error);
      return null;
    }
  }
}
