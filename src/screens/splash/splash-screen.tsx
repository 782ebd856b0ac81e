import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useEffect, useState, type ReactNode } from 'react';
import { CustomNetworkImage } from '../../kit/images/custom-network-image';
import { PreferencesProvider } from '../../core/prefs/preferences-provider';
import { colorToCss } from '../../kit/theme/color';
import { useController } from '../../kit/state/use-controller';
import { whenIdle } from '../../kit/overlay/when-idle';
import { F, kPathImages } from '../../app/flavors';
import { deviceCountryCode } from '../../app/root/device-country';
import { useAppProviders } from '../../app/root/providers-context';
import { useRefuseBack } from '../../app/routes/current-route';
import { SplashController } from './splash-controller';
import { unawaited } from '../../core/async/unawaited';

export interface SplashScreenProps {
  /** The sign-in screen with the time zone's country preselected. */
  signInScreen: (countryCode: string) => ReactNode;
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
export function SplashScreen({ signInScreen }: SplashScreenProps) {
  const providers = useAppProviders();
  const [controller] = useState(
    () =>
      new SplashController({
        prefs: PreferencesProvider.instance,
        access: () => providers.load('AccessController'),
        // The controllers' code is fetched once the splash is on screen, so its first frame does not carry it.
        home: async () => {
          await new Promise<void>((onScreen) => whenIdle(onScreen, 1000));
          return providers.load('HomeController');
        },
        signInScreen,
        countryCode: deviceCountryCode,
      }),
  );
  useController(controller);
  useEffect(() => {
    unawaited('initMain', controller.initMain());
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
    </Box>
  );
}
