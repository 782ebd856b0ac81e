// The street-trip controls at the bottom of the home map: the slide that starts a trip for a
// passenger met in the street and, for developers, the address search that starts one with its
// destination.

import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { unawaited } from '../../../core/async/unawaited';
import { NavigatorHelper } from '../../../core/navigation/navigator-helper';
import { RouteName } from '../../../core/navigation/route-names';
import { FixedTexts, S } from '../../../l10n';
import { KitIcon } from '../../../kit/display/kit-icons';
import { SlideButton } from '../../../kit/slide/slide-button';
import { useController } from '../../../kit/state/use-controller';
import { useAppProviders } from '../../../kit/state/registry-scope';
import { AddressRequest } from '../../../models/address-request';
import type { City } from '../../../models/city';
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
  tripsInProgress: readonly TravelModel[] | null;
}

/** A shared ride that already has its driver. */
const sharedRideUnderWay = (trip: TravelModel) => trip.norvier !== null && trip.typeServiceTravel === TravelServiceType.shared;

/** Whether the controls show: an online driver with a vehicle, allowed to start street trips, and no shared ride under way. */
export function streetTripShown(home: StreetTripFields): boolean {
  if (home.vehicleSelected === null || !home.online || home.user === null || !home.user.canCreateTravel()) return false;
  return !(home.tripsInProgress ?? []).some(sharedRideUnderWay);
}

/** The street-trip flow's first screen, given whether the destination is already known. */
export async function goToRequest(withDestiny = false): Promise<void> {
  await NavigatorHelper.goTo(RouteName.RequestTypeServiceScreenRoute, { withDestiny });
}

/** A place the address search gives back. */
export interface PickedPlace {
  place: string;
  point: LatLng;
  mainStreet: string;
  secondaryStreet: string;
  cityName: string;
  district: string;
}

/** The address search the street trip asks for its destination: the picked place, or null for none. */
export interface DirectionSearch {
  openSearchDirection(city: City | null): Promise<PickedPlace | null>;
}

/** The request a street trip starts with. */
export interface StreetRequest {
  origin: LatLng | null;
  destination: LatLng | null;
  destinationAddress: AddressRequest | null;
}

/** The destination the street trip starts with: the picked place as the request's address. */
export function destinationAddressOf(picked: PickedPlace): AddressRequest {
  return new AddressRequest({
    place: picked.place,
    position: picked.point,
    mainStreet: picked.mainStreet,
    secondaryStreet: picked.secondaryStreet,
    cityName: picked.cityName,
    district: picked.district,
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
export async function searchStreetDestination(
  home: Pick<HomeController, 'currentCity' | 'position' | 'goToRequest'>,
  direction: DirectionSearch,
  request: StreetRequest,
): Promise<void> {
  const picked = await direction.openSearchDirection(home.currentCity);
  if (picked === null) return;
  NavigatorHelper.popUntil(RouteName.homeScreenRoute);
  request.origin = home.position ? { latitude: home.position.latitude, longitude: home.position.longitude } : null;
  request.destination = picked.point;
  request.destinationAddress = destinationAddressOf(picked);
  await home.goToRequest(true);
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
  useController(home);
  const providers = useAppProviders();
  return (
    <TripFromStreetView
      shown={streetTripShown(home)}
      developer={home.user?.isDev ?? false}
      onSearch={() => unawaited('searchStreetDestination', () => searchStreetDestination(home, providers.read('DirectionController'), providers.read('RequestController')))}
      onStart={() => home.goToRequest(false)}
    />
  );
}
