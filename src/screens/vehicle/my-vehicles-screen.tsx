import { useEffect } from 'react';
import { useAppProviders } from '../../kit/state/registry-scope';
import { unawaited } from '../../core/async/unawaited';
import { useController } from '../../kit/state/use-controller';
import { MyVehiclesView } from './my-vehicles-view';

export interface MyVehiclesScreenProps {
  /** Choosing: a tap on a card closes the screen with that vehicle. */
  selectable: boolean;
}

/** The driver's vehicles: "MyVehiclesScreenRoute" shows them, the home screen chooses from them. */
export function MyVehiclesScreen({ selectable }: MyVehiclesScreenProps) {
  const controller = useController(useAppProviders().read('VehicleController'));
  useEffect(() => {
    unawaited('findAllVehicles', () => controller.findAllVehicles());
  }, [controller]);
  return (
    <MyVehiclesView
      vehicles={controller.vehicles}
      selectable={selectable}
      onAdd={() => unawaited('goToCreateVehicle', () => controller.goToCreateVehicle())}
      onRefresh={() => controller.findAllVehicles()}
      onSelect={(vehicle) => controller.returnVehicle(vehicle)}
    />
  );
}
