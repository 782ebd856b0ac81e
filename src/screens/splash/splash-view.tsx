import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { CustomNetworkImage } from '../../kit/images/custom-network-image';
import { CustomStatusNetwork } from '../../kit/network/custom-status-network';
import type { StatusSource } from '../../kit/network/network-status-watcher';
import { colorToCss, type Color } from '../../kit/theme/color';
import { S } from '../../l10n/s';

export interface SplashViewProps {
  /** null until the stored choice is read (the powered-by mark alone), '' for the edition's logo, else the address of the city's picture. */
  picture: string | null;
  /** The edition's logo and powered-by mark. */
  logo: string;
  powered: string;
  /** The edition's launch colours, as the launch screen before it wears them. */
  launchColors: { light: Color; dark: Color };
  /** The connectivity the offline banner follows. */
  network: StatusSource;
  /** The connection is back after a time without it. */
  onNetworkBack: () => void;
}

/** A picture by address that shows the logo while it loads and the default picture when it fails. */
function SplashNetworkImage({ url, logo }: { url: string; logo: string }) {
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

/** The first screen: the edition's logo or the city's picture on the launch colour, the powered-by mark, and a banner while offline. */
export function SplashView({ picture, logo, powered, launchColors, network, onNetworkBack }: SplashViewProps) {
  const theme = useTheme();
  const background = theme.palette.mode === 'dark' ? launchColors.dark : launchColors.light;
  return (
    <Box
      data-testid="splash.screen.root"
      data-custom={picture ?? ''}
      sx={{ position: 'absolute', inset: 0, bgcolor: colorToCss(background), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {picture === '' && <Box component="img" data-testid="splash.screen.logo" src={logo} alt="" sx={{ width: '50%' }} />}
      {picture !== null && picture !== '' && <SplashNetworkImage url={picture} logo={logo} />}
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
        <CustomStatusNetwork text={S.current.InternetOfflineView} source={network} onRetry={onNetworkBack} />
      </Box>
    </Box>
  );
}
