// Where the splash leads, on the app's navigator.

import { unawaitedRoute } from '../../core/async/unawaited';
import { NavigatorHelper, type CustomScreen } from '../../core/navigation/navigator-helper';
import { RouteName } from '../../core/navigation/route-names';
import type { SplashScreens } from './splash-controller';

/**
 * Each route replaces what is on the stack, so going back cannot return to the splash.
 */
export function splashRoutes(signInScreen: (countryCode: string) => CustomScreen): SplashScreens {
  return {
    toHome: () => unawaitedRoute('pushNamedAndRemoveUntil', () => NavigatorHelper.goAndRemove(RouteName.homeScreenRoute)),
    // The sign-in screen is built when the route is taken, since its country code is only known
    // then.
    toSignIn: (code) => unawaitedRoute('goAndRemoveCustom', NavigatorHelper.goAndRemoveCustom(RouteName.signInScreenRoute, signInScreen(code))),
  };
}
