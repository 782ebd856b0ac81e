// Sign-in with a Google account. An e-mail the backend does not know yet is first offered the
// referral-code sheet; the code the driver gives rides with the sign-in.

import type { ReactNode } from 'react';
import { PreferencesProvider } from '../../core/prefs/preferences-provider';
import { ChangeNotifier } from '../../core/state/change-notifier';
import { Utils } from '../../core/utils/utils';
import { CustomProgressDialog } from '../../kit/progress/custom-progress-dialog';
import { customBottomSheet } from '../../kit/sheets/bottom-sheet';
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

export interface SocialButtonDependencies {
  authService?: AuthService;
  userService?: UserService;
  preferences?: PreferencesProvider;
  progressDialog?: CustomProgressDialog;
  googleSignIn?: () => GoogleSignIn;
  /** The referral sheet's content, given the way to close it. */
  referralSheet?: (close: () => void) => ReactNode;
}

export class SocialButtonController extends ChangeNotifier {
  readonly authService: AuthService;
  readonly userService: UserService;
  readonly preferences: PreferencesProvider;
  readonly progressDialog: CustomProgressDialog;
  private readonly googleSignIn: () => GoogleSignIn;
  private readonly referralSheet: ((close: () => void) => ReactNode) | null;

  constructor(deps: SocialButtonDependencies = {}) {
    super();
    this.authService = deps.authService ?? new AuthService();
    this.userService = deps.userService ?? new UserService();
    this.preferences = deps.preferences ?? PreferencesProvider.instance;
    this.progressDialog = deps.progressDialog ?? new CustomProgressDialog();
    this.googleSignIn = deps.googleSignIn ?? (() => port('googleSignIn'));
    this.referralSheet = deps.referralSheet ?? null;
  }

  /** A Google account left signed in is disconnected first, so the driver always chooses. */
  async signInWithGoogle(access: ReferralHolder): Promise<GoogleSignInResult> {
    this.progressDialog.showFullScreen({ dismissible: false });
    let account: GoogleSignInAccount | null = null;
    try {
      const google = this.googleSignIn();
      if (await google.isSignedIn()) await google.disconnect();
      account = await google.signIn();
    } catch (error) {
      Utils.log(`Error login google ${String(error)}`);
    }
    if (!account) {
      this.progressDialog.hide();
      return null;
    }
    let answer: JsonMap;
    try {
      await this.verifyReferrerCode(account.email);
      answer = await this.authService.google({ id: account.id, displayName: account.displayName, email: account.email, photoUrl: account.photoUrl ?? 'null' }, access.codeReferer);
    } finally {
      this.progressDialog.hide();
    }
    if (Object.hasOwn(answer, 'user')) return this.store(answer['user']);
    const code = tryIntFromValue(answer['codeError']);
    return code === null ? null : { codeError: code };
  }

  /** Offers the referral sheet when the lookup answered without an account; a failed lookup offers it too, none at all does not. */
  async verifyReferrerCode(email: string): Promise<void> {
    const answer = await this.userService.findUserByEmail(email);
    if (!answer || Object.hasOwn(answer.data, 'user')) return;
    const sheet = this.referralSheet;
    if (!sheet) return;
    this.progressDialog.hide();
    await customBottomSheet((close) => sheet(() => close()), { dismissible: false });
    this.progressDialog.showFullScreen({ dismissible: false });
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
