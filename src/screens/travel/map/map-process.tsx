// The trip process screen's map and its camera bar. The layers live in the process screen's store; the
// driver's own marker and accuracy circle in the map's state.

import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import { useEffect, useState, type ReactNode } from 'react';
import { useAppProviders } from '../../../kit/state/registry-scope';
import { KitIcon } from '../../../kit/display/kit-icons';
import { moreIcons } from '../../../kit/display/more-icons';
import { PrimaryButton } from '../../../kit/buttons/primary-button';
import { CustomMap } from '../../../kit/map/custom-map';
import { useController } from '../../../kit/state/use-controller';
import { colorToCss } from '../../../kit/theme/color';
import { useThemeWidget } from '../../../kit/theme/context-extension';
import { Brightness } from '../../../kit/theme/color-scheme';
import { NormalStyle } from '../../../kit/theme/text-styles';
import { FixedTexts } from '../../../l10n/fixed-texts';
import type { TravelController } from '../travel-controller';
import { tripContextOf } from '../trip-services';
import { overview, recenter } from './map-ops';
import { MapProcessState } from './map-process-state';

/**
 * Kept outside the component so that each render hands CustomMap the same object rather than a new
 * one.
 */
const kTopPadding = { top: 56, right: 0, bottom: 0, left: 0 };

export interface MapProcessViewProps {
  controller: TravelController;
  /**
   * Only handed on to `mapCreated`; the stops and routes that are drawn come from the controller.
   */
  travelId: number | null;
  /** The panic button, placed over the map's left middle. */
  panic?: ReactNode;
}

/** The map of the current trip: stops, routes, zone and the driver, following or free. */
export function MapProcessView({ controller: given, travelId, panic }: MapProcessViewProps) {
  const process = useController(given.process);
  // The lazy initializer builds one MapProcessState per mounted view. Built in the function body
  // it would be new on each render, and the effects below that depend on `state` would stop and
  // start it every time.
  const [state] = useState(() => new MapProcessState(given));
  useController(state);
  const scheme = useThemeWidget();
  const isDark = scheme.brightness === Brightness.dark;
  const primary = colorToCss(scheme.primary);
  const inversePrimary = colorToCss(scheme.inversePrimary);
  // The colours are already CSS strings here, so the dependency list compares them by value and
  // the effect reruns only when a colour or the controller changes.
  useEffect(() => given.process.setMapLook({ primary, inversePrimary }), [given, primary, inversePrimary]);

  // Each `start` is paired with a `stop` on unmount. React's Strict Mode runs start, stop, start
  // on the same object in development, so MapProcessState has to bear a restart.
  useEffect(() => {
    state.start();
    return () => state.stop();
  }, [state]);
  // Separate from the effect above so that a theme change does not restart the state. Effects run
  // in the order they are declared, so on mount this comes after `start`.
  useEffect(() => state.setDark(isDark), [state, isDark]);

  // The first camera target only; later targets come from the controller's camera.
  const [target] = useState(() => {
    // Falls back from the home screen's position to the pickup of the current trip, then to 0, 0
    // when neither is known.
    const home = tripContextOf(given.deps).home?.position ?? given.process.order?.fromLatLng() ?? null;
    return { latitude: home?.latitude ?? 0, longitude: home?.longitude ?? 0 };
  });
  // Read once per render, so that markers, lines, areas and circles below come from the same call.
  const shapes = state.shapes();

  // The map's own location marker is off because the driver's marker comes in through `shapes`.
  // `insetInlineStart` follows the writing direction, so a right-to-left layout puts the panic
  // button on the right.
  return (
    <Box data-testid="travel.map.container" sx={{ position: 'absolute', inset: 0 }}>
      <CustomMap
        testId="travel.map.map"
        latitude={target.latitude}
        longitude={target.longitude}
        zoom={16}
        showMyLocation={false}
        showMyPositionButton={false}
        showPin={false}
        zoomEnabled
        scrollEnabled
        liteMode={false}
        padding={kTopPadding}
        markers={shapes.markers}
        polylines={shapes.polylines}
        polygons={shapes.polygons}
        circles={shapes.circles}
        onMapCreated={(map) => state.mapCreated(map, travelId)}
        onCameraMoveStarted={() => process.cameraMoveStarted()}
        onCameraIdle={() => process.cameraSettled()}
      />
      {panic && <Box sx={{ position: 'absolute', insetInlineStart: 0, top: '50%', transform: 'translateY(-50%)', zIndex: 500 }}>{panic}</Box>}
    </Box>
  );
}

/**
 * Takes the controller from the provider registry; MapProcessView gets it as a prop, so it can
 * also be rendered with a controller given directly.
 */
export function MapProcess({ travelId }: { travelId: number | null }) {
  return <MapProcessView controller={useAppProviders().read('TravelController')} travelId={travelId} />;
}

/** Shown while the camera does not follow: "Volver a centrar" and "Vista general". */
export function AutoZoomControlView({ controller }: { controller: TravelController }) {
  const process = useController(controller.process);
  const scheme = useThemeWidget();
  // An empty box with the same test id stands in while the camera follows, so the bar can be found
  // in both states. The return has to stay below the hooks, which React needs called in the same
  // order on each render.
  if (process.autoZoom) return <Box data-testid="travel.autoZoom.bar" />;
  return (
    <Box data-testid="travel.autoZoom.bar" sx={{ width: '100%', bgcolor: 'background.default' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, px: '20px', py: '10px' }}>
        <ButtonBase data-testid="travel.autoZoom.recenter" onClick={() => recenter(controller)} sx={{ flex: 6, justifyContent: 'flex-start', gap: 1 }}>
          <KitIcon path={moreIcons.myLocation} sx={{ color: colorToCss(scheme.primary) }} />
          <Box component="span" sx={{ ...new NormalStyle(18, { bold: true }) }}>
            {FixedTexts.tripMap.recenter}
          </Box>
        </ButtonBase>
        <Box sx={{ flex: 4 }}>
          <PrimaryButton testId="travel.autoZoom.overview" text={FixedTexts.tripMap.overview} padding={10} onPressed={() => overview(controller)} />
        </Box>
      </Box>
      <Divider />
    </Box>
  );
}

/**
 * Reads the same registry key as MapProcess, so the buttons act on the controller that the map
 * shows.
 */
export function AutoZoomControl(_props: { travelId: number | null }) {
  return <AutoZoomControlView controller={useAppProviders().read('TravelController')} />;
}
