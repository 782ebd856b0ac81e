// The map-style page: the live preview with its light/dark switch (only with a position), the list
// shown and the Accept button. Plain props.

import Box from '@mui/material/Box';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { PrimaryButton } from '../../kit/buttons/primary-button';
import { CustomMap } from '../../kit/map/custom-map';
import type { MapStylePair } from '../../kit/map/map-style-documents';
import { CustomSlidingSwitch } from '../../kit/slide/custom-sliding-switch';
import { FixedTexts } from '../../l10n/fixed-texts';
import { S } from '../../l10n/s';

export interface MapStyleViewProps {
  /**
   * Null removes the whole preview box, and the light/dark switch with it, since the switch lies
   * over the map; the list and the button remain.
   */
  position: { latitude: number; longitude: number } | null;
  /**
   * Pairs of document and name. The name is the row's label and, with the index, its key: going
   * from light to dark turns "0-Normal" into "0-Oscuro", a new row, while "2-Retro" exists in both
   * and is reused.
   */
  styles: readonly MapStylePair[];
  /** Which row is checked; -1 for none. */
  checked: number;
  /** The preview's own style; null falls back to the saved ones. */
  previewStyle: string | null;
  /**
   * True asks for the dark list. The owner has to answer with new `styles`, `checked` and
   * `previewStyle` together, as the index has a meaning only within the list it was looked up in.
   */
  onDarkList: (dark: boolean) => void;
  /**
   * Gets the pair itself, not its index, so the document can be stored and previewed without
   * another lookup.
   */
  onPick: (pair: MapStylePair) => void;
  /**
   * The button is not disabled while no row is checked, so the owner must cope with an Accept that
   * has nothing chosen.
   */
  onAccept: () => void;
}

/**
 * Keeps no choice of its own: a radio is checked when its index equals `checked`, so -1 leaves
 * them all empty, and a tap shows once the owner passes the new index. The switch is positioned
 * over the map with a `zIndex` so that the map does not cover it, and its side margins hold in
 * both writing directions.
 */
export function MapStyleView({ position, styles, checked, previewStyle, onDarkList, onPick, onAccept }: MapStyleViewProps) {
  const t = FixedTexts.setting;
  return (
    <Stack data-testid="setting.mapStyle.box" spacing={2} sx={{ pb: 2 }}>
      {position ? (
        <Box data-testid="setting.mapStyle.preview" sx={{ position: 'relative', height: '45vh', minHeight: 220 }}>
          <CustomMap
            latitude={position.latitude}
            longitude={position.longitude}
            zoom={16}
            showMyLocation={false}
            showMyPositionButton
            showPin={false}
            zoomEnabled
            scrollEnabled
            liteMode={false}
            style={previewStyle}
            testId="setting.mapStyle.map"
          />
          <Box sx={{ position: 'absolute', insetInline: 16, bottom: 16, zIndex: 600 }}>
            <CustomSlidingSwitch leftText={t.lightMode} rightText={t.darkMode} onChanged={onDarkList} testId="setting.mapStyle.switch" />
          </Box>
        </Box>
      ) : null}
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: 16, px: 2 }}>
        {t.chooseStyle}
      </Typography>
      <Stack role="radiogroup" aria-label={t.chooseStyle} sx={{ px: 2 }}>
        {styles.map((pair, index) => (
          <FormControlLabel
            key={`${index}-${pair[1]}`}
            data-testid={`setting.mapStyle.row.${index}`}
            label={pair[1]}
            labelPlacement="start"
            sx={{ justifyContent: 'space-between', mx: 0 }}
            control={<Radio color="primary" checked={index === checked} onChange={() => onPick(pair)} />}
          />
        ))}
      </Stack>
      <Box sx={{ px: 2 }}>
        <PrimaryButton testId="setting.mapStyle.accept" text={S.current.btnAccept} onPressed={onAccept} />
      </Box>
    </Stack>
  );
}
