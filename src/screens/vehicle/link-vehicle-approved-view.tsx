/*
 * Shows the vehicle about to be linked and asks whether the driver is its owner or an auxiliary.
 * The answer lives with the caller: the switch is derived from `typeDriver` and reports changes
 * back. Together with the city's setting it decides whether a photo of the authorization is
 * requested or only the review notice appears.
 */
import Box from '@mui/material/Box';
import { PrimaryButton } from '../../kit/buttons/primary-button';
import { CustomNetworkImage, isNoPicture } from '../../kit/images/custom-network-image';
import { CustomAppBar } from '../../kit/scaffold/custom-app-bar';
import { CustomWarning } from '../../kit/sheets/custom-warning';
import { CustomSlidingSwitch } from '../../kit/slide/custom-sliding-switch';
import { S } from '../../l10n';
import { FixedTexts } from '../../l10n/fixed-texts';
import type { Field } from '../../models/field';
import { TypeDriver } from '../../models/vehicle';
import type { LocalFile } from '../../platform/ports';
import { DocumentPhotoRow } from './vehicle-form-fields';

export interface LinkVehicleApprovedViewProps {
  plate: string;
  /** The register's photo address; nothing is shown for none. */
  image: string;
  /**
   * Compared with `TypeDriver.otherOwner` alone, so any other value puts the switch on the owner
   * side.
   */
  typeDriver: number;
  /**
   * Its `visible` flag counts only for an auxiliary; an owner is not asked for the photo whatever
   * the city sets.
   */
  authorization: Field;
  /**
   * Null as long as no photo has been picked.
   */
  imageAuthorization: LocalFile | null;
  onTypeDriver: (typeDriver: number) => void;
  onPickAuthorization: () => void;
  /**
   * Passed straight to the button; this view runs no checks of its own before calling it.
   */
  onRegister: () => void;
}

/** "Registrar vehículo": the plate and photo, owner or auxiliary, the authorisation the city asks of an auxiliary, "Registrar". */
export function LinkVehicleApprovedView({ plate, image, typeDriver, authorization, imageAuthorization, onTypeDriver, onPickAuthorization, onRegister }: LinkVehicleApprovedViewProps) {
  const texts = FixedTexts.vehicleRegistration;
  // True is the right side of the switch. `onChanged` below maps the side back to a driver type,
  // so both mappings must be changed together.
  const auxiliary = typeDriver === TypeDriver.otherOwner;
  // Both conditions are needed. An auxiliary in a city that hides the field gets the same review
  // notice as an owner.
  const askAuthorization = auxiliary && authorization.visible;
  // Exactly one of the two warnings is on screen, which is why they can share a test id; a test
  // tells them apart by their text or by the photo row. The photo row comes and goes with the
  // authorization warning.
  return (
    <Box data-testid="vehicle.link.page" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <CustomAppBar title={texts.linkTitle} testId="vehicle.link.bar" />
      <Box sx={{ flex: '1 1 auto', overflowY: 'auto', p: '20px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
        <Box>
          <Box sx={{ fontSize: 14, fontWeight: 700 }}>{S.current.travelLblPlate}</Box>
          <Box data-testid="vehicle.link.plate" sx={{ fontSize: 28, fontWeight: 700, overflowWrap: 'anywhere' }}>
            {plate}
          </Box>
        </Box>
        {isNoPicture(image) ? null : <CustomNetworkImage url={image} width="100%" fit="fitWidth" testId="vehicle.link.image" />}
        <Box sx={{ fontSize: 12, fontWeight: 700 }}>{texts.ownerQuestion}</Box>
        <CustomSlidingSwitch
          value={auxiliary}
          leftText={texts.owner}
          rightText={texts.auxiliary}
          onChanged={(right) => onTypeDriver(right ? TypeDriver.otherOwner : TypeDriver.owner)}
          testId="vehicle.link.switch"
        />
        {askAuthorization ? (
          <>
            <CustomWarning text={texts.authorizationWarning} testId="vehicle.link.warning" />
            <DocumentPhotoRow field={authorization} file={imageAuthorization} onPick={onPickAuthorization} wholeRow reminder={false} testId="vehicle.link.authorization" />
          </>
        ) : (
          <CustomWarning text={texts.reviewWarning} testId="vehicle.link.warning" />
        )}
        <PrimaryButton text={S.current.vehicleCreateBtnRegister} onPressed={onRegister} testId="vehicle.link.register" />
      </Box>
    </Box>
  );
}
