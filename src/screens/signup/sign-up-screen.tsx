// The route "signUpRoute": the form is the sign-in screen's (handed in the route's arguments), so
// what was typed shows again on the sign-in screen and when the driver comes back.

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
import { AccessForm, type AccessValues } from '../login/access-form';
import { useAccessForm } from '../login/use-access-form';
import { useCurrentRoute } from '../../kit/navigation/current-route';
import { CountriesScreen } from '../countries/countries-screen';
import { SignUpView } from './sign-up-view';
import { unawaited, unawaitedRoute } from '../../core/async/unawaited';

/** The toast of a sign-up code; 103 and the codes not listed show nothing. */
export function signUpMessage(code: number, form: Pick<AccessValues, 'email' | 'phone' | 'identityCard'>): string | null {
  return StatusMessageHelper.accountFieldsMessage(code, form);
}

/** What the sign-in hands the sign-up: its form. */
export interface SignUpArguments {
  /**
   * The sign-in's own object and not a copy, so writes made during the sign-up are seen by both
   * screens.
   */
  form: AccessForm;
}

/**
 * Sends the values as they stand in the form, so the view has to save its fields before calling
 * this. Code 0 goes to the home screen. Another code shows a toast if it has a message: 103, for
 * example, gives null, and the driver stays on the form without one.
 */
async function signUp(access: AccessController, form: AccessForm): Promise<void> {
  const code = await access.signUp(form.values);
  if (code === 0) {
    unawaitedRoute('pushNamedAndRemoveUntil', () => NavigatorHelper.goAndRemove(RouteName.homeScreenRoute));
    return;
  }
  const message = signUpMessage(code, form);
  // The action takes the driver back to the sign-in screen.
  if (message !== null) CustomSnackBar.error(message, { textAction: S.current.bSignIn, action: () => NavigatorHelper.pop() });
}

/**
 * Leaving the picker without a choice gives no city, and the form then keeps the one it had.
 */
async function pickPlace(form: AccessForm): Promise<void> {
  const city = await NavigatorHelper.openCustomRoute<City>(RouteName.CountriesScreenRoute, <CountriesScreen pickCity city={form.city} />);
  if (city) form.city = city;
}

/**
 * The view's link to the form: the text callbacks write straight into the AccessForm while the
 * view saves its fields, so the form is up to date by the time onPickPlace or onSignUp runs. The
 * sign-up's promise is returned for the view to wait on, whereas the place picker is started and
 * not waited for.
 */
function signUpCallbacks(access: AccessController, form: AccessForm) {
  return {
    onFirstName: (text: string) => (form.firstName = text),
    onLastName: (text: string) => (form.lastName = text),
    // Keeps just the code and the dial code of the chosen country, not the whole entry.
    onCountry: (country: CountryCode) => (form.countryCode = { code: country.code, dialCode: country.dialCode }),
    onPhone: (text: string) => (form.phone = text),
    onIdentityCard: (text: string) => (form.identityCard = text),
    onEmail: (text: string) => (form.email = text),
    onPassword: (text: string) => (form.password = text),
    onCodeReferer: (text: string) => (form.codeReferer = text),
    onPickPlace: () => unawaited('pickPlace', pickPlace(form)),
    onSignUp: () => signUp(access, form),
  };
}

/**
 * Route arguments are of unknown type, so they are checked before use. The test against null is
 * needed because typeof null is also "object", and instanceof rejects a form that merely looks
 * right. Whatever fails gives undefined, and the screen falls back to a form of its own.
 */
const sharedForm = (args: unknown): AccessForm | undefined => {
  const form = args !== null && typeof args === 'object' ? (args as Partial<SignUpArguments>).form : undefined;
  return form instanceof AccessForm ? form : undefined;
};

export function SignUpScreen() {
  const access = useController(useAppProviders().read('AccessController'));
  // Opened without the sign-in's form, the sign-up has one of its own.
  const form = useAccessForm(access, sharedForm(useCurrentRoute()?.arguments));
  const city = form.city;
  // A plain snapshot taken from the form on each render; writing to it would not reach the form,
  // which changes through the callbacks only. Without a city the place is null, which keeps the
  // identity number disabled. A city without a country or image still gives a place, with empty
  // strings in their stead.
  const values = {
    firstName: form.firstName,
    lastName: form.lastName,
    phone: form.phone,
    dialCode: form.dialCode,
    countryIso: form.countryCode?.code ?? null,
    identityCard: form.identityCard,
    email: form.email,
    password: form.password,
    codeReferer: form.codeReferer,
    place: city ? { name: city.name, countryAcronym: city.country?.acronym ?? '', countryImage: city.country?.image ?? '' } : null,
  };
  // The callbacks are made anew on each render and so are bound to the form in use at that time.
  return <SignUpView values={values} defaultCountryCode={AppGlobals.kCountryCodeDefault} {...signUpCallbacks(access, form)} version={VersionProvider.instance.version ?? ''} />;
}
