/*
 * Connects the call reasons of a trip to what they do. The reasons come from the trip, the markers
 * from the shared map controller, and the view only lays them out and reports the tapped one. A
 * tap then leads to the chat or to a phone call.
 */
import { useAppProviders } from '../../kit/state/registry-scope';
import { unawaited } from '../../core/async/unawaited';
import { PhoneHelper } from '../../core/validators/phone-validation';
import { CustomMap } from '../../kit/map/custom-map';
import { useController } from '../../kit/state/use-controller';
import type { TravelModel } from '../../models/travel-model';
import { callReasons, type CallReason } from './call-reasons';
import { ReasonCallView } from './reason-call-view';

/** "ReasonCallScreenRoute": opened from the client card with the trip; by name it has none, and nothing to call. */
export function ReasonCallScreen({ trip = null }: { trip?: TravelModel | null }) {
  const providers = useAppProviders();
  const controller = useController(providers.read('ReasonCallController'));
  const home = providers.read('HomeController');
  const travel = providers.read('TravelController');
  // No trip and a trip without a number both end as '', which disables the call buttons and also
  // stops `onReason` from dialling.
  const phone = trip?.phone ?? '';
  const onReason = (reason: CallReason) => {
    if (reason === 'delay') unawaited('goToChatWithClient', () => travel.goToChatWithClient());
    else if (phone !== '') unawaited('callPhone', () => PhoneHelper.callPhone(phone));
  };
  // The map starts at the driver's position, or at 0, 0 while none is known. Once created, it is
  // moved to the pickup if there is a trip.
  const map = (
    <CustomMap
      testId="reasonCall.screen.mapView"
      latitude={home.position?.latitude ?? 0}
      longitude={home.position?.longitude ?? 0}
      zoom={18}
      showMyLocation
      showMyPositionButton
      showPin={false}
      zoomEnabled
      scrollEnabled
      liteMode={false}
      markers={[...controller.markers.values()]}
      onMapCreated={(platform) => controller.onMapCreated(platform, trip)}
    />
  );
  return <ReasonCallView map={map} reasons={callReasons(trip)} canCall={phone !== ''} onReason={onReason} />;
}
