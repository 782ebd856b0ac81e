// The read-only pieces of an offer card, each a function of plain props. Plain elements with the
// card's own classes (offer-card-styles.tsx): the list draws many of them at once.

import { useTheme } from '@mui/material/styles';
import { Formatters } from '../../../format/formatters';
import { ItemTag } from '../../../kit/cards/item-tag';
import { CustomNetworkImage } from '../../../kit/images/custom-network-image';
import { parseHexColor } from '../../../kit/images/parse-hex-color';
import { colorToCss } from '../../../kit/theme/color';
import { FixedTexts } from '../../../l10n/fixed-texts';
import { S } from '../../../l10n/s';
import type { TravelModel } from '../../../models/travel-model';
import { CardIcon } from './card-icons';
import { oc } from './offer-card-styles';
import { buildTextSpans, type AddressContent, type ClientContent, type HeaderContent, type MoneyContent } from './offer-card-texts';

/**
 * Gives the header's border a CSS colour whatever the settings hold. Null, an empty string and a
 * text whose parsing throws all end as 'transparent'. The `oc-header` class sets a 1px border in
 * every case, so a header without a colour keeps the same size as a coloured one.
 */
const borderOf = (color: string | null): string => {
  if (!color) return 'transparent';
  try {
    return colorToCss(parseHexColor(color));
  } catch {
    // A bad colour setting costs only the border's colour. Without this catch the error would
    // surface while the header renders and take the card down with it.
    return 'transparent';
  }
};

/** The card's rule, as MUI's divider draws it. */
export function CardDivider() {
  // Only the colour is set inline, because it follows the current theme while the shared sheet is
  // one fixed text. The line's width and style come from `oc-divider`.
  return <hr className={oc.divider} style={{ borderColor: useTheme().palette.divider }} />;
}

/**
 * The trip's picture in a box held at 2:1, so a card 340px wide reserves 170px before the picture
 * has loaded. The ring over it is centred by CSS: its -9px margin is half of its 18px side, and
 * the two must change together.
 */
export function ImageFromTravel({ url }: { url: string | null }) {
  // Null and an empty string both draw nothing, so no blank 2:1 box is left at the top of the
  // card.
  if (!url) return null;
  return (
    <div data-testid="home.offerCard.image" className={oc.image}>
      <CustomNetworkImage url={url} fit="fitWidth" width="100%" />
      <div className={oc.imageMark} />
    </div>
  );
}

/**
 * Draws what `headerOf` decided. A store's row replaces the title, and the reserved tag belongs to
 * the title's branch alone; `headerOf` never sets both a store and `reserved`, so no tag is lost.
 * The second line is independent of that choice.
 */
export function TypeTravelService({ header }: { header: HeaderContent }) {
  return (
    <div data-testid="home.offerCard.header" className={oc.header} style={{ borderColor: borderOf(header.color) }}>
      {header.store ? (
        <div className={oc.row}>
          <CustomNetworkImage url={header.store.image} width={28} height={28} />
          <div className={oc.title15}>{header.store.title}</div>
        </div>
      ) : (
        <div className={oc.baseline}>
          <div data-testid="home.offerCard.title" className={oc.title16}>
            {header.title}
          </div>
          {header.reserved && (
            <div data-testid="home.offerCard.reserved" className={oc.title11}>
              {FixedTexts.offers.reservedTag}
            </div>
          )}
        </div>
      )}
      {header.secondLine && <div className={`${oc.normal13} ${oc.grey}`}>{header.secondLine}</div>}
    </div>
  );
}

/**
 * Each text arrives from `moneyOf` already formatted, or null to leave its line out. The
 * approximate caption also needs a fare, because `approx` comes from the tariff and can be true on
 * a trip whose fare is hidden. The row of tags is drawn only when a toll or a discount exists, so
 * an empty row adds no gap.
 */
export function SettingPayment({ money }: { money: MoneyContent }) {
  return (
    <div data-testid="home.offerCard.money" className={oc.money}>
      {money.fare && (
        <div data-testid="home.offerCard.fare" className={oc.title26}>
          {money.fare}
        </div>
      )}
      {money.fare && money.approx && <div className={oc.caption}>{S.current.travelSelectServiceApprox}</div>}
      {money.tip && (
        <div data-testid="home.offerCard.tip" className={oc.tip}>
          {money.tip}
        </div>
      )}
      {money.paymentMethod && <div className={oc.normal13}>{money.paymentMethod}</div>}
      {(money.toll || money.discount) && (
        <div className={oc.tags}>
          {money.toll && <ItemTag testId="home.offerCard.toll" color={0xffffc107} textColor={0xff000000} icon="info" title={money.toll} width="calc(33% - 16px)" />}
          {money.discount && <ItemTag testId="home.offerCard.discount" color={0xff1e88e5} textColor={0xffffffff} icon="info" title={money.discount} width="calc(33% - 16px)" />}
        </div>
      )}
    </div>
  );
}

/**
 * `verified` has three states: true draws a green mark, false a red one and null no mark. The test
 * must stay against null, since a plain truth test would hide the red mark.
 */
export function RatingClient({ client }: { client: ClientContent }) {
  return (
    <div data-testid="home.offerCard.client" className={oc.column}>
      <div className={oc.client}>
        {client.verified !== null && <CardIcon icon="verified" color={client.verified ? '#43A047' : '#E53935'} />}
        <CardIcon icon="star" color="#FFB300" />
        <span>{client.rating}</span>
        <span className={oc.dot} />
        <span data-testid="home.offerCard.trips">{client.trips}</span>
      </div>
      {client.passengers && (
        <div className={oc.client}>
          <CardIcon icon="person" />
          <span>{client.passengers}</span>
        </div>
      )}
    </div>
  );
}

/**
 * Draws the spans `buildTextSpans` cuts. Ordered, "Calle 1, Centro, Quito" gives "Calle 1," in the
 * bold lead style and the other two parts plain; unordered, it stays one plain span. The index can
 * serve as key because the spans hold no state.
 */
function AddressText({ text, ordered, testId }: { text: string; ordered: boolean; testId: string }) {
  return (
    <div data-testid={testId} className={oc.normal14}>
      {buildTextSpans(text, ordered).map((span, index) => (
        <span key={index} className={span.lead ? oc.lead : undefined}>
          {span.text}
        </span>
      ))}
    </div>
  );
}

/**
 * Absence is told differently for the two stops: `addressOf` leaves a blank origin as an empty
 * string but turns a destination it does not show into null. The dashed rail is drawn only when
 * there is a destination to lead to, and it stretches to the height of the origin's text. The
 * destination caption uses `oc-pre` because its text holds two blanks in a row, which HTML would
 * otherwise fold into one.
 */
export function AddressTravel({ address }: { address: AddressContent }) {
  return (
    <div data-testid="home.offerCard.address" className={oc.stack}>
      {address.origin !== '' && (
        <div className={oc.stop}>
          <div className={oc.column}>
            <CardIcon icon="origin" size={18} />
            {address.destination !== null && <div className={oc.dash} />}
          </div>
          <div>
            <div data-testid="home.offerCard.originCaption" className={oc.caption}>
              {address.originCaption}
            </div>
            <AddressText testId="home.offerCard.origin" text={address.origin} ordered={address.originOrdered} />
          </div>
        </div>
      )}
      {address.destination !== null && (
        <div className={oc.stop}>
          <CardIcon icon="pin" size={18} />
          <div>
            <div data-testid="home.offerCard.destinationCaption" className={`${oc.caption} ${oc.pre}`}>
              {address.destinationCaption}
            </div>
            <AddressText testId="home.offerCard.destination" text={address.destination} ordered={address.destinationOrdered} />
          </div>
        </div>
      )}
    </div>
  );
}

/**
 * The divider sits inside this piece, so a trip without a reservation text gets neither the row
 * nor a stray line.
 */
export function DateReservation({ text }: { text: string | null }) {
  if (text === null) return null;
  return (
    <div data-testid="home.offerCard.reservation">
      <CardDivider />
      <div className={oc.reservation}>
        <CardIcon icon="calendar" />
        <span>{text}</span>
      </div>
    </div>
  );
}

export interface ProductsAndChatProps {
  /**
   * Null hides the amount. `storeAmountOf` returns a text for any trip, even "0.00" with the
   * currency, so the caller has to choose null for trips that should show none.
   */
  storeAmount: string | null;
  /**
   * Minutes; null, zero and negative values all count as no preparation time.
   */
  preparation: number | null;
  pendingChats: boolean;
}

export function ProductsAndChat({ storeAmount, preparation, pendingChats }: ProductsAndChatProps) {
  // The row goes only when all three parts are absent. With no amount, a preparation of 0 and
  // unread chats it is still drawn, holding just the badge, which `oc-fill` pushes to the far end.
  if (storeAmount === null && !(preparation !== null && preparation > 0) && !pendingChats) return null;
  return (
    <div data-testid="home.offerCard.products" className={oc.products}>
      {storeAmount !== null && (
        <>
          <CardIcon icon="bag" />
          <span>{storeAmount}</span>
        </>
      )}
      {preparation !== null && preparation > 0 && (
        <>
          <CardIcon icon="clock" />
          <span>{`${preparation} ${S.current.lblMin}`}</span>
        </>
      )}
      <div className={oc.fill} />
      {pendingChats && (
        <div data-testid="home.offerCard.chatBadge" className={oc.badge}>
          <CardIcon icon="message" />
          <div className={oc.badgeDot} />
        </div>
      )}
    </div>
  );
}

/**
 * Colour and words both come from the trip's own status; the sheet fixes the text as white, so a
 * status colour has to be dark enough to read against.
 */
export function StatusTravel({ trip }: { trip: TravelModel }) {
  return (
    <div data-testid="home.offerCard.status" className={oc.status} style={{ backgroundColor: colorToCss(trip.getColorStatus()) }}>
      {trip.getTitleStatus()}
    </div>
  );
}

/**
 * The date takes the free width and is cut with an ellipsis on a narrow card, which leaves the
 * label and the arrow whole.
 */
export function DateTravel({ trip }: { trip: TravelModel }) {
  return (
    <div data-testid="home.offerCard.date" className={oc.date}>
      <div className={oc.ellipsis}>{Formatters.formatYMdHmES(trip.createdAt)}</div>
      <span>{S.current.deliveryProcessSeeOrder}</span>
      <CardIcon icon="forward" />
    </div>
  );
}
