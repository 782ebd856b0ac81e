/*
 * Shows the home map full size with controls floating above it. The map controller owns the
 * markers, circles and zoom state; this component starts it on mount, releases its view on
 * unmount, and forwards the map's events to it. What the controller then holds decides the next
 * drawing, including whether the recentre and save-zoom buttons appear. The banner, street-trip
 * and panic pieces are passed in ready-made and are only placed here.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useEffect, type ReactNode } from 'react';
import { unawaited } from '../../core/async/unawaited';
import { FixedTexts } from '../../l10n/fixed-texts';
import { KitIcon } from '../../kit/display/kit-icons';
import { moreIcons } from '../../kit/display/more-icons';
import { CustomMap } from '../../kit/map/custom-map';
import { useController } from '../../kit/state/use-controller';
import { ContextExtension } from '../../kit/theme/context-extension';
import type { MapPolygon } from '../../platform/ports';
import type { MapHomeController } from './map-home-controller';

const kSaveIcon = 'M17 3H5c-1.11 0-2 .9-2 2v14c0 1.1.89 2 2 2h14c1.1 0 2-.9 2-2V7l-4-4zm2 16H5V5h11.17L19 7.83V19zm-7-7c-1.66 0-3 1.34-3 3s1.34 3 3 3 3-1.34 3-3-1.34-3-3-3zM6 6h9v4H6z';

/**
 * A wide button grows to fill its row; otherwise it keeps the width of its content.
 */
function ActionButton({ icon, text, onTap, wide, testId }: { icon: string; text: string; onTap: () => void; wide: boolean; testId: string }) {
  return (
    <ButtonBase data-testid={testId} onClick={onTap} sx={{ flex: wide ? 1 : 'none', gap: 1, px: 2, py: 1.5, borderRadius: '12px', bgcolor: 'background.default', color: 'text.primary' }}>
      <KitIcon path={icon} sx={{ color: 'primary.main' }} />
      <Typography sx={{ fontWeight: 700 }}>{text}</Typography>
    </ButtonBase>
  );
}

export interface HomeMapProps {
  map: MapHomeController;
  /** The first camera target: the home controller's position. */
  latitude: number;
  longitude: number;
  polygons?: readonly MapPolygon[];
  /** At the bottom: the membership banner, then the map buttons and the street-trip starter; the panic button at the middle left. */
  banner?: ReactNode;
  /**
   * Stays in the bottom column whether or not the map buttons above it are shown.
   */
  streetTrip?: ReactNode;
  /**
   * Placed outside the bottom column and centred on the map's height, so a taller banner doesn't
   * move it.
   */
  panic?: ReactNode;
}

/** The home map: the driver's marker and accuracy circle, a following camera, "Volver a centrar" and "Zoom". */
export function HomeMap({ map, latitude, longitude, polygons, banner, streetTrip, panic }: HomeMapProps) {
  const controller = useController(map);
  const isDark = ContextExtension.isDark(useTheme());
  // An effect may return only a cleanup function, not a promise, so init is started without
  // waiting. The cleanup runs on unmount and also when a different controller is passed, which
  // releases the old one before the new one starts.
  useEffect(() => {
    unawaited('mapInit', () => controller.init());
    return () => controller.disposeView();
  }, [controller]);
  // Runs after the effect above on mount, so init has been started but may not have finished when
  // the theme first arrives; it runs again whenever the theme flips.
  useEffect(() => controller.setDark(isDark), [controller, isDark]);
  // The button row exists only while autoZoom is off. Without activeSaveZoom the recentre button
  // fills the row; with it, both buttons keep their own width and stand at opposite ends. The
  // marker and circle maps are spread into new arrays on each render, because CustomMap takes
  // lists.
  return (
    <Box data-testid="home.map.box" sx={{ position: 'absolute', inset: 0 }}>
      <CustomMap
        testId="home.map.map"
        latitude={latitude}
        longitude={longitude}
        zoom={16}
        showMyLocation={false}
        showMyPositionButton
        showPin={false}
        zoomEnabled
        scrollEnabled
        liteMode={false}
        padding={{ top: 56, right: 0, bottom: 0, left: 0 }}
        markers={[...controller.markers.values()]}
        circles={[...controller.circles.values()]}
        polygons={polygons}
        onMapCreated={(platform) => controller.onMapCreated(platform)}
        onCameraMoveStarted={() => controller.onCameraMoveStarted()}
        onCameraIdle={() => controller.onCameraIdle()}
        onMoveToMyPosition={() => controller.onMoveToMyPosition()}
      />
      <Box sx={{ position: 'absolute', bottom: 0, insetInline: 0, p: 1, display: 'flex', flexDirection: 'column', gap: 1, zIndex: 500 }}>
        {banner}
        {!controller.autoZoom && (
          <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
            <ActionButton testId="home.map.recenter" icon={moreIcons.myLocation} text={FixedTexts.home.recenter} wide={!controller.activeSaveZoom} onTap={() => controller.centerMap()} />
            {controller.activeSaveZoom && <ActionButton testId="home.map.saveZoom" icon={kSaveIcon} text={FixedTexts.home.saveZoom} wide={false} onTap={() => unawaited('saveZoom', () => controller.saveZoom())} />}
          </Box>
        )}
        {streetTrip}
      </Box>
      {panic && <Box sx={{ position: 'absolute', insetInlineStart: 0, top: '50%', transform: 'translateY(-50%)', zIndex: 500 }}>{panic}</Box>}
    </Box>
  );
}
