// The window's offer card: the home card's body and apply part, the trip number, and below them
// the creation date with "Ver detalles" once the trip has its driver; the trip number is the trip screen's label.

import Box from '@mui/material/Box';
import { Formatters } from '../../format/formatters';
import { NormalStyle } from '../../kit/theme/text-styles';
import { S } from '../../l10n/s';
import type { TravelModel } from '../../models/travel-model';
import { CardIcon } from '../home/offer-card/card-icons';
import { StatusTravel } from '../home/offer-card/offer-card-parts';
import { OfferCardBody, Postulation, type PostulationProps } from '../home/offer-card/offer-card-view';
import { isOpenOffer } from '../home/offer-card/postulation';
import { TravelIdentifier } from '../travel/process/travel-identifier';

/** The estimate to the pickup at 50 km/h: at least 1 minute, with no upper bound. */
export const overlayEstimateOf = (metres: number): number => Math.max(1, metres / 833.33);

/** The apply part shows for an open offer and for a demo offer. */
export const showsApply = (trip: TravelModel): boolean => isOpenOffer(trip) || trip.id < 0;

export interface OverlayItemTravelProps extends PostulationProps {
  distanceToOrigin: number;
  pendingChats: boolean;
  onTap: () => void;
}

function CreatedRow({ trip }: { trip: TravelModel }) {
  return (
    <Box data-testid="overlay.card.date" sx={{ display: 'flex', alignItems: 'center', gap: 1, ...new NormalStyle(12), color: 'text.secondary' }}>
      <Box sx={{ flex: 1, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{Formatters.formatYMdHmES(trip.createdAt)}</Box>
      {trip.norvier !== null && (
        <>
          <span data-testid="overlay.card.details">{S.current.deliveryProcessSeeOrder}</span>
          <CardIcon icon="forward" />
        </>
      )}
    </Box>
  );
}

export function OverlayItemTravel(props: OverlayItemTravelProps) {
  const { trip } = props;
  return (
    <Box data-testid="overlay.card.card" data-trip={trip.id} sx={{ borderRadius: 3, boxShadow: 2, bgcolor: 'background.paper', overflow: 'hidden', flexShrink: 0 }}>
      <OfferCardBody {...props} withPicture identifier={<TravelIdentifier trip={trip} size={12} testId="overlay.card.identifier" />} testIdPrefix="overlay.card" />
      <Box sx={{ px: 1.5, pb: 1.5, display: 'flex', flexDirection: 'column', gap: 1 }}>
        {showsApply(trip) ? <Postulation {...props} /> : <StatusTravel trip={trip} />}
        <CreatedRow trip={trip} />
      </Box>
    </Box>
  );
}
