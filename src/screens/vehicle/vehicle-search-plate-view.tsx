/*
 * Shows the page where a plate is typed and goes on only once that text is valid. The text lives
 * in the caller's controller, so onSearch carries no argument and the caller can read the plate
 * from that controller. Filters, maximum length and validator all come from the plate input's
 * rules, and the field's submit and the button share one handler.
 */
import Box from '@mui/material/Box';
import { useState } from 'react';
import { S } from '../../l10n';
import { FixedTexts } from '../../l10n/fixed-texts';
import { PrimaryButton } from '../../kit/buttons/primary-button';
import { CustomForm, FormState } from '../../kit/inputs/form-state';
import { CustomTextFormField, TextCapitalization } from '../../kit/inputs/custom-text-form-field';
import type { TextEditingController } from '../../kit/inputs/text-editing-controller';
import { CustomAppBar } from '../../kit/scaffold/custom-app-bar';
import { kPlateMaxLength, plateFilters, validatePlate } from './plate-input';

export interface VehicleSearchPlateViewProps {
  plate: TextEditingController;
  /** Called with a valid plate input. */
  onSearch: () => unknown;
}

/** "Ingresa la placa": the plate input (capitals and digits) and "Continuar". */
export function VehicleSearchPlateView({ plate, onSearch }: VehicleSearchPlateViewProps) {
  // The initialiser runs once per mount, so the form that is rendered and the form that is
  // validated stay the same object across renders.
  const [form] = useState(() => new FormState());
  const texts = FixedTexts.vehicles;
  // Validation comes first and decides: "PBA1" has four characters, so its message appears under
  // the field and onSearch is not called, while "PBA12" goes through.
  const onContinue = () => {
    if (form.validate()) onSearch();
  };
  return (
    <Box data-testid="vehicle.searchPlate.page" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <CustomAppBar title={texts.searchPlateTitle} testId="vehicle.searchPlate.bar" />
      <Box sx={{ flex: '1 1 auto', overflowY: 'auto', p: '20px', display: 'flex', flexDirection: 'column', gap: '20px' }}>
        <Box component="h1" data-testid="vehicle.searchPlate.heading" sx={{ m: 0, fontSize: 23, fontWeight: 700 }}>
          {texts.searchPlateHeading}
        </Box>
        <CustomForm value={form}>
          <CustomTextFormField
            controller={plate}
            autofocus
            hintText={S.current.vehicleCreatePlateHint}
            textCapitalization={TextCapitalization.characters}
            inputFormatters={plateFilters}
            maxLength={kPlateMaxLength}
            maxLines={1}
            validator={validatePlate}
            textInputAction="search"
            onFieldSubmitted={onContinue}
            testId="vehicle.searchPlate.input"
          />
        </CustomForm>
        <PrimaryButton text={S.current.btnContinue} onPressed={onContinue} testId="vehicle.searchPlate.continue" />
      </Box>
    </Box>
  );
}
