// The cards' places on the process screen: each reads the app's trip and home controllers and
// draws its piece for the current trip.

import { unawaited } from '../../../core/async/unawaited';
import { NavigatorHelper } from '../../../core/navigation/navigator-helper';
import { RouteName } from '../../../core/navigation/route-names';
import { Utils } from '../../../core/utils/utils';
import { useController } from '../../../kit/state/use-controller';
import { useAppProviders } from '../../../app/root/providers-context';
import { ChatType } from '../../../models/chat-model';
import type { TravelModel } from '../../../models/travel-model';
import type { HomeController } from '../../home/home-controller';
import type { TravelController } from '../travel-controller';
import { AlertClientBoardingOrFinishFor, AlertTimeToBoardingFor, ButtonAlertInAddressFor, OrderPreparationTimeFor } from './alerts';
import { AssignedClientView, distanceLine, receiverOf, UserReceiverView } from './client-cards';
import { SkeletonOrderView, StoreRequestDetailView } from './order-contents';
import { TripsLayerFor } from './trips-layer';

/** A layer of the screen (the process slots' own props). */
interface ProcessSlotProps {
  travelId: number | null;
}

/** A piece of the panel for one trip. */
interface TripSlotProps {
  trip: TravelModel;
}

function useControllers(): { travel: TravelController; home: HomeController } {
  const providers = useAppProviders();
  return { travel: providers.read('TravelController'), home: providers.read('HomeController') };
}

// The trip's chats open with the chat screens; until then the tap is only logged.
const openChat = (kind: number) => () => Utils.log(`chat ${kind} of the trip`);

export function AlertTimeToBoarding(_: ProcessSlotProps) {
  return <AlertTimeToBoardingFor travel={useControllers().travel} />;
}

export function OrderPreparationTime(_: ProcessSlotProps) {
  return <OrderPreparationTimeFor travel={useControllers().travel} />;
}

export function AlertClientBoardingOrFinish(_: ProcessSlotProps) {
  return <AlertClientBoardingOrFinishFor travel={useControllers().travel} />;
}

export function TripsLayer(_: ProcessSlotProps) {
  const { travel, home } = useControllers();
  return <TripsLayerFor travel={travel} home={home} />;
}

export function SkeletonOrder(_: ProcessSlotProps) {
  return <SkeletonOrderView />;
}

export function ButtonAlertInAddress(_: TripSlotProps) {
  return <ButtonAlertInAddressFor travel={useControllers().travel} />;
}

export interface AssignedClientSwitches {
  chat?: boolean;
  phone?: boolean;
  detail?: boolean;
}

/** The client's card for the trip; the process panel turns every switch on. */
export function AssignedClientFor({ trip, travel, home, chat = true, phone = true, detail = true }: { trip: TravelModel; travel: TravelController; home: HomeController } & AssignedClientSwitches) {
  useController(travel);
  useController(home);
  if (home.user !== null && trip.userId === home.user.userId) return null;
  const clientChat = chat ? trip.getChat(ChatType.client) : null;
  return (
    <AssignedClientView
      names={trip.names}
      distance={distanceLine(trip, travel.processIndex, travel.position)}
      onPhone={phone ? () => unawaited('goTo', NavigatorHelper.goTo(RouteName.ReasonCallScreenRoute)) : null}
      chat={clientChat ? { unread: home.chatsModel.hasPendingMessages(clientChat.chatId), onOpen: openChat(ChatType.client) } : null}
      onDetail={
        detail
          ? () => {
              if (travel.order === null) unawaited('findById', travel.findById(trip.id));
              unawaited('goTo', NavigatorHelper.goTo(RouteName.DeliveryOrderDetailScreenRoute));
            }
          : null
      }
    />
  );
}

export function AssignedClient({ trip }: TripSlotProps) {
  const { travel, home } = useControllers();
  return <AssignedClientFor trip={trip} travel={travel} home={home} />;
}

export function UserReceiver({ trip }: TripSlotProps) {
  const receiver = receiverOf(trip);
  return receiver ? <UserReceiverView receiver={receiver} /> : null;
}

/** The store card of a store order, with its chat while the trip has one. */
export function StoreRequestDetailFor({ trip, home }: { trip: TravelModel; home: HomeController }) {
  useController(home);
  const store = trip.store;
  if (!store) return null;
  const chat = trip.getChat(ChatType.store);
  return <StoreRequestDetailView store={store} chat={chat ? { unread: home.chatsModel.hasPendingMessages(chat.chatId), onOpen: openChat(ChatType.store) } : null} />;
}

export function StoreRequestDetail({ trip }: TripSlotProps) {
  const { travel, home } = useControllers();
  useController(travel);
  return <StoreRequestDetailFor trip={trip} home={home} />;
}
