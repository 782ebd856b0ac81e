// "Detalles de la solicitud": everything about the current trip on one scrolling page.

import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import type { ReactNode } from 'react';
import { DoubleExtensions } from '../../../format';
import { Utils } from '../../../core/utils/utils';
import { IconPhone } from '../../../kit/display/small-pieces';
import { CustomNetworkImage } from '../../../kit/images/custom-network-image';
import { CustomScaffold } from '../../../kit/scaffold/custom-scaffold';
import { CustomSlidingSwitch } from '../../../kit/slide/custom-sliding-switch';
import { colorToCss } from '../../../kit/theme/color';
import { useThemeWidget } from '../../../kit/theme/context-extension';
import { NormalStyle, TitleStyle } from '../../../kit/theme/text-styles';
import { FixedTexts } from '../../../l10n/fixed-texts';
import { S } from '../../../l10n/s';
import type { City } from '../../../models/city';
import { TravelStatusCode, TravelType } from '../../../models/travel-codes';
import type { TravelModel } from '../../../models/travel-model';
import { passengerAboard, type TravelGroup } from '../../../models/travel-group';
import { CardIcon } from '../../home/offer-card/card-icons';
import { ItemPackageProcess, ItemProductProcess, ItemProductShipping, SkeletonOrderDetails } from '../cards/order-contents';
import { DetailPayment } from './detail-payment';
import { SettingPaymentTravel } from './setting-payment-travel';

const kGrey = 0xff9e9e9e;
const label = { ...new NormalStyle(12) };
const value = { ...new TitleStyle(16) };
const secondary = { ...new NormalStyle(14, { color: kGrey }) };

/**
 * What the page needs from outside: the trip and city as data, the switch's state with its setter,
 * and ready-made nodes for the parts that depend on controllers. The view keeps no state of its
 * own.
 */
export interface TravelDetailViewProps {
  trip: TravelModel | null;
  city: City | null;
  /** The signed-in driver: a ride the driver asked for shows no client. */
  driverUserId: number | null;
  /**
   * Picks which passengers a group ride lists: true for those who have paid, false for those
   * aboard. The caller must store what onShowTravelFinish reports and pass it back, or the list
   * stays as it was.
   */
  showTravelFinish: boolean;
  onShowTravelFinish: (value: boolean) => void;
  /**
   * Called with the store's phone number; only a store order that is not yet delivered offers the
   * button.
   */
  onCallStore: (phone: string) => void;
  /** The client's card (contact actions on unless delivered). */
  client: ReactNode;
  /** The parcel's receiver card, when the trip has one. */
  receiver: ReactNode;
  /** The meter of a taxi without a destination once the passenger is aboard. */
  taximeter: ReactNode;
  /**
   * Drawn last on the page, exactly as given; null leaves nothing there.
   */
  cancel: ReactNode;
}

/**
 * Splits on whether there is a trip. Without one the subtitle is a bare # and the body a
 * placeholder, so DetailBlocks and the blocks under it can count on a trip.
 */
export function TravelDetailView(props: TravelDetailViewProps) {
  const { trip } = props;
  return (
    <CustomScaffold
      testId="travel.detail.page"
      title={S.current.travelProcessOrderDetailTitle}
      subtitle={trip ? `#${trip.id}` : '#'}
      body={trip ? <DetailBlocks {...props} trip={trip} /> : <SkeletonOrderDetails />}
    />
  );
}

/**
 * Lays the blocks out in a fixed order and leaves it to each one to decide from the trip what it
 * shows. The client's card has two possible places, OriginClient and DestinyClient; their switches
 * must not both claim it for the same type, or it would appear twice.
 */
function DetailBlocks(props: TravelDetailViewProps & { trip: TravelModel }) {
  const { trip, city } = props;
  return (
    <Box data-testid="travel.detail.blocks" sx={{ p: '20px', display: 'flex', flexDirection: 'column' }}>
      <AddressBlock trip={trip} />
      <OriginClient {...props} />
      <Passengers trip={trip} city={city} showTravelFinish={props.showTravelFinish} onShowTravelFinish={props.onShowTravelFinish} />
      <Products trip={trip} city={city} />
      <AdditionalNote trip={trip} />
      <DestinyClient {...props} />
      <SettingPaymentTravel trip={trip} />
      <DetailPayment trip={trip} city={city} taximeter={props.taximeter} />
      {props.cancel}
    </Box>
  );
}

/**
 * The bdi isolates the text's direction, so an address or a name in one script does not disturb
 * the order of the text around it.
 */
function Line({ text, style, testId }: { text: string; style: object; testId?: string }) {
  return (
    <Box data-testid={testId} sx={style}>
      <bdi>{text}</bdi>
    </Box>
  );
}

/**
 * Builds origin and destination by kind of trip. Deliveries share one layout and differ only in
 * the origin's heading; rides add icons and may lack a destination. A type with no case leaves
 * content null, and the box is still drawn, empty, with its margin.
 */
function AddressBlock({ trip }: { trip: TravelModel }) {
  const scheme = useThemeWidget();
  const from = trip.fromAddress();
  const to = trip.toAddress();
  // An empty reference gives null, so no blank grey line takes up space under the address.
  const reference = (text: string, testId: string) => (text === '' ? null : <Line text={text} style={secondary} testId={testId} />);
  // Both addresses are drawn without a test for empty text, unlike the ride layout below, which
  // can leave the destination out.
  const delivery = (origin: string) => (
    <>
      <Line text={origin} style={label} />
      <Line text={from} style={value} testId="travel.detail.from" />
      {reference(trip.fromReference, 'travel.detail.fromReference')}
      <Box sx={{ height: 20 }} />
      <Line text={S.current.deliverySummaryAddress} style={label} />
      <Line text={to} style={value} testId="travel.detail.to" />
      {reference(trip.toReference, 'travel.detail.toReference')}
    </>
  );
  let content: ReactNode = null;
  switch (trip.typeTravel) {
    case TravelType.shopOrder:
    case TravelType.parcel:
    case TravelType.courier:
      content = delivery(S.current.travelAddressOrigin);
      break;
    case TravelType.purchase:
      content = delivery(FixedTexts.tripDetail.purchaseDetail);
      break;
    case TravelType.taxi:
    case TravelType.taxiRide:
    case TravelType.streetTrip:
      // When toAddress gives '' the spacer, heading, pin and address all go together, so no
      // heading is left standing without its address.
      content = (
        <>
          <Line text={S.current.travelTaxiAddressOrigin} style={label} />
          <Box sx={{ display: 'flex', gap: 1, alignItems: 'flex-start' }}>
            <CardIcon icon="origin" size={20} color={colorToCss(scheme.inversePrimary)} />
            <Box>
              <Line text={from} style={value} testId="travel.detail.from" />
              {reference(trip.fromReference, 'travel.detail.fromReference')}
            </Box>
          </Box>
          {to !== '' && (
            <>
              <Box sx={{ height: 20 }} />
              <Line text={S.current.travelTaxiAddressDestiny} style={label} />
              <Box sx={{ display: 'flex', gap: 1, alignItems: 'flex-start' }}>
                <CardIcon icon="pin" size={20} color={colorToCss(scheme.primary)} />
                <Box>
                  <Line text={to} style={value} testId="travel.detail.to" />
                  {reference(trip.toReference, 'travel.detail.toReference')}
                </Box>
              </Box>
            </>
          )}
        </>
      );
      break;
  }
  return (
    <Box data-testid="travel.detail.address" sx={{ mb: '16px' }}>
      {content}
    </Box>
  );
}

/**
 * Shows who stands at the start of the trip: the store for a store order, the client for a parcel,
 * purchase, courier, taxi or street trip. taxiRide has no case here, so its content stays null and
 * the block is left out.
 */
function OriginClient({ trip, driverUserId, client, onCallStore }: TravelDetailViewProps & { trip: TravelModel }) {
  let content: ReactNode = null;
  switch (trip.typeTravel) {
    case TravelType.shopOrder: {
      const store = trip.store;
      // Leaving content null drops the whole block, margin included, through the check after the
      // switch.
      if (!store) break;
      content = (
        <Box data-testid="travel.detail.store" sx={{ display: 'flex', alignItems: 'center', gap: '20px' }}>
          <Box sx={{ width: 40, height: 40, flex: 'none', borderRadius: '50%', overflow: 'hidden' }}>
            <CustomNetworkImage url={store.image} width={40} height={40} fit="cover" />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Line text={store.title} style={new TitleStyle(14)} />
            <Line text={store.subTitle} style={new NormalStyle(12, { color: kGrey })} />
          </Box>
          {!trip.isDelivered && <IconPhone testId="travel.detail.storePhone" onTap={() => onCallStore(store.phone)} />}
        </Box>
      );
      break;
    }
    case TravelType.parcel:
    case TravelType.purchase:
    case TravelType.courier:
      content = (
        <>
          <Line text={S.current.norvierOrderDetailClient} style={label} />
          <Box sx={{ height: 10 }} />
          {client}
        </>
      );
      break;
    case TravelType.taxi:
    case TravelType.streetTrip: {
      // A ride the driver asked for has no other client to show: with driver 9, a ride of user 9
      // stops here and one of user 7 goes on. The null test keeps an unknown driver id from ever
      // counting as a match.
      if (driverUserId !== null && trip.userId === driverUserId) break;
      // A count of zero gives no line at all, rather than one that says 0.
      const count = trip.quantityPassengers();
      content = (
        <>
          <Line text={S.current.norvierOrderDetailClient} style={label} />
          <Box sx={{ height: 10 }} />
          {client}
          {count > 0 && <Line text={FixedTexts.tripDetail.passengers(count)} style={value} testId="travel.detail.passengerCount" />}
        </>
      );
      break;
    }
  }
  if (content === null) return null;
  return (
    <Box data-testid="travel.detail.origin" sx={{ mb: '16px' }}>
      {content}
    </Box>
  );
}

/**
 * Null means there is no group data or it could not be read, and it hides the passenger block. An
 * empty list is different: the switch stays, with no rows beneath it. Catching here keeps a failed
 * read from breaking the render of the whole page.
 */
function groupOf(trip: TravelModel): TravelGroup[] | null {
  try {
    return trip.groupTravel?.travelGroups ?? null;
  } catch (error) {
    Utils.logError('groupTravel', error);
    return null;
  }
}

/**
 * The two sides of the switch show different things: number and main street for a passenger
 * aboard, full address and amount for one who has paid. The amount's decimals come from the city's
 * country, so without a city toFixed is given undefined for them.
 */
function Passengers({ trip, city, showTravelFinish, onShowTravelFinish }: { trip: TravelModel; city: City | null; showTravelFinish: boolean; onShowTravelFinish: (value: boolean) => void }) {
  const group = groupOf(trip);
  if (group === null) return null;
  // Each side of the switch takes exactly one status, so a passenger in some other status is on
  // neither list. For statuses 300, 800 and 300, where 300 is aboard and 800 paid, one side shows
  // the first and third and the other the second.
  const shown = group.filter((passenger) => passenger.statusTravel === (showTravelFinish ? TravelStatusCode.paid : passengerAboard));
  return (
    <Box data-testid="travel.detail.passengers" sx={{ mb: '16px' }}>
      <Line text={S.current.lblPassengerCapitalLetter} style={label} />
      <Box sx={{ height: 10 }} />
      <CustomSlidingSwitch testId="travel.detail.passengerSwitch" value={showTravelFinish} onChanged={onShowTravelFinish} leftText={S.current.lblActuality} rightText={S.current.lblPrevious} />
      <Box sx={{ height: 10 }} />
      {shown.map((passenger, index) =>
        showTravelFinish ? (
          <Box key={index} data-testid="travel.detail.previousPassenger" sx={{ py: 1 }}>
            <Box sx={{ ...new NormalStyle(14) }}>
              <b>{S.current.lblWentUp}</b>
              <bdi>{passenger.fromAddress}</bdi>
            </Box>
            <Box sx={{ ...new NormalStyle(14) }}>
              <b>{S.current.lblCostDetailTravel}</b>
              <bdi>{DoubleExtensions.toFixed(passenger.amount, city?.country.decimalNumber)}</bdi>
            </Box>
            <Divider sx={{ mt: 1 }} />
          </Box>
        ) : (
          <Box key={index} data-testid="travel.detail.currentPassenger" sx={{ py: 1 }}>
            <Line text={`${passenger.numberPassenger} ${S.current.lblPassenger}`} style={value} />
            <Line text={`${S.current.lblWentUp} ${passenger.fromMainStreet}`} style={secondary} />
            <Divider sx={{ mt: 1 }} />
          </Box>
        ),
      )}
    </Box>
  );
}

/**
 * Chooses the heading and the item component by kind of trip. Where a type has a case, the heading
 * stays even when the list is empty; rides have no case, so their block is left out.
 */
function Products({ trip, city }: { trip: TravelModel; city: City | null }) {
  // A trip without productsToBuy is treated as one with no products, so the branches below can map
  // and measure the list freely.
  const products = trip.productsToBuy?.products ?? [];
  const heading = (text: string) => (
    <>
      <Line text={text} style={label} />
      <Box sx={{ height: 10 }} />
    </>
  );
  let content: ReactNode = null;
  switch (trip.typeTravel) {
    case TravelType.shopOrder:
      content = (
        <>
          {heading(S.current.deliverySummaryProducts)}
          {products.map((product, index) => (
            <ItemProductProcess key={index} product={product} currency={city?.country.currency ?? null} />
          ))}
        </>
      );
      break;
    case TravelType.parcel:
    case TravelType.courier:
      // Packages go in a strip that scrolls sideways. Each is 110 wide and may not shrink, so five
      // need 550 plus the gaps and overflow instead of being squeezed. The fixed height of 150 is
      // taken up only when there is a package.
      content = (
        <>
          {heading(S.current.travelTaskPackages)}
          {products.length > 0 && (
            <Box sx={{ display: 'flex', gap: 1, overflowX: 'auto', height: 150 }}>
              {products.map((product, index) => (
                <Box key={index} sx={{ width: 110, flex: 'none' }}>
                  <ItemPackageProcess product={product} />
                </Box>
              ))}
            </Box>
          )}
        </>
      );
      break;
    case TravelType.purchase:
      content = (
        <>
          {heading(S.current.deliverySummaryProducts)}
          {products.map((product, index) => (
            <ItemProductShipping key={index} product={product} />
          ))}
        </>
      );
      break;
  }
  // Returning null rather than an empty box keeps the bottom margin from leaving a gap between the
  // blocks around it.
  if (content === null) return null;
  return (
    <Box data-testid="travel.detail.products" sx={{ mb: '20px' }}>
      {content}
    </Box>
  );
}

function AdditionalNote({ trip }: { trip: TravelModel }) {
  const scheme = useThemeWidget();
  // A missing note and an empty one end the same way, as the text that says there is no note, so
  // the block is drawn for every trip.
  const note = trip.productsToBuy?.note ?? '';
  return (
    <Box data-testid="travel.detail.note" sx={{ mb: '20px' }}>
      <Line text={S.current.deliverySummaryAdditionalNote} style={label} />
      <Box sx={{ height: 10 }} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Box sx={{ width: 10, height: 10, flex: 'none', borderRadius: '50%', bgcolor: colorToCss(scheme.primary) }} />
        <Line text={note !== '' ? note : S.current.deliveryProcessNotNote} style={new NormalStyle(14)} testId="travel.detail.noteText" />
      </Box>
    </Box>
  );
}

/**
 * Counterpart of OriginClient for the far end of the trip. A store order puts the client here
 * because the store takes the origin; a parcel or courier trip puts the receiver here, its client
 * being already shown above. Purchases and rides have no case and draw nothing.
 */
function DestinyClient({ trip, client, receiver }: TravelDetailViewProps & { trip: TravelModel }) {
  let content: ReactNode = null;
  switch (trip.typeTravel) {
    case TravelType.shopOrder:
      content = (
        <>
          <Line text={S.current.norvierOrderDetailClient} style={label} />
          <Box sx={{ height: 10 }} />
          {client}
        </>
      );
      break;
    case TravelType.parcel:
    case TravelType.courier:
      content = (
        <>
          <Line text={S.current.travelWhoReceiver} style={label} />
          <Box sx={{ height: 10 }} />
          {receiver}
        </>
      );
      break;
  }
  if (content === null) return null;
  return (
    <Box data-testid="travel.detail.destiny" sx={{ mb: '20px' }}>
      {content}
    </Box>
  );
}
