// The driver's other trips in progress, over the process screen while the offer list is open (the
// home's one flag). The list is the home screen's own, without the current trip.

import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { KitIcon } from '../../../kit/display/kit-icons';
import { useController } from '../../../kit/state/use-controller';
import { S } from '../../../l10n/s';
import type { HomeController } from '../../home/home-controller';
import { TripsInProgress } from '../../home/offer-list/trips-in-progress';
import type { TravelController } from '../travel-controller';

export function TripsLayerFor({ travel, home }: { travel: TravelController; home: HomeController }) {
  useController(travel);
  useController(home);
  const trip = travel.process.order;
  if (!home.offers.shown || !trip) return <Box data-testid="travel.tripsLayer.box" />;
  // A tap beside the list puts it away.
  const hide = () => home.offers.setShown(false);
  // The close button also puts the home list back in offers mode.
  const close = () => {
    home.offers.setShown(false);
    home.bookings.setShown(false);
  };
  return (
    <Box
      data-testid="travel.tripsLayer.box"
      data-shown
      onClick={(event) => {
        if (event.target === event.currentTarget) hide();
      }}
      sx={{ position: 'absolute', inset: 0, zIndex: 30, bgcolor: 'rgba(158, 158, 158, 0.47)', display: 'flex', flexDirection: 'column' }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', p: 1, pointerEvents: 'none' }}>
        <ButtonBase
          data-testid="travel.tripsLayer.close"
          aria-label={S.current.btnCancel}
          onClick={close}
          sx={{ pointerEvents: 'auto', width: 40, height: 40, borderRadius: '50%', bgcolor: 'rgba(0, 0, 0, 0.59)', color: '#fff' }}
        >
          <KitIcon icon="close" size={24} />
        </ButtonBase>
      </Box>
      <Box
        data-testid="travel.tripsLayer.list"
        onClick={(event) => {
          if (event.target === event.currentTarget) hide();
        }}
        sx={{ flex: 1, overflowY: 'auto', px: 2, pb: 2 }}
      >
        <TripsInProgress home={home} excludedTravelId={trip.id} />
      </Box>
    </Box>
  );
}
