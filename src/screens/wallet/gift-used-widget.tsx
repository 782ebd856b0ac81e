// The badge of a movement that used a gift.

import Box from '@mui/material/Box';
import { S } from '../../l10n';
import { colorToCss } from '../../kit/theme/color';
import { useIsDark, useThemeWidget } from '../../kit/theme';

/**
 * Takes no props: whoever renders it has already decided that a gift was used.
 */
export function GiftUsedWidget() {
  const scheme = useThemeWidget();
  const dark = useIsDark();
  // On dark, inversePrimary is preferred and onPrimary steps in when the scheme has none; text and
  // border share the result.
  const color = dark ? (scheme.inversePrimary ?? scheme.onPrimary) : scheme.primary;
  return (
    <Box
      component="span"
      data-testid="wallet.gift.badge"
      sx={{ display: 'inline-block', px: '5px', borderRadius: 1, fontWeight: 700, fontSize: 11, whiteSpace: 'nowrap', maxWidth: '100%', overflow: 'hidden', textOverflow: 'ellipsis', border: 1 }}
      style={{ color: colorToCss(color), borderColor: colorToCss(color) }}
    >
      {S.current.lblGift}
    </Box>
  );
}
