// The people of a trip: the client's card with the distance to the next point, the parcel's
// receiver, and the tip badge of the trip detail.

import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { unawaited } from '../../../core/async/unawaited';
import { DoubleExtensions } from '../../../format';
import { MapHelper } from '../../../core/geo/map-helper';
import { NavigatorHelper } from '../../../core/navigation/navigator-helper';
import { RouteName } from '../../../core/navigation/route-names';
import { Utils } from '../../../core/utils/utils';
import { PhoneHelper } from '../../../core/validators/phone-validation';
import { IconChat, IconPhone } from '../../../kit/display/small-pieces';
import { AvatarImage } from '../../../kit/images/avatar-image';
import { CustomNetworkImage } from '../../../kit/images/custom-network-image';
import { defaultPictureOf } from '../../../kit/images/default-picture';
import { KitCopy } from '../../../kit/navigation/kit-copy';
import { colorToCss } from '../../../kit/theme/color';
import { NormalStyle, TitleStyle } from '../../../kit/theme/text-styles';
import { FixedTexts } from '../../../l10n/fixed-texts';
import type { City } from '../../../models/city';
import { asMap, type JsonMap } from '../../../models/json-read';
import type { TravelModel } from '../../../models/travel-model';
import { UserSearchedModel } from '../../../models/user-searched-model';
import { ProcessIndex } from '../process/process-store';

/**
 * The bound belongs to the near side: 20 metres still reads as near, and 21 is the first whole
 * metre written out as a distance.
 */
const kNearMetres = 20;
const kWhite = 0xffffffff;
const kTipGreen = 0xff43a047;
const kGrey = 0xff9e9e9e;

/**
 * Passes the route alone, with no trip. A click handler has nobody to await the promise, so it is
 * handed to unawaited under a label.
 */
const openDetail = () => unawaited('goTo', NavigatorHelper.goTo(RouteName.DeliveryOrderDetailScreenRoute));

export interface Position {
  latitude: number;
  longitude: number;
}

const near = (metres: number) => (metres > kNearMetres ? Utils.humanizeDistance(metres) : FixedTexts.tripCards.near);

/** The grey line under the client's name: how far the next point is, by the trip's step. */
export function distanceLine(trip: TravelModel, processIndex: number, position: Position | null): string | null {
  // Without a position there is nothing to measure from; null is also the value that makes
  // AssignedClientView leave the line out.
  if (!position) return null;
  const to = (latitude: number, longitude: number) => MapHelper.calculateDistanceBetween(position.latitude, position.longitude, latitude, longitude);
  const toOrigin = to(trip.fromLt, trip.fromLg);
  const toDestination = to(trip.toLt, trip.toLg);
  // Written as !(x > 0) so that NaN counts as no distance too. One positive distance is enough to
  // go on: a driver exactly on the origin gets 0 for it, and with the destination 500 metres away
  // the pickup step still answers near(0), the near text.
  if (!(toOrigin > 0) && !(toDestination > 0)) return null;
  if (processIndex === ProcessIndex.toPickup) return near(toOrigin);
  // Steps other than the two drives have no next point, so they show no distance.
  if (processIndex !== ProcessIndex.toDestination) return null;
  // A zero in either coordinate is taken as a destination that is not set. This has to come before
  // the last return, which would otherwise show the distance to that zero point.
  if (trip.toLt === 0 || trip.toLg === 0) return FixedTexts.tripCards.travelling;
  return near(toDestination);
}

export interface AssignedClientViewProps {
  names: string;
  distance: string | null;
  /** Null: no phone button. */
  onPhone: (() => void) | null;
  /** Null: no chat button. */
  chat: { unread: boolean; onOpen: () => void } | null;
  /** Null: a tap does nothing. */
  onDetail: (() => void) | null;
}

/**
 * The phone and chat buttons are siblings of the ButtonBase, not its children, so tapping them
 * does not open the detail as well. They also keep working when onDetail is null, which disables
 * just the picture and text area.
 */
export function AssignedClientView({ names, distance, onPhone, chat, onDetail }: AssignedClientViewProps) {
  return (
    <Box data-testid="travel.client.card" sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
      <ButtonBase
        data-testid="travel.client.open"
        disabled={onDetail === null}
        onClick={onDetail ?? undefined}
        sx={{ flex: 1, minWidth: 0, justifyContent: 'flex-start', gap: 1.5, textAlign: 'start' }}
      >
        <AvatarImage url={defaultPictureOf(KitCopy.app)} size={50} borderWidth={3} borderColor={kWhite} borderRadius={25} testId="travel.client.picture" />
        <Box sx={{ minWidth: 0 }}>
          <Box data-testid="travel.client.names" dir="auto" sx={{ ...new TitleStyle(18), display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
            {names}
          </Box>
          {distance !== null && (
            <Box data-testid="travel.client.distance" dir="auto" sx={{ ...new NormalStyle(14, { color: kGrey }) }}>
              {distance}
            </Box>
          )}
        </Box>
      </ButtonBase>
      {onPhone && <IconPhone testId="travel.client.phone" onTap={onPhone} />}
      {chat && <IconChat testId="travel.client.chat" showBadge={chat.unread} onTap={chat.onOpen} />}
    </Box>
  );
}

/** The receiver of a parcel or purchase, from the trip's "userReceiver"; null when it has none or it cannot be read. */
export function receiverOf(trip: TravelModel): UserSearchedModel | null {
  // A missing map, a missing entry and a stored null all become null here and return without a log
  // entry; the log is kept for data that is present but fails to read.
  const value = trip.optionalData?.get('userReceiver') ?? null;
  if (value === null) return null;
  try {
    // The entry may be JSON text or an already decoded object; both go through asMap, so the
    // spread below works on one shape.
    const map: JsonMap = typeof value === 'string' ? asMap(JSON.parse(value), 'userReceiver') : asMap(value, 'userReceiver');
    // The defaults stand before the spread, so they fill in just the keys the map lacks: a map
    // with id 7 and no lastName gives id 7 and an empty lastName. A key present with null still
    // replaces its default.
    return UserSearchedModel.fromJson({ id: 0, lastName: '', ...map });
  } catch (error) {
    // Bad JSON, a value of the wrong shape and a failing fromJson all end here, so a broken
    // receiver costs its card and not the whole view.
    Utils.logError('userReceiver', error);
    return null;
  }
}

export function UserReceiverView({ receiver }: { receiver: UserSearchedModel }) {
  // The same string is shown and dialled: code "+1" and phone "555" give "+1 555" in both places.
  const phone = `${receiver.countryCode} ${receiver.phone}`;
  // Shared by the name and the phone text. The const assertion keeps the literal types, which the
  // style typing needs for whiteSpace.
  const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
  return (
    <Box data-testid="travel.receiver.card" sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
      <ButtonBase data-testid="travel.receiver.open" onClick={openDetail} sx={{ flex: 1, minWidth: 0, justifyContent: 'flex-start', gap: 1.5, textAlign: 'start' }}>
        <Box sx={{ width: 70, height: 70, flex: 'none', borderRadius: '20px', overflow: 'hidden' }}>
          <CustomNetworkImage url={receiver.image} width={70} height={70} fit="cover" testId="travel.receiver.image" />
        </Box>
        <Box sx={{ minWidth: 0 }}>
          <Box data-testid="travel.receiver.name" dir="auto" sx={{ ...new TitleStyle(16), ...oneLine }}>
            {receiver.firstName}
          </Box>
          <Box data-testid="travel.receiver.phoneText" dir="auto" sx={{ ...new TitleStyle(12), ...oneLine }}>
            {phone}
          </Box>
        </Box>
      </ButtonBase>
      <IconPhone testId="travel.receiver.phone" onTap={() => unawaited('callPhone', PhoneHelper.callPhone(phone))} />
    </Box>
  );
}

/** The tip the client added; 0 when the entry is absent or unreadable. */
export function tipOf(trip: TravelModel): number {
  // The read itself sits inside the try because getting trip.tip may throw, not just return
  // nothing.
  try {
    return trip.tip?.tip ?? 0;
  } catch (error) {
    Utils.logError('tip', error);
    return 0;
  }
}

/** The tip badge of the trip detail's payment block; nothing without a tip. */
export function TravelTip({ trip, city }: { trip: TravelModel; city: City | null }) {
  const tip = tipOf(trip);
  // Also turns away negative amounts and NaN, so the badge shows for a real tip only.
  if (!(tip > 0)) return null;
  // Without a city the currency is empty and the template leaves a space at the end, which trimEnd
  // removes: "5.00 " becomes "5.00", while a currency of "USD" gives "5.00 USD".
  const amount = `${DoubleExtensions.toFixed(tip, city?.country.decimalNumber)} ${city?.country.currency ?? ''}`.trimEnd();
  return (
    <Box data-testid="travel.tip.badge" sx={{ bgcolor: colorToCss(kTipGreen), borderRadius: '8px', px: 1.5, py: 0.5, display: 'inline-flex', flexDirection: 'column', alignItems: 'center' }}>
      <Box component="span" sx={{ ...new TitleStyle(12, kWhite) }}>
        {FixedTexts.tripCards.tip}
      </Box>
      <Box component="span" data-testid="travel.tip.amount" dir="auto" sx={{ ...new TitleStyle(16, kWhite) }}>
        {amount}
      </Box>
    </Box>
  );
}
