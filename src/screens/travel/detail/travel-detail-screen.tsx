/*
 * Feeds the trip detail view from the travel and home controllers: it reads the current trip,
 * works out which slots apply and hands the view ready-made cards, meter and cancel button. The
 * view's callbacks for the switch and the cancel button lead back to the travel controller. Slots
 * that need a trip stay null while there is none, and the phone, cancel and payment calls go
 * through unawaited under a name.
 */
import { useAppProviders } from '../../../kit/state/registry-scope';
import { unawaited } from '../../../core/async/unawaited';
import { PhoneHelper } from '../../../core/validators/phone-validation';
import { useController } from '../../../kit/state/use-controller';
import { Taximeter } from '../../taximeter/taximeter';
import { AssignedClientFor, UserReceiver } from '../cards/card-slots';
import { payTravel } from '../process/process-slots';
import { ButtonCancel } from '../process/cancel-controls';
import { TravelDetailView } from './travel-detail-view';

/** "DeliveryOrderDetailScreenRoute": the current trip's detail; it redraws as the trip changes. */
export function TravelDetailScreen() {
  const providers = useAppProviders();
  const travel = useController(providers.read('TravelController'));
  const home = useController(providers.read('HomeController'));
  const trip = travel.process.order;
  // One flag drives both chat and phone on the client's card, so a delivered trip turns them off
  // together; the null test comes first because isDelivered cannot be read without a trip.
  const enabled = trip !== null && !trip.isDelivered;
  return (
    <TravelDetailView
      trip={trip}
      city={travel.currentCity ?? home.currentCity}
      driverUserId={home.user?.userId ?? null}
      showTravelFinish={travel.showTravelFinish}
      onShowTravelFinish={(value) => travel.setShowTravelFinish(value)}
      onCallStore={(phone) => unawaited('callPhone', PhoneHelper.callPhone(phone))}
      client={trip && <AssignedClientFor trip={trip} travel={travel} home={home} chat={enabled} phone={enabled} detail={false} />}
      receiver={trip && <UserReceiver trip={trip} />}
      taximeter={<Taximeter travelId={trip?.id ?? null} />}
      cancel={trip && <ButtonCancel trip={trip} onCancel={() => unawaited('cancelTravel', travel.cancelTravel())} onFinishGroup={() => unawaited('payTravel', payTravel(travel, trip))} />}
    />
  );
}
