// The process panel under (or beside) the trip map: one view per service type, each the address
// block, the card of the other party and the status step, then the cancel control.

import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import type { ReactNode } from 'react';
import { PrimaryButton } from '../../../kit/buttons/primary-button';
import { KitIcon } from '../../../kit/display/kit-icons';
import { moreIcons } from '../../../kit/display/more-icons';
import { useThemeWidget } from '../../../kit/theme/context-extension';
import { colorToCss } from '../../../kit/theme/color';
import { TitleStyle } from '../../../kit/theme/text-styles';
import { FixedTexts } from '../../../l10n/fixed-texts';
import { S } from '../../../l10n/s';
import { TravelType } from '../../../models/travel-codes';
import type { TravelModel } from '../../../models/travel-model';
import { optionalMap } from '../../../models/travel-model-optional';
import { ProcessIndex } from './process-store';
import { AddressTravel, TaxiAddressTravel, type AddressLook } from './address-travel';
import { ButtonCancel } from './cancel-controls';
import { AssignedClient, StoreRequestDetail, UserReceiver } from './process-slots';
import { statusStep } from './slide-rules';
import { SliderStatus, type StepHandlers } from './slider-status';

/**
 * The navigate handlers and `close` are passed on as bare function references, so they must not
 * rely on `this`; `cancel` and `finishGroup` are called on this object.
 */
export interface PanelHandlers extends StepHandlers {
  /**
   * Receives the address text exactly as shown in the row, which is an empty string when the trip
   * has no address.
   */
  navigateOrigin(text: string): unknown;
  navigateDestination(text: string): unknown;
  /**
   * Reached only when the control's lock has ended: `ButtonCancel` measures it again at the tap
   * and warns instead of calling this.
   */
  cancel(): unknown;
  /** The group's finish from the cancel control, towards payment. */
  finishGroup(trip: TravelModel): unknown;
  /** Leaves the process screen. */
  close(): void;
}

/** What every view reads of the trip controller. */
export interface PanelState {
  /**
   * Selects the address row and the card. It is taken as given here and never recomputed from the
   * trip.
   */
  processIndex: number;
  /**
   * The two nearby flags and `gatesOpen` are not read by the views; they travel with the state to
   * `statusStep`, which picks the status step.
   */
  nearbyOrigin: boolean;
  nearbyDestiny: boolean;
  /** The log flag in developer mode. */
  gatesOpen: boolean;
}

/**
 * Both addresses are already plain strings here, since `BottomRequestProcess` turns a null address
 * into an empty one.
 */
export interface ProcessViewProps {
  trip: TravelModel;
  state: PanelState;
  handlers: PanelHandlers;
  origin: string;
  destination: string;
}

const Card = { store: 'store', client: 'client', receiver: 'receiver' } as const;
/**
 * The type shares the constant's name and is the union of its values, so a look can name only
 * cards listed above.
 */
type Card = (typeof Card)[keyof typeof Card];

/**
 * Extends the address look so that one object can go straight to `AddressTravel` and also decide
 * the card.
 */
interface NonTaxiLook extends AddressLook {
  /** The card while the process index is 0 or 1, and from 2 on. */
  cards: readonly [Card, Card];
}

/**
 * A new card needs its own case: without one the function would end with undefined, which is a
 * valid `ReactNode` and draws nothing.
 */
function cardOf(card: Card, trip: TravelModel): ReactNode {
  switch (card) {
    case Card.store:
      return <StoreRequestDetail trip={trip} />;
    case Card.client:
      return <AssignedClient trip={trip} />;
    case Card.receiver:
      // The receiver is optional data of the trip, so without it the card is left out.
      return optionalMap(trip, 'userReceiver') === null ? null : <UserReceiver trip={trip} />;
  }
}

/**
 * The common end of the taxi and non-taxi views. `ButtonCancel` calls back without arguments, so
 * the closure adds the trip that `finishGroup` needs.
 */
function StepAndCancel({ trip, state, handlers }: Pick<ProcessViewProps, 'trip' | 'state' | 'handlers'>) {
  return (
    <>
      <SliderStatus trip={trip} step={statusStep(trip, state)} handlers={handlers} />
      <ButtonCancel trip={trip} onCancel={() => handlers.cancel()} onFinishGroup={() => handlers.finishGroup(trip)} />
    </>
  );
}

function NonTaxiProcess({ look, testId, ...props }: ProcessViewProps & { look: NonTaxiLook; testId: string }) {
  const { trip, state, handlers } = props;
  // The card changes when the goods are on their way. For a store order, indexes 0 and 1 give the
  // store and 2 and 3 the client, so a paid order still shows the client.
  const card = state.processIndex < ProcessIndex.toDestination ? look.cards[0] : look.cards[1];
  return (
    <Box data-testid={testId} sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <AddressTravel
        trip={trip}
        processIndex={state.processIndex}
        origin={props.origin}
        destination={props.destination}
        look={look}
        onNavigateOrigin={handlers.navigateOrigin}
        onNavigateDestination={handlers.navigateDestination}
      />
      <Divider />
      {cardOf(card, trip)}
      <StepAndCancel trip={trip} state={state} handlers={handlers} />
    </Box>
  );
}

/**
 * `satisfies` checks each entry against `NonTaxiLook` while keeping the exact keys, so a
 * misspelled look name fails to compile. The shipping origin is the one that ignores taps.
 */
const looks = {
  delivery: { originIcon: 'store_location.png', originTappable: true, destinationIcon: 'home_location.png', cards: [Card.store, Card.client] },
  task: { originIcon: 'home_location.png', originTappable: true, destinationIcon: 'destiny_location.png', cards: [Card.client, Card.receiver] },
  shipping: { originIcon: 'destiny_location.png', originTappable: false, destinationIcon: 'home_location.png', cards: [Card.client, Card.receiver] },
  courier: { originIcon: 'home_location.png', originTappable: true, destinationIcon: 'destiny_location.png', cards: [Card.client, Card.receiver] },
} as const satisfies Record<string, NonTaxiLook>;

/**
 * Has no cards, because the taxi view shows the client at every index.
 */
const taxiLook: AddressLook = { originIcon: 'origin_location.png', originTappable: true, destinationIcon: 'location_destiny.png' };

/** A store order: pick it up at the store, deliver it. */
export const ProcessDelivery = (props: ProcessViewProps) => <NonTaxiProcess {...props} look={looks.delivery} testId="travel.process.delivery" />;
/** A parcel. */
export const ProcessTask = (props: ProcessViewProps) => <NonTaxiProcess {...props} look={looks.task} testId="travel.process.task" />;
/** A purchase: buy the goods, deliver them. */
export const ProcessShipping = (props: ProcessViewProps) => <NonTaxiProcess {...props} look={looks.shipping} testId="travel.process.shipping" />;
/** A courier parcel, priced by the driver at pickup. */
export const ProcessCourier = (props: ProcessViewProps) => <NonTaxiProcess {...props} look={looks.courier} testId="travel.process.courier" />;

function ReservationHeading({ trip }: { trip: TravelModel }) {
  // `inversePrimary` may be absent from the scheme, in which case the heading takes `onPrimary`.
  const scheme = useThemeWidget();
  return (
    <Box data-testid="travel.process.reservation">
      <Box sx={{ ...new TitleStyle(28), color: colorToCss(scheme.inversePrimary ?? scheme.onPrimary) }}>{FixedTexts.process.reservation}</Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, ...new TitleStyle(20) }}>
        <KitIcon path={moreIcons.calendarMonth} size={22} />
        <span>{trip.formatReservationDate}</span>
      </Box>
      <Divider sx={{ mt: 1 }} />
    </Box>
  );
}

/** A passenger ride (taxi, shared ride, street ride). */
export function ProcessTaxi(props: ProcessViewProps) {
  // The reservation heading depends on `isReserved` alone, not on the index. No divider is added
  // after the address block, unlike in `NonTaxiProcess`, because `TaxiAddressTravel` already ends
  // with one.
  const { trip, state, handlers } = props;
  return (
    <Box data-testid="travel.process.taxi" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      {trip.isReserved && <ReservationHeading trip={trip} />}
      <TaxiAddressTravel
        trip={trip}
        processIndex={state.processIndex}
        origin={props.origin}
        destination={props.destination}
        look={taxiLook}
        onNavigateOrigin={handlers.navigateOrigin}
        onNavigateDestination={handlers.navigateDestination}
      />
      <AssignedClient trip={trip} />
      <StepAndCancel trip={trip} state={state} handlers={handlers} />
    </Box>
  );
}

/**
 * Replaces the whole view, with no address, step or cancel control, so accepting is the only
 * action this panel offers.
 */
function Unavailable({ onAccept }: { onAccept: () => void }) {
  return (
    <Box data-testid="travel.process.unavailable" sx={{ display: 'flex', flexDirection: 'column', gap: 2, alignItems: 'stretch' }}>
      <Box sx={{ ...new TitleStyle(18), textAlign: 'center' }}>{S.current.notAvailable}</Box>
      <PrimaryButton testId="travel.process.unavailable.accept" text={S.current.btnAccept} onPressed={onAccept} />
    </Box>
  );
}

export interface BottomRequestProcessProps {
  order: TravelModel | null;
  state: PanelState;
  handlers: PanelHandlers;
}

/** The panel of the current trip's service type; nothing without a trip. */
export function BottomRequestProcess({ order, state, handlers }: BottomRequestProcessProps) {
  // Must come before the props are built, since those read the addresses from the trip.
  if (!order) return null;
  // The address methods can give null while the views need strings, so a missing address becomes
  // an empty row text.
  const props: ProcessViewProps = { trip: order, state, handlers, origin: order.fromAddress() ?? '', destination: order.toAddress() ?? '' };
  let view: ReactNode;
  // A service type added to the models needs a case here as well as in the rules that compute the
  // process index; until then it falls to the default.
  switch (order.typeTravel) {
    case TravelType.shopOrder:
      view = <ProcessDelivery {...props} />;
      break;
    case TravelType.parcel:
      view = <ProcessTask {...props} />;
      break;
    case TravelType.purchase:
      view = <ProcessShipping {...props} />;
      break;
    case TravelType.courier:
      view = <ProcessCourier {...props} />;
      break;
    // The three passenger kinds share one view; their differences are settled further down, for
    // example in `cancelForm`, which locks only street rides.
    case TravelType.taxi:
    case TravelType.taxiRide:
    case TravelType.streetTrip:
      view = <ProcessTaxi {...props} />;
      break;
    default:
      // A type without a view, such as 77, still gets the panel box around this notice, and its
      // button leaves the screen through `close`.
      view = <Unavailable onAccept={handlers.close} />;
  }
  return (
    <Box data-testid="travel.process.panel" data-type={order.typeTravel} sx={{ p: 2, bgcolor: 'background.paper', borderRadius: '16px 16px 0 0' }}>
      {view}
    </Box>
  );
}
