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
import type { AccessForm } from './access-form';
import { useAccessForm } from './use-access-form';
import type { RecoverController } from '../recover/recover-controller';
import { SignInView } from './sign-in-view';
import { SocialNetworkLogin } from '../signup/google-button';
import type { SignUpArguments } from '../signup/sign-up-screen';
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

function openRecover(form: AccessForm, recoverScreen: SignInScreenProps['recoverScreen']): void {
  const prefill: RecoverPrefill = { phone: form.phone, dialCode: form.dialCode, email: form.email, isEmail: form.useEmail };
  unawaitedRoute('openCustomRoute', NavigatorHelper.openCustomRoute(RouteName.RecoverScreenRoute, recoverScreen(prefill)));
}

/** Tries the sign-in; a driver signed in starts over on the home screen, any failure shows one toast. */
async function signIn(access: AccessController, form: AccessForm, recover: RecoverController): Promise<void> {
  const user = await access.signIn(form.values);
  if (user) {
    unawaitedRoute('pushNamedAndRemoveUntil', () => NavigatorHelper.goAndRemove(RouteName.homeScreenRoute));
    return;
  }
  // The toast's action asks for the recovery at once, with the values typed here.
  const recoverNow = () => import('../recover/recover-actions').then((module) => module.recoverFromSignIn(form.values, recover));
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
  const form = useAccessForm(access);
  const prefs = PreferencesProvider.instance;

  // A stored referral link is read once, after the first frame.
  const checkedLink = useRef(false);
  useEffect(() => {
    if (checkedLink.current) return;
    checkedLink.current = true;
    unawaited('verifyDeepLinkReferral', access.verifyDeepLinkReferral());
  }, [access]);

  const values = {
    useEmail: form.useEmail,
    phone: form.phone,
    email: form.email,
    password: form.password,
    dialCode: form.dialCode,
    countryIso: form.countryCode?.code ?? null,
  };
  return <SignInView values={values} {...formCallbacks(access, form, providers.read('RecoverController'), recoverScreen, prefs)} showDeveloperLabel={showsDeveloperLabel(prefs)} productName={F.product.name} version={VersionProvider.instance.version ?? ''} social={<SocialNetworkLogin form={form} />} />;
}

/** What the view's taps and saves do to the form and the app. */
function formCallbacks(access: AccessController, form: AccessForm, recover: RecoverController, recoverScreen: SignInScreenProps['recoverScreen'], prefs: PreferencesProvider) {
  return {
    onUseEmail: (useEmail: boolean) => (form.useEmail = useEmail),
    onCountry: (country: CountryCode) => (form.countryCode = { code: country.code, dialCode: country.dialCode }),
    onPhone: (phone: string) => (form.phone = phone),
    onEmail: (email: string) => (form.email = email),
    onPassword: (password: string) => (form.password = password),
    onSignIn: () => signIn(access, form, recover),
    onSignUp: () => unawaitedRoute('goTo', NavigatorHelper.goTo(RouteName.signUpRoute, { form } satisfies SignUpArguments)),
    onRecover: () => openRecover(form, recoverScreen),
    onDeveloperLabel: () => unawaited('leaveDeveloperMode', leaveDeveloperMode(prefs)),
    onOpenWebApp: () => goToUrl(`${F.product.webAppUrl}${kWebAppDriverSuffix}`),
  };
}
