// The payment screen's trip statistics: the driven distance and the duration, and a small map of
// the driven route.

import Box from '@mui/material/Box';
import Skeleton from '@mui/material/Skeleton';
import { DoubleExtensions } from '../../core/format';
import { delay } from '../../core/async/timing';
import { unawaited } from '../../core/async/unawaited';
import { MapHelper } from '../../core/geo/map-helper';
import { AutoSizeText } from '../../kit/display/auto-size-text';
import { CustomMap } from '../../kit/map/custom-map';
import { useController } from '../../kit/state/use-controller';
import { colorToCss } from '../../kit/theme/color';
import { useThemeWidget } from '../../kit/theme/context-extension';
import { NormalStyle, TitleStyle } from '../../kit/theme/text-styles';
import { S } from '../../l10n/s';
import type { PlatformMapController } from '../../kit/map/custom-map-controller';
import type { TravelController } from '../travel/travel-controller';

/**
 * Side of the square map in pixels, and the height limit of the column beside it, so the two
 * figures stay level with the map.
 */
const kMapSize = 150;
/**
 * Gives the new map time to settle before its camera is moved.
 */
const kBoundsDelayMs = 2_000;

/**
 * Null alone means still loading; an empty string would be shown as a value. Two of these share
 * the column evenly, and the zero minimum height lets them shrink below their content so that the
 * column keeps to its limit.
 */
function Stat({ testId, label, value }: { testId: string; label: string; value: string | null }) {
  return (
    <Box data-testid={testId} sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
      <Box style={{ ...new NormalStyle(14) }}>{label}</Box>
      {value === null ? (
        <Skeleton data-testid={`${testId}.loading`} variant="rounded" height={28} />
      ) : (
        <AutoSizeText size={28} minSize={12} style={{ ...new TitleStyle(28) }}>
          {/* A number and its unit read left to right in every language. */}
          <span dir="ltr">{value}</span>
        </AutoSizeText>
      )}
    </Box>
  );
}

/** The distance, the duration and (with the route in) its map. */
export function TravelStats({ controller }: { controller: TravelController }) {
  // Called for the subscription only: the prop is read directly below, and this call is what
  // redraws the block when the controller changes.
  useController(controller);
  const scheme = useThemeWidget();
  // One flag for the whole block: until it is true both figures are placeholders and the map is
  // not mounted, so onMapCreated cannot run before the tariff is in.
  const ready = controller.haveTariffForPay();
  const trip = controller.order;
  // A missing track becomes an empty route, which lets the code below test the length alone.
  const route = controller.trackingTravel ?? [];

  /** The route drawn at once, and the camera on its bounds a moment later. */
  const onMapCreated = (map: PlatformMapController) => {
    controller.addPolylineTracking(route, colorToCss(scheme.primary));
    // Without points there are no bounds to fit, so the camera stays on the trip's starting point
    // at the zoom given below.
    if (route.length === 0) return;
    unawaited('boundsOfRoute', async () => {
      await delay(kBoundsDelayMs);
      // Uses the route from the draw in which the map was created; points that arrive during the
      // wait do not widen the view.
      await map.animateCameraLatLngBounds(MapHelper.boundsFromLatLngList(route), 50);
    });
  };

  // The polylines are spread into a new array on each draw, so the map receives a new prop even if
  // the controller changed its own list in place.
  return (
    <Box data-testid="payment.stats.box" sx={{ display: 'flex', gap: 2, alignItems: 'stretch' }}>
      <Box sx={{ flex: 1, maxHeight: kMapSize, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Stat testId="payment.stats.distance" label={S.current.travelPaymentDistance} value={ready ? `${DoubleExtensions.toFixed(controller.distanceToPaid)} km` : null} />
        <Stat testId="payment.stats.duration" label={S.current.travelPaymentDuration} value={ready ? controller.durationToPaid : null} />
      </Box>
      {trip && ready && (
        <Box data-testid="payment.stats.map" sx={{ width: kMapSize, height: kMapSize, borderRadius: '8px', overflow: 'hidden', flex: 'none' }}>
          <CustomMap
            latitude={trip.fromLt}
            longitude={trip.fromLg}
            zoom={16}
            showMyLocation={false}
            showMyPositionButton={false}
            showPin={false}
            zoomEnabled={false}
            scrollEnabled={false}
            liteMode
            polylines={[...controller.polylinesTracking]}
            onMapCreated={onMapCreated}
          />
        </Box>
      )}
    </Box>
  );
}
