import { useEffect, useState, type ReactNode } from 'react';
import { unawaited } from '../../core/async/unawaited';
import { NetworkStatusProvider } from '../../core/network/network-status-provider';
import { PreferencesProvider } from '../../core/prefs/preferences-provider';
import { useController } from '../../kit/state/use-controller';
import { whenIdle } from '../../kit/overlay/when-idle';
import { F } from '../../core/config/flavor';
import { kPathImages } from '../../core/config/flavor-assets';
import { deviceCountryCode } from '../../core/config/device-country';
import { useAppProviders } from '../../kit/state/registry-scope';
import { S } from '../../l10n';
import { useRefuseBack } from '../../kit/navigation/current-route';
import { SplashController } from './splash-controller';
import { splashRoutes } from './splash-routes';
import { SplashView } from './splash-view';

export interface SplashScreenProps {
  /** The sign-in screen with the time zone's country preselected. */
  signInScreen: (countryCode: string) => ReactNode;
  /** Fetches the code of the screen the splash leads to (the home when signed in, else the sign-in). */
  preloadNext?: (signedIn: boolean) => Promise<void>;
  /** Fetches the tables of the driver's chosen language ("localeMode") that the page lacks; undefined when all are here. */
  fetchLanguage?: (localeMode: string | null) => Promise<void> | undefined;
}

const logo = `${kPathImages}logo.png`;
const powered = `${kPathImages}powered.png`;

// Once the splash is on screen and the page is idle: the work below stays out of its first frame.
const onScreen = () => new Promise<void>((resolve) => whenIdle(resolve, 1000));

/** The first screen's container: the splash controller decides where to go while the view shows the logo or the city's picture. */
export function SplashScreen({ signInScreen, preloadNext, fetchLanguage }: SplashScreenProps) {
  const providers = useAppProviders();
  const [controller] = useState(
    () =>
      new SplashController({
        prefs: PreferencesProvider.instance,
        access: () => providers.load('AccessController'),
        // The controllers' code is fetched once the splash is on screen, so its first frame does not carry it.
        home: async () => {
          await onScreen();
          return providers.load('HomeController');
        },
        screens: splashRoutes(signInScreen),
        // While the splash waits, so the next screen draws as soon as the wait ends.
        preloadNext: preloadNext
          ? async (signedIn) => {
              await onScreen();
              await preloadNext(signedIn);
            }
          : undefined,
        countryCode: deviceCountryCode,
        // The texts the splash does not draw come once it is on screen, so its first load is its own.
        // The chosen language's tables too (the stored choice, which the root applies): the root
        // draws the splash's language until they are here, and the next screen must not show in it
        // first and then change language.
        completeTexts: async () => {
          await onScreen();
          await Promise.all([S.completeTexts(), fetchLanguage?.(PreferencesProvider.instance.localeMode)]);
        },
      }),
  );
  useController(controller);
  useEffect(() => {
    unawaited('initMain', () => controller.initMain());
  }, [controller]);

  // The back key does nothing here.
  useRefuseBack();

  return (
    <SplashView
      picture={controller.customSplash}
      logo={logo}
      powered={powered}
      launchColors={{ light: F.backgroundLight, dark: F.backgroundDark }}
      network={NetworkStatusProvider.instance}
      onNetworkBack={() => unawaited('networkBack', () => controller.networkBack())}
    />
  );
}
