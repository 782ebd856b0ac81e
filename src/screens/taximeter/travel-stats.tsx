// The trip statistics block of the payment screen: the driven distance, the duration and the
// passengers one under the other, and a small map of the driven route beside them.

import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { unawaited } from '../../core/async/unawaited';
import { delay } from '../../core/async/timing';
import { DoubleExtensions } from '../../format';
import { MapHelper } from '../../core/geo/map-helper';
import { AutoSizeText } from '../../kit/display/auto-size-text';
import { CustomMap } from '../../kit/map/custom-map';
import type { PlatformMapController } from '../../kit/map/custom-map-controller';
import { SkeletonLine } from '../../kit/skeleton/skeletons';
import { colorLighten, colorToCss } from '../../kit/theme/color';
import { ContextExtension } from '../../kit/theme/context-extension';
import { S } from '../../l10n/s';
import type { LatLng } from '../../models/lat-lng';
import type { MapPolyline } from '../../platform/ports';
import type { TravelController } from '../travel/travel-controller';

const kRouteFitMs = 2_000;
const kStatStyle = { fontWeight: 700 } as const;

function Stat({ label, value, testId }: { label: string; value: string | null; testId: string }) {
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
      <Typography sx={{ fontSize: 14 }}>{label}</Typography>
      {value === null ? (
        <SkeletonLine style={{ width: 100, height: 24 }} />
      ) : (
        <AutoSizeText testId={testId} size={28} minSize={12} style={kStatStyle}>
          <bdi dir="ltr">{value}</bdi>
        </AutoSizeText>
      )}
    </Box>
  );
}

export interface TravelStatsViewProps {
  /** "2.50 km"; null shows a placeholder. */
  distance: string | null;
  duration: string | null;
  /** The passengers cell (the street payment's). */
  passengers?: ReactNode;
  /** The route map; null leaves it out. */
  map?: ReactNode;
}

export function TravelStatsView({ distance, duration, passengers, map }: TravelStatsViewProps) {
  const s = S.current;
  return (
    <Box data-testid="payment.stats.box" sx={{ display: 'flex', gap: 2, alignItems: 'center' }}>
      <Box sx={{ flex: 1, minWidth: 0, height: 150, display: 'flex', flexDirection: 'column' }}>
        <Stat label={s.travelPaymentDistance} value={distance} testId="payment.stats.distance" />
        <Stat label={s.travelPaymentDuration} value={duration} testId="payment.stats.duration" />
        <Box sx={{ flex: 1, minHeight: 0 }}>{passengers}</Box>
      </Box>
      {map}
    </Box>
  );
}

/** The driven route on a 150 x 150 map centred on the origin, fitted to the route after 2 s. */
function RouteMap({ origin, route, polylines, onCreated }: { origin: LatLng; route: readonly LatLng[] | null; polylines: readonly MapPolyline[]; onCreated: (color: string) => void }) {
  const scheme = ContextExtension.themeWidget(useTheme());
  const created = (map: PlatformMapController) => {
    onCreated(colorToCss(colorLighten(scheme.primary, 0.3)));
    if (!route || route.length === 0) return;
    unawaited(
      'fitRoute',
      delay(kRouteFitMs).then(() => map.animateCameraLatLngBounds(MapHelper.boundsFromLatLngList(route), 50)),
    );
  };
  return (
    <Box data-testid="payment.stats.map" sx={{ width: 150, height: 150, flex: 'none', borderRadius: '8px', overflow: 'hidden', position: 'relative' }}>
      <CustomMap
        latitude={origin.latitude}
        longitude={origin.longitude}
        zoom={16}
        showMyLocation={false}
        showMyPositionButton={false}
        showPin={false}
        zoomEnabled={false}
        scrollEnabled={false}
        liteMode
        polylines={polylines}
        onMapCreated={created}
        testId="payment.stats.mapView"
      />
    </Box>
  );
}

/** The block as the payment screen shows it (its container redraws it with `travel`): the amounts once the route and the balance check are in. */
export function TravelStats({ travel, passengers }: { travel: TravelController; passengers?: ReactNode }) {
  const ready = travel.charge.readyToPay();
  const order = travel.process.order;
  const route = travel.charge.trackingTravel;
  const map =
    order && ready ? (
      <RouteMap
        origin={{ latitude: order.fromLt, longitude: order.fromLg }}
        route={route}
        polylines={[...travel.charge.polylinesTracking]}
        onCreated={(color) => travel.charge.showDrivenRoute(route ?? [], color)}
      />
    ) : null;
  return (
    <TravelStatsView
      distance={ready ? `${DoubleExtensions.toFixed(travel.charge.distanceToPaid)} km` : null}
      duration={ready ? travel.charge.durationToPaid : null}
      passengers={passengers}
      map={map}
    />
  );
}
