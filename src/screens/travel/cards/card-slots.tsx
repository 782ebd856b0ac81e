// The cards' places on the process screen: each reads the app's trip and home controllers and
// draws its piece for the current trip.

import Box from '@mui/material/Box';
import { lazyView } from '../../../kit/navigation/lazy-view';
import { unawaited } from '../../../core/async/unawaited';
import { NavigatorHelper } from '../../../core/navigation/navigator-helper';
import { RouteName } from '../../../core/navigation/route-names';
import { useController } from '../../../kit/state/use-controller';
import { useRegistryIfAny } from '../../../kit/state/registry-scope';
import { ChangeNotifier } from '../../../core/state/change-notifier';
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

// A panel drawn without the app (its own tests, a looks page) gets the cards without their
// controllers' parts.
const noController = new ChangeNotifier();

function useControllers(): { travel: TravelController | null; home: HomeController | null } {
  const registry = useRegistryIfAny();
  const travel = registry?.read('TravelController') ?? null;
  const home = registry?.read('HomeController') ?? null;
  useController(travel ?? noController);
  useController(home ?? noController);
  return { travel, home };
}

const empty = (testId: string) => <Box data-testid={testId} />;

// The call-reason screen loads with its first opening (the controllers it reads came with this screen).
const ReasonCallScreen = lazyView(() => import('../../reason_call/reason-call-screen').then((module) => module.ReasonCallScreen));

// The trip's conversations open through the app's trip controller, for its current trip.
const openChat = (travel: TravelController | null, kind: 'client' | 'store') => () => {
  if (travel === null) return;
  unawaited('goToChat', kind === 'client' ? travel.goToChatWithClient() : travel.goToChatWithStore());
};

export function AlertTimeToBoarding(_: ProcessSlotProps) {
  const { travel } = useControllers();
  return travel ? <AlertTimeToBoardingFor travel={travel} /> : empty('travel.alertBoarding.box');
}

export function OrderPreparationTime(_: ProcessSlotProps) {
  const { travel } = useControllers();
  return travel ? <OrderPreparationTimeFor travel={travel} /> : empty('travel.preparation.box');
}

export function AlertClientBoardingOrFinish(_: ProcessSlotProps) {
  const { travel } = useControllers();
  return travel ? <AlertClientBoardingOrFinishFor travel={travel} /> : empty('travel.clientAlert.box');
}

export function TripsLayer(_: ProcessSlotProps) {
  const { travel, home } = useControllers();
  return travel && home ? <TripsLayerFor travel={travel} home={home} /> : empty('travel.tripsLayer.box');
}

export function SkeletonOrder(_: ProcessSlotProps) {
  return <SkeletonOrderView />;
}

export function ButtonAlertInAddress(_: TripSlotProps) {
  const { travel } = useControllers();
  return travel ? <ButtonAlertInAddressFor travel={travel} /> : empty('travel.inAddress.button');
}

export interface AssignedClientSwitches {
  chat?: boolean;
  phone?: boolean;
  detail?: boolean;
}

/** The client's card for the trip; the process panel turns every switch on. */
export function AssignedClientFor({
  trip,
  travel,
  home,
  chat = true,
  phone = true,
  detail = true,
}: { trip: TravelModel; travel: TravelController | null; home: HomeController | null } & AssignedClientSwitches) {
  useController(travel ?? noController);
  useController(home ?? noController);
  const user = home?.user ?? null;
  if (user !== null && trip.userId === user.userId) return null;
  const clientChat = chat ? trip.getChat(ChatType.client) : null;
  return (
    <AssignedClientView
      names={trip.names}
      distance={travel ? distanceLine(trip, travel.process.processIndex, travel.process.position) : null}
      onPhone={phone ? () => unawaited('reasonCall', NavigatorHelper.openCustomRoute(RouteName.ReasonCallScreenRoute, <ReasonCallScreen trip={trip} />)) : null}
      chat={clientChat ? { unread: home?.chatsModel.hasPendingMessages(clientChat.chatId) ?? false, onOpen: openChat(travel, 'client') } : null}
      onDetail={
        detail
          ? () => {
              if (travel && travel.process.order === null) unawaited('findById', travel.findById(trip.id));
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
export function StoreRequestDetailFor({ trip, home, travel }: { trip: TravelModel; home: HomeController | null; travel: TravelController | null }) {
  useController(home ?? noController);
  const store = trip.store;
  if (!store) return null;
  const chat = trip.getChat(ChatType.store);
  return <StoreRequestDetailView store={store} chat={chat ? { unread: home?.chatsModel.hasPendingMessages(chat.chatId) ?? false, onOpen: openChat(travel, 'store') } : null} />;
}

export function StoreRequestDetail({ trip }: TripSlotProps) {
  const { home, travel } = useControllers();
  return <StoreRequestDetailFor trip={trip} home={home} travel={travel} />;
}
