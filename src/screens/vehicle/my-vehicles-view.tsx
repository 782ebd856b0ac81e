/*
 * Lays out the full page of vehicles, with the add button in the bar and the list as its body.
 * `ListBody` picks one of three bodies: a placeholder grid for null, a message for an empty list,
 * or cards inside a pull-to-refresh area. Taps on cards travel through unchanged props to
 * `ItemVehicle`, which decides by `selectable` whether they count.
 */
import Box from '@mui/material/Box';
import Skeleton from '@mui/material/Skeleton';
import { S } from '../../l10n';
import { KitIcon } from '../../kit/display/kit-icons';
import { CustomScaffold } from '../../kit/scaffold/custom-scaffold';
import { CustomEmptyView } from '../../kit/sheets/custom-empty-view';
import { PullToRefresh } from '../../kit/display/pull-to-refresh';
import type { Vehicle } from '../../models/vehicle';
import { ItemVehicle } from './item-vehicle';
import { KitIconButton } from '../../kit/buttons/icon-button';

export interface MyVehiclesViewProps {
  /** Null while the list loads. */
  vehicles: readonly Vehicle[] | null;
  selectable: boolean;
  onAdd: () => void;
  /**
   * Handed to `PullToRefresh` with its promise. If the caller sets `vehicles` to null during the
   * reload, the placeholders replace the refresh area before that promise settles.
   */
  onRefresh: () => Promise<unknown>;
  onSelect: (vehicle: Vehicle) => void;
}

/**
 * Ten placeholders in two columns make five rows; rows beyond the box's height are clipped.
 */
const kSkeletons = 10;

/** The driver's vehicles under "Tus vehículos", with the add button; placeholders while loading. */
export function MyVehiclesView({ vehicles, selectable, onAdd, onRefresh, onSelect }: MyVehiclesViewProps) {
  const s = S.current;
  // Sits in the scaffold's actions, outside the body, so it can be used while the list loads or is
  // empty.
  const add = (
    <KitIconButton label={S.current.vehicleMyListAddVehicle} data-testid="vehicle.list.add" onClick={onAdd} sx={{ color: 'primary.main' }}>
      <KitIcon icon="add" size={35} />
    </KitIconButton>
  );
  return <CustomScaffold testId="vehicle.list.page" title={s.vehicleMyListTitle} actions={add} body={<ListBody vehicles={vehicles} selectable={selectable} onRefresh={onRefresh} onSelect={onSelect} />} />;
}

function ListBody({ vehicles, selectable, onRefresh, onSelect }: Omit<MyVehiclesViewProps, 'onAdd'>) {
  // Must come before the length test: null means not loaded yet, and mixing it up with an empty
  // list would announce that nothing was found during loading.
  if (vehicles === null) {
    return (
      <Box data-testid="vehicle.list.loading" sx={{ p: '10px', display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '10px', overflow: 'hidden' }}>
        {Array.from({ length: kSkeletons }, (_, index) => (
          <Skeleton key={index} variant="rounded" sx={{ borderRadius: '20px', height: 'auto', aspectRatio: '0.75' }} />
        ))}
      </Box>
    );
  }
  // This view stands outside `PullToRefresh`, so the pull gesture exists only when there is at
  // least one card.
  if (vehicles.length === 0) return <CustomEmptyView testId="vehicle.list.empty" message={S.current.vehicleNotFound} />;
  // The index in the key keeps cards with equal plates apart.
  return (
    <PullToRefresh onRefresh={onRefresh} testId="vehicle.list.refresh">
      <Box data-testid="vehicle.list.items" sx={{ p: '10px', display: 'flex', flexDirection: 'column', gap: '10px' }}>
        {vehicles.map((vehicle, index) => (
          <ItemVehicle key={`${vehicle.plate}-${index}`} vehicle={vehicle} selectable={selectable} onSelect={onSelect} />
        ))}
      </Box>
    </PullToRefresh>
  );
}
