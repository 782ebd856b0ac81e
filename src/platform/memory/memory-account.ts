// Phone authentication and Google sign-in in memory: a test scripts what the next verification, the
// code check and the account picker answer, and reads what was asked. A browser installs these too
// until a native shell supplies the platform's own: there a verification fails and the picker
// gives no account.

import type { GoogleSignIn, GoogleSignInAccount, PhoneAuthError, PhoneAuthentication, PhoneSignInOutcome, PhoneVerificationCallbacks } from '../ports';

/** What one verification does once started. */
export type PhoneVerificationScript =
  | { readonly kind: 'codeSent'; readonly verificationId?: string; readonly resendToken?: number | null }
  | { readonly kind: 'timeout'; readonly verificationId?: string }
  | { readonly kind: 'verified'; readonly providerId?: string }
  | { readonly kind: 'failed'; readonly code: string; readonly message?: string };

const kPhoneAuthUnavailable: PhoneAuthError = { code: 'operation-not-allowed', message: 'phone authentication is not available on this platform' };

export class MemoryPhoneAuthentication implements PhoneAuthentication {
  readonly requests: Array<{ fullNumber: string; resendToken: number | null }> = [];
  readonly signIns: Array<{ verificationId: string; code: string }> = [];
  /** What the next verification does. */
  nextVerification: PhoneVerificationScript;
  /** The code that signs in; any other is refused as an invalid code. Null: none does. */
  acceptedCode: string | null = null;
  /** When set, every sign-in fails with it, whatever the code. */
  signInFailure: PhoneAuthError | null = null;

  constructor(script: PhoneVerificationScript = { kind: 'failed', ...kPhoneAuthUnavailable }) {
    this.nextVerification = script;
  }

  verifyPhoneNumber(fullNumber: string, resendToken: number | null, callbacks: PhoneVerificationCallbacks): void {
    this.requests.push({ fullNumber, resendToken });
    const script = this.nextVerification;
    const id = `verification-${this.requests.length}`;
    // The platform answers later, never inside the call.
    queueMicrotask(() => {
      switch (script.kind) {
        case 'codeSent':
          callbacks.codeSent(script.verificationId ?? id, script.resendToken ?? null);
          return;
        case 'timeout':
          callbacks.timeout(script.verificationId ?? id);
          return;
        case 'verified':
          callbacks.verified({ providerId: script.providerId ?? 'phone' });
          return;
        case 'failed':
          callbacks.failed({ code: script.code, message: script.message ?? script.code });
      }
    });
  }

  async signInWithCode(verificationId: string, code: string): Promise<PhoneSignInOutcome> {
    this.signIns.push({ verificationId, code });
    if (this.signInFailure) return { ok: false, error: this.signInFailure };
    if (this.acceptedCode !== null && code === this.acceptedCode) return { ok: true };
    return { ok: false, error: { code: 'invalid-verification-code', message: 'the code does not match' } };
  }
}

export class MemoryGoogleSignIn implements GoogleSignIn {
  /** The account the picker gives next; null: the driver cancels. */
  account: GoogleSignInAccount | null = null;
  /** When set, the next sign-in throws it (once). */
  signInError: Error | null = null;
  signedIn = false;
  signInCount = 0;
  disconnectCount = 0;

  async isSignedIn(): Promise<boolean> {
    return this.signedIn;
  }

  async disconnect(): Promise<void> {
    this.disconnectCount++;
    this.signedIn = false;
  }

  async signIn(): Promise<GoogleSignInAccount | null> {
    this.signInCount++;
    const error = this.signInError;
    if (error) {
      this.signInError = null;
      throw error;
    }
    if (!this.account) return null;
    this.signedIn = true;
    return this.account;
  }
}
