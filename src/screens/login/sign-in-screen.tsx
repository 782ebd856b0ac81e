import { useEffect, useRef, type ReactNode } from 'react';
import type { CountryCode } from '../../core/config/country-names';
import { goToUrl } from '../../core/links/go-to-url';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { RouteName } from '../../core/navigation/route-names';
import { clearSession } from '../../core/prefs/clear-session';
import { PreferencesProvider } from '../../core/prefs/preferences-provider';
import { VersionProvider } from '../../core/config/version-provider';
import { CustomDialog } from '../../kit/dialogs/custom-dialog';
import { useController } from '../../kit/state/use-controller';
import { CustomSnackBar } from '../../kit/toast/custom-snack-bar';
import { S } from '../../l10n';
import { F } from '../../core/config/flavor';
import { useAppProviders } from '../../kit/state/registry-scope';
import type { AccessController } from './access-controller';
import type { RecoverController } from '../recover/recover-controller';
import { SignInView } from './sign-in-view';
import { SocialNetworkLogin } from '../signup/google-button';
import { unawaited, unawaitedRoute } from '../../core/async/unawaited';

/** What the recovery screen starts from: the sign-in fields. */
export interface RecoverPrefill {
  phone: string;
  dialCode: string;
  email: string;
  isEmail: boolean;
}

export interface SignInScreenProps {
  /** The account recovery screen, filled from the sign-in fields. */
  recoverScreen: (prefill: RecoverPrefill) => ReactNode;
}

// The web app takes this after its address to open on the drivers' sign-in.
const kWebAppDriverSuffix = ':loginDriver=true';

function openRecover(access: AccessController, recoverScreen: SignInScreenProps['recoverScreen']): void {
  const prefill: RecoverPrefill = { phone: access.phone, dialCode: access.dialCode, email: access.email, isEmail: access.useEmail };
  unawaitedRoute('openCustomRoute', NavigatorHelper.openCustomRoute(RouteName.RecoverScreenRoute, recoverScreen(prefill)));
}

/** Tries the sign-in; a driver signed in starts over on the home screen, any failure shows one toast. */
async function signIn(access: AccessController, recover: RecoverController): Promise<void> {
  const user = await access.signIn();
  if (user) {
    unawaitedRoute('pushNamedAndRemoveUntil', () => NavigatorHelper.goAndRemove(RouteName.homeScreenRoute));
    return;
  }
  // The toast's action asks for the recovery at once, with the values typed here.
  const recoverNow = () => import('../recover/recover-actions').then((module) => module.recoverFromSignIn(access, recover));
  CustomSnackBar.error(S.current.mIncorrectLogin, { textAction: S.current.bRecoverAccount, action: recoverNow });
}

/** The label shows in developer mode, never in QA mode. */
export function showsDeveloperLabel(flags: { developerMode: boolean; qaMode: boolean }): boolean {
  return flags.developerMode && !flags.qaMode;
}

/** Developer mode only: the switch back to production ends the session. */
export async function leaveDeveloperMode(prefs: PreferencesProvider): Promise<void> {
  if (!(await CustomDialog.show(S.current.alertTitle, S.current.lblChangeProduct))) return;
  prefs.developerMode = false;
  await clearSession(prefs);
}

/** The entry of every signed-out session: phone or e-mail and password. */
export function SignInScreen({ recoverScreen }: SignInScreenProps) {
  const providers = useAppProviders();
  const access = useController(providers.read('AccessController'));
  const prefs = PreferencesProvider.instance;

  // A stored referral link is read once, after the first frame.
  const checkedLink = useRef(false);
  useEffect(() => {
    if (checkedLink.current) return;
    checkedLink.current = true;
    unawaited('verifyDeepLinkReferral', access.verifyDeepLinkReferral());
  }, [access]);

  const values = {
    useEmail: access.useEmail,
    phone: access.phone,
    email: access.email,
    password: access.password,
    dialCode: access.dialCode,
    countryIso: access.countryCode?.code ?? null,
  };
  return <SignInView values={values} {...formCallbacks(access, providers.read('RecoverController'), recoverScreen, prefs)} showDeveloperLabel={showsDeveloperLabel(prefs)} productName={F.product.name} version={VersionProvider.instance.version ?? ''} social={<SocialNetworkLogin />} />;
}

/** What the view's taps and saves do to the form and the app. */
function formCallbacks(access: AccessController, recover: RecoverController, recoverScreen: SignInScreenProps['recoverScreen'], prefs: PreferencesProvider) {
  return {
    onUseEmail: (useEmail: boolean) => (access.useEmail = useEmail),
    onCountry: (country: CountryCode) => (access.countryCode = { code: country.code, dialCode: country.dialCode }),
    onPhone: (phone: string) => (access.phone = phone),
    onEmail: (email: string) => (access.email = email),
    onPassword: (password: string) => (access.password = password),
    onSignIn: () => signIn(access, recover),
    onSignUp: () => unawaitedRoute('goTo', NavigatorHelper.goTo(RouteName.signUpRoute)),
    onRecover: () => openRecover(access, recoverScreen),
    onDeveloperLabel: () => unawaited('leaveDeveloperMode', leaveDeveloperMode(prefs)),
    onOpenWebApp: () => goToUrl(`${F.product.webAppUrl}${kWebAppDriverSuffix}`),
  };
}
