import { useEffect, useState } from 'react';
import { useAppProviders } from '../../kit/state/registry-scope';
import { unawaited } from '../../core/async/unawaited';
import { useController } from '../../kit/state/use-controller';
import { FieldsVehicle } from '../../models/fields-vehicle';
import type { City } from '../../models/city';
import type { SettingModel } from '../../models/setting-model';
import { CreateVehicleApprovedView } from './create-vehicle-approved-view';
import { showYearPicker } from './vehicle-form-fields';
import { VehicleRegistrationForm } from './vehicle-form';
import type { VehicleFormEnv } from './vehicle-registration';

/** The city's vehicle fields (the defaults without settings) and the city, read at the moment they are used. */
export function vehicleFormEnv(settings: SettingModel | null, city: City | null): VehicleFormEnv {
  return { fields: settings?.fieldsVehicle ?? FieldsVehicle.generate(), city };
}

/** The route "CreateVehicleApprovedScreenRoute": registers the searched plate. */
export function CreateVehicleApprovedScreen() {
  const providers = useAppProviders();
  const controller = useController(providers.read('VehicleController'));
  const home = useController(providers.read('HomeController'));
  // The form's fields live with this visit of the screen.
  const [form] = useState(() => new VehicleRegistrationForm());
  useController(form);
  useEffect(() => {
    const city = home.currentCity;
    if (city) unawaited('findTypeSizes', () => controller.findTypeSizes(city));
    // Sizes load once per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);
  const onYear = async (): Promise<boolean> => {
    const year = await showYearPicker();
    if (year === null) return false;
    form.chooseYear(year);
    return true;
  };
  return (
    <CreateVehicleApprovedView
      values={{ ...form.values, plate: controller.plate }}
      sizes={home.currentCity ? (controller.typeSizeModel?.types ?? null) : []}
      fields={vehicleFormEnv(home.settingModel, home.currentCity).fields}
      onSelectSize={(type) => form.selectTypeSize(type)}
      onPickPhoto={(photo) =>
        unawaited('selectPhoto', async () => {
          const file = await controller.pickPhoto(photo);
          if (file && photo !== 'imageAuthorization') form.setPhoto(photo, file);
        })
      }
      onYear={onYear}
      onSave={(key, text) => form.saveText(key, text)}
      onRegister={() => unawaited('createVehicleApproved', () => controller.createVehicleApproved(form.values, vehicleFormEnv(home.settingModel, home.currentCity)))}
    />
  );
}
