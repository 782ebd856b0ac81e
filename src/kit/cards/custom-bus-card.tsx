import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { AutoSizeText } from '../display/auto-size-text';
import { KitIcon } from '../display/kit-icons';
import { screenHeight } from '../overlay/screen-size';
import { KitSettings } from '../settings/kit-settings';
import { colorToCss } from '../theme/color';
import { ContextExtension } from '../theme/context-extension';
import { TitleStyle } from '../theme/text-styles';

/** The wallet tied to a transport card: only its name is drawn. */
export interface BusCardWallet {
  /**
   * A wallet without a name still draws its row, with the icon and an empty text; only a missing
   * wallet removes the row.
   */
  readonly name?: string | null;
}

export const kBusCardNumberPlaceholder = 'xxxxx xxxxx xxxx';

export interface CustomBusCardProps {
  width: number | string;
  /** Default 22 % of the screen height. */
  height?: number | string;
  /**
   * An empty string leaves out the line together with the spacer below it, so the number moves up.
   */
  holder: string;
  /**
   * Drawn as given, without grouping; an empty string shows the placeholder.
   */
  identityCard: string;
  alias: string;
  wallet?: BusCardWallet | null;
  /** Default the edition's "logo.png". */
  logo?: string;
  /**
   * Also the prefix for the parts' ids, such as ".holder" and ".number"; changing it renames them
   * all.
   */
  testId?: string;
}

/** The picture of a transport card in the wallet. */
export function CustomBusCard({ width, height, holder, identityCard, alias, wallet, logo, testId = 'kit.busCard.box' }: CustomBusCardProps) {
  const scheme = ContextExtension.themeWidget(useTheme());
  // The scheme's background colour serves as foreground here, because the card itself is filled
  // with primary.
  const ink = colorToCss(scheme.background);
  // color comes after the spread so that it replaces any colour the title style carries.
  const style = { ...new TitleStyle(16), color: ink };
  // Used as a mask, not as a picture: the image's opaque areas are painted in the ink colour and
  // its own colours are lost. An empty string does not select the default, since ?? replaces only
  // null and undefined.
  const logoSrc = logo ?? `${KitSettings.editionImageFolder}logo.png`;
  return (
    <Box
      data-testid={testId}
      sx={{ width, height: height ?? screenHeight(0.22), boxSizing: 'border-box', p: '16px', borderRadius: '20px', bgcolor: colorToCss(scheme.primary), color: ink, display: 'flex', flexDirection: 'column', overflow: 'hidden' }}
    >
      <Box
        aria-hidden
        data-testid={`${testId}.logo`}
        sx={{ alignSelf: 'flex-end', width: 80, height: 24, bgcolor: ink, mask: `url("${logoSrc}") no-repeat center / contain`, WebkitMask: `url("${logoSrc}") no-repeat center / contain` }}
      />
      <Box sx={{ height: 16, flex: 'none' }} />
      {holder !== '' && (
        <>
          <AutoSizeText testId={`${testId}.holder`} size={16} minSize={6} maxLines={2} style={style}>
            {holder}
          </AutoSizeText>
          <Box sx={{ height: 20 / 3, flex: 'none' }} />
        </>
      )}
      <AutoSizeText testId={`${testId}.number`} size={16} minSize={12} style={style}>
        {identityCard === '' ? kBusCardNumberPlaceholder : identityCard}
      </AutoSizeText>
      <Box sx={{ height: 16, flex: 'none' }} />
      <AutoSizeText testId={`${testId}.alias`} size={16} minSize={5} maxLines={2} style={{ ...style, textAlign: 'end' }}>
        {alias}
      </AutoSizeText>
      {wallet && (
        <Box data-testid={`${testId}.wallet`} sx={{ display: 'flex', alignItems: 'center' }}>
          <KitIcon icon="walletOutlined" size={20} />
          <Box sx={{ width: 3, flex: 'none' }} />
          <Box sx={{ flex: 1, minWidth: 0, textAlign: 'center' }}>
            <AutoSizeText size={16} maxLines={2} style={{ ...style, textAlign: 'center' }}>
              {wallet.name ?? ''}
            </AutoSizeText>
          </Box>
        </Box>
      )}
    </Box>
  );
}
