import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useEffect, useState, type ReactNode } from 'react';
import { unawaited } from '../../core/async/unawaited';
import { CustomNetworkImage } from '../../kit/images/custom-network-image';
import { CustomStatusNetwork } from '../../kit/network/custom-status-network';
import { S } from '../../l10n/s';
import { PreferencesProvider } from '../../core/prefs/preferences-provider';
import { colorToCss } from '../../kit/theme/color';
import { useController } from '../../kit/state/use-controller';
import { whenIdle } from '../../kit/overlay/when-idle';
import { F } from '../../core/config/flavor';
import { kPathImages } from '../../core/config/flavor-assets';
import { deviceCountryCode } from '../../core/config/device-country';
import { useAppProviders } from '../../kit/state/registry-scope';
import { useRefuseBack } from '../../kit/navigation/current-route';
import { SplashController } from './splash-controller';

export interface SplashScreenProps {
  /** The sign-in screen with the time zone's country preselected. */
  signInScreen: (countryCode: string) => ReactNode;
  /** Fetches the code of the screen the splash leads to (the home when signed in, else the sign-in). */
  preloadNext?: (signedIn: boolean) => Promise<void>;
}

const logo = `${kPathImages}logo.png`;
const powered = `${kPathImages}powered.png`;

/** A picture by address that shows the logo while it loads and the default picture when it fails. */
function SplashNetworkImage({ url }: { url: string }) {
  return (
    <Box sx={{ width: '50%' }}>
      <CustomNetworkImage
        url={url}
        fit="fitWidth"
        width="100%"
        placeholder={<Box component="img" src={logo} alt="" sx={{ width: '100%', display: 'block' }} />}
        testId="splash.screen.customImage"
      />
    </Box>
  );
}

/** The first screen: the edition's logo or the city's picture while the app decides where to go. */
// Once the splash is on screen and the page is idle: the work below stays out of its first frame.
const onScreen = () => new Promise<void>((resolve) => whenIdle(resolve, 1000));

export function SplashScreen({ signInScreen, preloadNext }: SplashScreenProps) {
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
        signInScreen,
        // While the splash waits, so the next screen draws as soon as the wait ends.
        preloadNext: preloadNext
          ? async (signedIn) => {
              await onScreen();
              await preloadNext(signedIn);
            }
          : undefined,
        countryCode: deviceCountryCode,
      }),
  );
  useController(controller);
  useEffect(() => {
    unawaited('initMain', () => controller.initMain());
  }, [controller]);

  // The back key does nothing here.
  useRefuseBack();

  const theme = useTheme();
  const background = theme.palette.mode === 'dark' ? F.backgroundDark : F.backgroundLight;
  const custom = controller.customSplash;
  return (
    <Box
      data-testid="splash.screen.root"
      data-custom={custom ?? ''}
      sx={{ position: 'absolute', inset: 0, bgcolor: colorToCss(background), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {custom === '' && <Box component="img" data-testid="splash.screen.logo" src={logo} alt="" sx={{ width: '50%' }} />}
      {custom !== null && custom !== '' && <SplashNetworkImage url={custom} />}
      <Box
        component="img"
        data-testid="splash.screen.powered"
        src={powered}
        alt=""
        sx={{
          position: 'absolute',
          right: 'calc(16px + env(safe-area-inset-right, 0px))',
          bottom: 'calc(16px + env(safe-area-inset-bottom, 0px))',
          filter: 'brightness(0) invert(1)',
        }}
      />
      {/* With no network the logo is not left alone: the app says so, and goes on once it is back. */}
      {/* At the top, clear of the powered-by mark the launch screen keeps at the bottom. */}
      <Box sx={{ position: 'absolute', insetInline: 0, top: 'env(safe-area-inset-top, 0px)', display: 'flex' }}>
        <CustomStatusNetwork text={S.current.InternetOfflineView} onRetry={() => unawaited('networkBack', () => controller.networkBack())} />
      </Box>
    </Box>
  );
}
