// The route "signUpRoute": the form lives in the app-wide access controller, so what was typed
// shows again on the sign-in screen and when the driver comes back.

import { AppGlobals } from '../../core/config/app-globals';
import { useAppProviders } from '../../kit/state/registry-scope';
import type { CountryCode } from '../../core/config/country-names';
import { VersionProvider } from '../../core/config/version-provider';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { RouteName } from '../../core/navigation/route-names';
import { useController } from '../../kit/state/use-controller';
import { CustomSnackBar } from '../../kit/toast/custom-snack-bar';
import { StatusMessageHelper } from '../../core/status/status-message-helper';
import { S } from '../../l10n';
import type { City } from '../../models/city';
import type { AccessController } from '../login/access-controller';
import { CountriesScreen } from '../countries/countries-screen';
import { SignUpView } from './sign-up-view';
import { unawaited, unawaitedRoute } from '../../core/async/unawaited';

/** The toast of a sign-up code; 103 and the codes not listed show nothing. */
export function signUpMessage(code: number, access: Pick<AccessController, 'email' | 'phone' | 'identityCard'>): string | null {
  return StatusMessageHelper.accountFieldsMessage(code, access);
}

async function signUp(access: AccessController): Promise<void> {
  const code = await access.signUp();
  if (code === 0) {
    unawaitedRoute('pushNamedAndRemoveUntil', () => NavigatorHelper.goAndRemove(RouteName.homeScreenRoute));
    return;
  }
  const message = signUpMessage(code, access);
  // The action takes the driver back to the sign-in screen.
  if (message !== null) CustomSnackBar.error(message, { textAction: S.current.bSignIn, action: () => NavigatorHelper.pop() });
}

async function pickPlace(access: AccessController): Promise<void> {
  const city = await NavigatorHelper.openCustomRoute<City>(RouteName.CountriesScreenRoute, <CountriesScreen pickCity city={access.city} />);
  if (city) access.city = city;
}

function signUpCallbacks(access: AccessController) {
  return {
    onFirstName: (text: string) => (access.firstName = text),
    onLastName: (text: string) => (access.lastName = text),
    onCountry: (country: CountryCode) => (access.countryCode = { code: country.code, dialCode: country.dialCode }),
    onPhone: (text: string) => (access.phone = text),
    onIdentityCard: (text: string) => (access.identityCard = text),
    onEmail: (text: string) => (access.email = text),
    onPassword: (text: string) => (access.password = text),
    onCodeReferer: (text: string) => (access.codeReferer = text),
    onPickPlace: () => unawaited('pickPlace', pickPlace(access)),
    onSignUp: () => signUp(access),
  };
}

export function SignUpScreen() {
  const access = useController(useAppProviders().read('AccessController'));
  const city = access.city;
  const values = {
    firstName: access.firstName,
    lastName: access.lastName,
    phone: access.phone,
    dialCode: access.dialCode,
    countryIso: access.countryCode?.code ?? null,
    identityCard: access.identityCard,
    email: access.email,
    password: access.password,
    codeReferer: access.codeReferer,
    place: city ? { name: city.name, countryAcronym: city.country?.acronym ?? '', countryImage: city.country?.image ?? '' } : null,
  };
  return <SignUpView values={values} defaultCountryCode={AppGlobals.kCountryCodeDefault} {...signUpCallbacks(access)} version={VersionProvider.instance.version ?? ''} />;
}
