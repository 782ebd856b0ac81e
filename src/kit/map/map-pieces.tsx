/*
 * Two small stateless pieces used around the map: a tappable row that leads to picking an address,
 * and a bordered dot. Both take their behaviour or colours from their props, and the row also
 * reads the current theme.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { W } from '../l10n/w';
import { colorLighten, colorToCss, type Color } from '../theme/color';
import { useThemeWidget } from '../theme/context-extension';
import { NormalStyle } from '../theme/text-styles';

const kSearchInMap = 'assets/icons/location/search_in_map.png';

/** The row that opens choosing an address on the map. */
export function CustomSelectLocation({ onTap, padding = 0 }: { onTap: () => void; padding?: number }) {
  const scheme = useThemeWidget();
  return (
    <ButtonBase data-testid="kit.selectLocation.row" onClick={onTap} sx={{ width: '100%', justifyContent: 'flex-start', gap: '10px', p: `${padding}px` }}>
      <Box sx={{ width: 40, height: 40, borderRadius: '40px', flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', bgcolor: colorToCss(colorLighten(scheme.primary, 0.55)) }}>
        <Box component="img" src={kSearchInMap} alt="" sx={{ height: 15 }} />
      </Box>
      <Box component="span" sx={{ flex: 1, textAlign: 'start', ...new NormalStyle(14, { color: scheme.primary }) }}>
        {W.current.travelSelectAddressInMap}
      </Box>
    </ButtonBase>
  );
}

/** A round dot with a 6-wide border, drawn into a marker's picture. */
export function CustomMarkerCircular({ size, borderColor, color }: { size: number; borderColor: Color; color: Color }) {
  // With border-box the 6-wide border lies inside the given size: size 20 leaves 20 - 12 = 8 for
  // the inner colour. The 30px radius gives a full circle up to size 60; above that the corners
  // are merely rounded.
  return (
    <Box
      data-testid="kit.markerCircular.dot"
      sx={{ width: size, height: size, boxSizing: 'border-box', borderRadius: '30px', bgcolor: colorToCss(color), border: `6px solid ${colorToCss(borderColor)}` }}
    />
  );
}
