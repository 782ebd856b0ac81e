// The street-trip controls at the bottom of the home map: the slide that starts a trip for a
// passenger met in the street and, for developers, the address search that starts one with its
// destination.

import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { NavigatorHelper } from '../../../core/navigation/navigator-helper';
import { RouteName } from '../../../core/navigation/route-names';
import { S } from '../../../l10n';
import { FixedTexts } from '../../../l10n/fixed-texts';
import { KitIcon } from '../../../kit/display/kit-icons';
import { SlideButton } from '../../../kit/slide/slide-button';
import { useControllerValue } from '../../../kit/state/use-controller';
import { useAppProviders } from '../../../kit/state/registry-scope';
import { AddressRequest } from '../../../models/address-request';
import type { City } from '../../../models/city';
import type { Direction } from '../../../models/direction';
import type { LatLng } from '../../../models/lat-lng';
import { TravelServiceType } from '../../../models/travel-codes';
import type { TravelModel } from '../../../models/travel-model';
import type { UserModel } from '../../../models/user-model';
import type { Vehicle } from '../../../models/vehicle';
import type { HomeController } from '../home-controller';

export interface StreetTripFields {
  vehicleSelected: Vehicle | null;
  online: boolean;
  user: UserModel | null;
  readonly offers: { readonly trips: readonly TravelModel[] | null };
}

/** A shared ride that already has its driver. */
const sharedRideUnderWay = (trip: TravelModel) => trip.norvier !== null && trip.typeServiceTravel === TravelServiceType.shared;

/** Whether the controls show: an online driver with a vehicle, allowed to start street trips, and no shared ride under way. */
export function streetTripShown(home: StreetTripFields): boolean {
  if (home.vehicleSelected === null || !home.online || home.user === null || !home.user.canCreateTravel()) return false;
  return !(home.offers.trips ?? []).some(sharedRideUnderWay);
}

/** The street-trip flow's first screen, given whether the destination is already known. */
export async function goToRequest(withDestiny = false): Promise<void> {
  await NavigatorHelper.goTo(RouteName.RequestTypeServiceScreenRoute, { withDestiny });
}

/** The address search the street trip picks its destination with. */
export interface DestinationSearch {
  openSearchDirection(onMap: (place: Direction, position: LatLng) => unknown, options: { city: City | null }): void;
}

/** The request's three setters the picked place fills. */
export interface StreetRequest {
  /** The trip starts from `origin` towards the picked place. */
  planTowards(origin: LatLng | null, destiny: LatLng, addressDestiny: AddressRequest): void;
}

/** The destination the street trip starts with: the picked place at the position under the pin. */
export function destinationAddressOf(place: Direction, position: LatLng): AddressRequest {
  return new AddressRequest({
    place: place.place,
    position,
    mainStreet: place.mainStreet,
    secondaryStreet: place.sideStreet,
    cityName: place.city.name,
    district: place.block.name,
    reference: '',
    fromFavourite: false,
    isEdit: false,
    fromHistory: false,
  });
}

/**
 * "Buscar dirección": the address search for the current city; a picked place goes back home,
 * becomes the request's destination (the driver's position its origin) and starts the flow.
 */
/** Where the search starts and the flow it opens. */
export interface StreetSearchFrom {
  readonly currentCity: City | null;
  readonly position: { readonly latitude: number; readonly longitude: number } | null;
  goToRequest(withDestiny: boolean): Promise<void>;
}

export function searchStreetDestination(home: StreetSearchFrom, direction: DestinationSearch, request: StreetRequest): void {
  direction.openSearchDirection(
    async (place, position) => {
      NavigatorHelper.popUntil(RouteName.homeScreenRoute);
      const origin = home.position ? { latitude: home.position.latitude, longitude: home.position.longitude } : null;
      request.planTowards(origin, position, destinationAddressOf(place, position));
      await home.goToRequest(true);
    },
    { city: home.currentCity },
  );
}

export interface TripFromStreetViewProps {
  shown: boolean;
  developer: boolean;
  onSearch: () => void;
  onStart: () => unknown;
}

export function TripFromStreetView({ shown, developer, onSearch, onStart }: TripFromStreetViewProps) {
  if (!shown) return null;
  return (
    <Box data-testid="home.streetTrip.box" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      {developer && (
        <ButtonBase
          data-testid="home.streetTrip.search"
          onClick={onSearch}
          sx={{ justifyContent: 'flex-start', gap: 1, px: 2, py: 1.5, borderRadius: '12px', bgcolor: 'background.default', color: 'text.primary' }}
        >
          <KitIcon icon="search" sx={{ color: 'primary.main' }} />
          <Typography dir="auto" sx={{ fontWeight: 700 }}>{FixedTexts.home.searchAddress}</Typography>
        </ButtonBase>
      )}
      <Box sx={{ height: 80, bgcolor: 'background.default', borderRadius: '40px' }}>
        <SlideButton testId="home.streetTrip.slide" text={S.current.lblInitTravel} busyText={S.current.lblInitSlide} onSubmit={onStart} />
      </Box>
    </Box>
  );
}

export function TripFromStreet({ home }: { home: HomeController }) {
  const { shown, developer } = useControllerValue(home, (read) => ({ shown: streetTripShown(read), developer: read.user?.isDev ?? false }));
  const providers = useAppProviders();
  return (
    <TripFromStreetView
      shown={shown}
      developer={developer}
      onSearch={() => searchStreetDestination({ currentCity: home.currentCity, position: home.position, goToRequest }, providers.read('DirectionController'), providers.read('RequestController'))}
      onStart={() => goToRequest(false)}
    />
  );
}
