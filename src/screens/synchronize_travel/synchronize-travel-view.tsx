// "Sincronizar viajes": the trips stored on the device, each with the charge that waits to be sent
// and "Reintentar".

import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Skeleton from '@mui/material/Skeleton';
import { PrimaryButton } from '../../kit/buttons/primary-button';
import { CustomCard } from '../../kit/cards/custom-container';
import { CustomScaffold } from '../../kit/scaffold/custom-scaffold';
import { CustomEmptyView } from '../../kit/sheets/custom-empty-view';
import { kCaptionColor, NormalStyle, TitleStyle } from '../../kit/theme/text-styles';
import { FixedTexts } from '../../l10n/fixed-texts';
import { S } from '../../l10n/s';
import type { TravelModel } from '../../models/travel-model';
import { AddressTravel, DateReservation, ProductsAndChat, TypeTravelService } from '../home/offer-card/offer-card-parts';
import { OfferCardStyles } from '../home/offer-card/offer-card-styles';
import type { AddressContent, HeaderContent } from '../home/offer-card/offer-card-texts';
import { AssignedClientView } from '../travel/cards/client-cards';
import { SettingPaymentTravel } from '../travel/detail/setting-payment-travel';
import { TravelIdentifier } from '../travel/process/travel-identifier';
import type { StoredChargeContent } from './sync-content';

const kRefusalRed = 0xffe53935;
const kSkeletons = 2;

/** One stored trip as its card shows it. */
export interface SyncCardContent {
  trip: TravelModel;
  header: HeaderContent;
  address: AddressContent;
  /**
   * Null unless the trip is a reservation.
   */
  reservation: string | null;
  /**
   * Null for trips that are not shop orders.
   */
  storeAmount: string | null;
  /** Null while the row loads, or when it holds no stored charge. */
  charge: StoredChargeContent | null;
  /** The message of the backend's last refusal of this charge, if it refused it. */
  refusal: string | null;
}

export interface SynchronizeTravelViewProps {
  /**
   * True until both lists and the stored rows have been read once; later reads leave the current
   * cards in place.
   */
  loading: boolean;
  /** The stored trips could not be read. */
  failed: boolean;
  /** The cards, or null when there is nothing to synchronise. */
  cards: readonly SyncCardContent[] | null;
  /**
   * Gets the card's own trip. The view doesn't follow the outcome: a change reaches it through new
   * props.
   */
  onRetry: (trip: TravelModel) => void;
  /** Reads the stored trips again, after a failure. */
  onReload: () => void;
}

/**
 * The page frame and title stay the same in each state; only the body changes.
 */
export function SynchronizeTravelView(props: SynchronizeTravelViewProps) {
  return <CustomScaffold testId="synchronize.list.page" title={FixedTexts.synchronize.title} body={<SyncBody {...props} />} />;
}

/**
 * The order of the checks matters. A first load that fails can leave the lists null, so `loading`
 * is still true beside `failed`; with the skeletons first, the error and its retry button would
 * stay hidden.
 */
function SyncBody({ loading, failed, cards, onRetry, onReload }: SynchronizeTravelViewProps) {
  if (failed) return <CustomEmptyView testId="synchronize.list.error" message={S.current.alertDefaultError} onRetry={onReload} />;
  if (loading) {
    return (
      <Box data-testid="synchronize.list.loading" sx={{ p: '10px', display: 'flex', flexDirection: 'column', gap: '10px' }}>
        {Array.from({ length: kSkeletons }, (_, index) => (
          <Skeleton key={index} variant="rounded" height={260} sx={{ borderRadius: '20px' }} />
        ))}
      </Box>
    );
  }
  // Null and an empty list look the same here: the screen passes null when no charge waits, even
  // if trips are stored.
  if (!cards || cards.length === 0) return <CustomEmptyView testId="synchronize.list.empty" message={FixedTexts.synchronize.empty} />;
  // Keying by trip id keeps each card tied to its trip when a paid one leaves the list.
  return (
    <Box data-testid="synchronize.list.items" sx={{ p: '6px', display: 'flex', flexDirection: 'column' }}>
      {cards.map((card) => (
        <ItemTravelSync key={card.trip.id} card={card} onRetry={() => onRetry(card.trip)} />
      ))}
    </Box>
  );
}

/**
 * Builds the card from the offer and travel parts with their chat, phone and detail actions
 * switched off, which leaves retry as the action this card adds. The button is there even without
 * a stored charge; a tap then ends as 'nothingStored' and sends no request.
 */
export function ItemTravelSync({ card, onRetry }: { card: SyncCardContent; onRetry: () => void }) {
  const { trip } = card;
  // Only the card's test id carries the trip's id. The ids inside repeat on each card, so a lookup
  // has to start from its card element.
  return (
    <CustomCard testId={`synchronize.item.card${trip.id}`}>
      <Box data-trip={trip.id} sx={{ p: 1.5, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <OfferCardStyles />
        <TravelIdentifier trip={trip} size={12} testId="synchronize.item.identifier" />
        <TypeTravelService header={card.header} />
        <AddressTravel address={card.address} />
        <DateReservation text={card.reservation} />
        <Divider />
        <ProductsAndChat storeAmount={card.storeAmount} preparation={trip.preparation} pendingChats={false} />
        <AssignedClientView names={trip.names} distance={null} onPhone={null} chat={null} onDetail={null} />
        <Divider />
        <SettingPaymentTravel trip={trip} />
        <StoredCharge charge={card.charge} refusal={card.refusal} />
        <PrimaryButton testId="synchronize.item.retry" text={S.current.btnRetry} onPressed={onRetry} />
      </Box>
    </CustomCard>
  );
}

/**
 * The refusal is drawn inside this block, so a refusal code kept for a trip whose charge is
 * missing or unreadable doesn't show.
 */
function StoredCharge({ charge, refusal }: { charge: StoredChargeContent | null; refusal: string | null }) {
  if (!charge) return null;
  // The spread copies the style into a plain object; `color` comes after it so that the caption
  // colour wins.
  const small = { ...new NormalStyle(12), color: kCaptionColor };
  // The cost is always drawn, the other lines only when they have text. `bdi` isolates each text's
  // direction, so "5.00 USD" keeps its order on a right-to-left page.
  return (
    <Box data-testid="synchronize.item.charge" sx={{ display: 'flex', flexDirection: 'column', gap: 0.5 }}>
      <Box data-testid="synchronize.item.cost" sx={{ ...new TitleStyle(22) }}>
        <bdi>{charge.cost}</bdi>
      </Box>
      {charge.second && (
        <Box data-testid="synchronize.item.second" sx={small}>
          <bdi>{charge.second}</bdi>
        </Box>
      )}
      {charge.main && (
        <Box data-testid="synchronize.item.main" sx={small}>
          <bdi>{charge.main}</bdi>
        </Box>
      )}
      {refusal && (
        <Box data-testid="synchronize.item.refusal" sx={{ ...new NormalStyle(12, { color: kRefusalRed }) }}>
          <bdi>{refusal}</bdi>
        </Box>
      )}
    </Box>
  );
}
