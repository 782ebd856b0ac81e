// The taximeter's containers: the badge in the process screen's header, and the breakdown and
// tariff sheets it opens. They only read the meter, the trip and the city.

import { customBottomSheet } from '../../kit/sheets/bottom-sheet';
import { useController } from '../../kit/state/use-controller';
import { useAppProviders } from '../../kit/state/registry-scope';
import type { TravelModel } from '../../models/travel-model';
import type { ProcessSlotProps } from '../travel/process/process-slots';
import { badgeContent, summaryLines, tariffEntries } from './taximeter-texts';
import { DetailTariffView, TaximeterBadgeView, TaximeterSummaryView } from './taximeter-views';

function useTaximeterParts() {
  const providers = useAppProviders();
  const travel = useController(providers.read('TravelController'));
  const taximeter = useController(providers.read('TaximeterController'));
  const home = useController(providers.read('HomeController'));
  return { providers, travel, taximeter, city: home.currentCity };
}

/** The tariff sheet, opened from the breakdown's info icon. */
function DetailTariff() {
  const { providers, taximeter } = useTaximeterParts();
  const vehicles = useController(providers.read('VehicleController'));
  return <DetailTariffView entries={tariffEntries(taximeter, vehicles.typeSizeModel?.types ?? [])} />;
}

/** The fare breakdown of a trip, in a sheet; its button closes it. */
export function TaximeterSummary({ trip, close }: { trip: TravelModel; close: () => void }) {
  const { taximeter, city } = useTaximeterParts();
  return <TaximeterSummaryView lines={summaryLines(trip, taximeter, city)} onInfo={() => customBottomSheet(<DetailTariff />)} onAccept={close} />;
}

export function openTaximeterSummary(trip: TravelModel): Promise<unknown> {
  return customBottomSheet((close) => <TaximeterSummary trip={trip} close={() => close()} />);
}

/** The running-fare badge of the current trip. */
export function Taximeter(_props: ProcessSlotProps) {
  const { travel, taximeter, city } = useTaximeterParts();
  const trip = travel.process.order;
  return <TaximeterBadgeView content={badgeContent(trip, taximeter, city)} onTap={() => trip && openTaximeterSummary(travel.process.order ?? trip)} />;
}
