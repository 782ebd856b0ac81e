/*
 * Shows the driver's vehicles as a short row that scrolls sideways. The view part draws from props
 * alone and tells three cases apart: placeholders for null, an add card for an empty list, and
 * otherwise a card per vehicle. The connected part reads the list from the vehicle controller,
 * asks for a reload once it is mounted and routes the add card into the controller's creation
 * flow.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Skeleton from '@mui/material/Skeleton';
import { useEffect } from 'react';
import { useAppProviders } from '../../kit/state/registry-scope';
import { unawaited } from '../../core/async/unawaited';
import { S } from '../../l10n';
import { KitIcon } from '../../kit/display/kit-icons';
import { CustomNetworkImage } from '../../kit/images/custom-network-image';
import { useController } from '../../kit/state/use-controller';
import type { Vehicle } from '../../models/vehicle';

export interface MyVehicleListViewProps {
  /** Null while the list loads. */
  vehicles: readonly Vehicle[] | null;
  /**
   * Gets the whole vehicle, not its plate, so plates that repeat cause no doubt about which card
   * was tapped.
   */
  onTapVehicle: (vehicle: Vehicle) => void;
  /**
   * Reachable only from the empty state; a row with vehicles has no add card.
   */
  onAdd: () => void;
}

/**
 * The three work together: without `nowrap` the text would wrap, and without the hidden overflow
 * the ellipsis would not be drawn.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** The compact row of the driver's vehicles: a card per vehicle, or one card to add the first. */
export function MyVehicleListView({ vehicles, onTapVehicle, onAdd }: MyVehicleListViewProps) {
  // Null is tested before `length` is read. The index in each card's key keeps keys distinct if a
  // plate appears twice. Cards have `flex: 'none'`, so they keep their 100px width and overflow
  // into scrolling; the row's 150px include 4px of padding above and below, which leaves 142px
  // inside.
  return (
    <Box data-testid="vehicle.compactList.box">
      <Box component="h2" sx={{ m: 0, mb: '10px', fontSize: 14, fontWeight: 700 }}>
        {S.current.vehicleMyListTitle}
      </Box>
      {vehicles === null ? (
        <Box data-testid="vehicle.compactList.loading" sx={{ p: '4px', display: 'flex', gap: '10px', overflowX: 'auto' }}>
          {Array.from({ length: 5 }, (_, index) => (
            <Skeleton key={index} variant="rounded" width={100} height={120} sx={{ flex: 'none' }} />
          ))}
        </Box>
      ) : vehicles.length === 0 ? (
        <Card data-testid="vehicle.compactList.add" sx={{ width: 120, height: 120 }}>
          <CardActionArea onClick={onAdd} sx={{ height: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: '6px' }}>
            <KitIcon icon="add" size={35} />
            <Box sx={{ fontSize: 12, textAlign: 'center' }}>{S.current.vehicleMyListAddVehicle}</Box>
          </CardActionArea>
        </Card>
      ) : (
        <Box data-testid="vehicle.compactList.items" sx={{ height: 150, boxSizing: 'border-box', p: '4px', display: 'flex', gap: '10px', overflowX: 'auto' }}>
          {vehicles.map((vehicle, index) => (
            <Card key={`${vehicle.plate}-${index}`} data-testid="vehicle.compactList.card" data-plate={vehicle.plate} sx={{ width: 100, flex: 'none' }}>
              <CardActionArea onClick={() => onTapVehicle(vehicle)} sx={{ height: '100%', p: '6px', boxSizing: 'border-box' }}>
                <CustomNetworkImage url={vehicle.image} fit="fitWidth" width="100%" height={80} />
                <Box sx={{ fontSize: 12, fontWeight: 700, ...oneLine }}>{vehicle.plate}</Box>
                <Box sx={{ fontSize: 14, color: 'text.secondary', ...oneLine }}>{vehicle.alias}</Box>
              </CardActionArea>
            </Card>
          ))}
        </Box>
      )}
    </Box>
  );
}

/** The compact list on the controller: reloads without clearing when shown. */
export function MyVehicleList({ onTapVehicle }: { onTapVehicle: (vehicle: Vehicle) => void }) {
  const controller = useController(useAppProviders().read('VehicleController'));
  // Runs after the first render and again if the controller is a different object. With `clear:
  // false` vehicles already loaded stay visible during the request; on a first load the list is
  // still null, so the placeholders show anyway.
  useEffect(() => {
    unawaited('findAllVehicles', () => controller.findAllVehicles({ clear: false }));
  }, [controller]);
  // The creation flow lasts until its screens close, so the click does not wait for it, and the
  // vehicle it may give is not used here.
  return <MyVehicleListView vehicles={controller.vehicles} onTapVehicle={onTapVehicle} onAdd={() => unawaited('goToCreateVehicle', () => controller.goToCreateVehicle())} />;
}
