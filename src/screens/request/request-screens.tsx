// The street request's screens as the route table builds them: each reads the request, starts its
// work once it shows and hands its view plain values.

import { useEffect, useMemo } from 'react';
import { unawaited } from '../../core/async/unawaited';
import { DoubleExtensions } from '../../format';
import { useCurrentRoute } from '../../kit/navigation/current-route';
import { useAppProviders } from '../../kit/state/registry-scope';
import { useController } from '../../kit/state/use-controller';
import { useThemeWidget } from '../../kit/theme/context-extension';
import { colorLighten, colorToCss } from '../../kit/theme/color';
import { latLng } from '../../models/lat-lng';
import { costOf, distanceText, durationToShow, passengerPicks } from './request-figures';
import type { PassengerArgs } from './request-sheets';
import { RequestPassengerView, RequestRouteEstablishmentView, RequestRouteView, RequestTypeServiceView, type TripSummary } from './request-views';

/**
 * typeof null is also 'object', hence the separate null test. Whatever is no object becomes an
 * empty record, so a lookup gives undefined instead of throwing.
 */
const argsOf = (value: unknown): Record<string, unknown> => (value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : {});

/** "RequestTypeServiceScreenRoute": a trip without a destination starts from the position alone. */
export function RequestTypeServiceScreen() {
  // Only the boolean true counts: a missing argument opens the screen as a trip without a
  // destination.
  const withDestiny = argsOf(useCurrentRoute()?.arguments)['withDestiny'] === true;
  const request = useController(useAppProviders().read('RequestController'));
  useEffect(() => {
    // Clearing is called before the search starts; swapped, the search would begin while an
    // earlier destination may still be held.
    if (!withDestiny) request.clearDestination();
    unawaited('findServiceByTypeTravel', request.findServiceByTypeTravel(withDestiny));
  }, [request, withDestiny]);
  // null and an empty list mean different things to the view: skeletons while loading, against the
  // text for no types.
  return (
    <RequestTypeServiceView
      types={request.typeServicesModel?.typeServices ?? null}
      onRefresh={() => request.findServiceByTypeTravel(withDestiny, { init: false })}
      onSelect={(type) => unawaited('selectTypeService', request.selectTypeService(type, withDestiny))}
    />
  );
}

/** "RequestRouteEstablishmentScreenRoute": closes with the route taken. */
export function RequestRouteEstablishmentScreen() {
  const request = useController(useAppProviders().read('RequestController'));
  useEffect(() => {
    unawaited('findRoutes', request.findRoutes());
  }, [request]);
  return <RequestRouteEstablishmentView routes={request.taxiRouteModel?.routes ?? null} onRefresh={() => request.findRoutes()} onSelect={(route) => request.selectTaxiRoute(route)} />;
}

/** "RequestRouteScreenRoute": the confirmation map of a trip with its destination. */
export function RequestRouteScreen() {
  const providers = useAppProviders();
  const request = useController(providers.read('RequestController'));
  const home = useController(providers.read('HomeController'));
  const scheme = useThemeWidget();
  const routeColor = colorToCss(colorLighten(scheme.primary, 0.3));
  // The effect does nothing on mount; it only returns the cleanup, so forgetMap runs when the
  // screen goes away or the controller changes.
  useEffect(() => () => request.forgetMap(), [request]);
  const tariff = request.tariffModel;
  const type = request.typeServiceSelected;
  // Stays null until there is a tariff, which the view shows as progress. With 0.8 km, an amount
  // of 3.20 and a minimum of 4.00, the distance reads "800.0 m" and the cost is formatted from 4.
  const summary: TripSummary | null =
    tariff === null
      ? null
      : {
          place: request.addressDestiny?.place ?? '',
          distance: distanceText(tariff.kilometers),
          duration: durationToShow(tariff.duration),
          cost: `${DoubleExtensions.toFixed(costOf(tariff, type?.settings ?? null))} ${home.currentCity?.country?.currency ?? ''}`,
        };
  // The request's own origin wins over the home position; (0, 0) still gives the map a point when
  // neither is there.
  const start = request.origin ?? (home.position ? latLng(home.position.latitude, home.position.longitude) : latLng(0, 0));
  return (
    <RequestRouteView
      origin={start}
      markers={request.markers}
      polylines={request.polylines}
      onMapCreated={(map) => request.onMapCreated(map, routeColor)}
      summary={summary}
      onSlide={() => request.continueToPassengers()}
    />
  );
}

/** "RequestScreenRoute": the passenger count, then the sending. */
export function RequestPassengerScreen() {
  // The cast checks nothing at run time, so both fields are tested by hand below.
  const args = argsOf(useCurrentRoute()?.arguments) as Partial<PassengerArgs>;
  const maxPassenger = typeof args.maxPassenger === 'number' ? args.maxPassenger : 4;
  const createEmptyStreet = args.createEmptyStreet === true;
  const request = useController(useAppProviders().read('RequestController'));
  const optionalData = request.typeServiceSelected?.optionalData ?? null;
  // Memoised because passengerPicks draws at random: from a maximum of 5 up, another render could
  // turn 1, 2, 4, 5 into 1, 3, 4, 5 while the user is choosing. A new maximum or another
  // optionalData draws again.
  const picks = useMemo(() => passengerPicks(maxPassenger, optionalData), [maxPassenger, optionalData]);
  return <RequestPassengerView maxPassenger={maxPassenger} createEmptyStreet={createEmptyStreet} picks={picks} onAccept={(count) => request.sendWithPassengers(count)} />;
}
