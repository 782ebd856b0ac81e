// Sign-in facilities a native shell supplies: phone-number authentication (the text message and
// its code, checked on the device) and the Google account picker.

/** Why a phone verification or a sign-in with its code failed; `code` such as "invalid-verification-code". */
export interface PhoneAuthError {
  readonly code: string;
  readonly message: string;
}

/** What a verification reports, each at most once per start (the time-out may follow a sent code). */
export interface PhoneVerificationCallbacks {
  /** The message went out; a resend token may come with it. */
  codeSent(verificationId: string, resendToken: number | null): void;
  /** The automatic reading of the message gave up; the code must be typed. */
  timeout(verificationId: string): void;
  /** The platform read the message itself and signed in. */
  verified(credential: { readonly providerId: string }): void;
  failed(error: PhoneAuthError): void;
}

export type PhoneSignInOutcome = { readonly ok: true } | { readonly ok: false; readonly error: PhoneAuthError };

export interface PhoneAuthentication {
  /** Sends a code to `fullNumber` (dial code and national number), reusing `resendToken` when given. */
  verifyPhoneNumber(fullNumber: string, resendToken: number | null, callbacks: PhoneVerificationCallbacks): void;
  /** Signs in with the code typed for the verification. */
  signInWithCode(verificationId: string, code: string): Promise<PhoneSignInOutcome>;
}

/** A Google account as the picker gives it. */
export interface GoogleSignInAccount {
  readonly id: string;
  readonly displayName: string;
  readonly email: string;
  /** Null when the account has no picture. */
  readonly photoUrl: string | null;
}

export interface GoogleSignIn {
  isSignedIn(): Promise<boolean>;
  disconnect(): Promise<void>;
  /** The interactive sign-in: the chosen account, or null when the driver cancelled. May throw. */
  signIn(): Promise<GoogleSignInAccount | null>;
}
