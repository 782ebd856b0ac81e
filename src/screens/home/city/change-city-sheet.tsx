// The sheet the position check opens when the driver stands in another city than the session's:
// "Aceptar" moves the current address there (the home does it), "Cancelar" keeps everything as it is.

import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';
import { PrimaryButton } from '../../../kit/buttons/primary-button';
import { customBottomSheet } from '../../../kit/sheets/bottom-sheet';
import { NormalStyle, TitleStyle } from '../../../kit/theme/text-styles';
import { S } from '../../../l10n/s';

export interface ChangeCityViewProps {
  cityName: string;
  onAccept: () => void;
  onCancel: () => void;
}

export function ChangeCityView({ cityName, onAccept, onCancel }: ChangeCityViewProps) {
  const s = S.current;
  return (
    <Stack data-testid="home.changeCity.box" spacing={2} sx={{ p: 3 }}>
      <Box data-testid="home.changeCity.title" dir="auto" sx={{ ...new TitleStyle(16), overflowWrap: 'anywhere' }}>
        {s.addressLocationInAnotherCity(cityName)}
      </Box>
      <Box data-testid="home.changeCity.text" dir="auto" sx={{ ...new NormalStyle(14) }}>
        {s.addressLocationInAnotherCityConfirm}
      </Box>
      <Stack spacing={1}>
        <PrimaryButton testId="home.changeCity.accept" text={s.btnAccept} onPressed={onAccept} />
        <PrimaryButton testId="home.changeCity.cancel" text={s.btnCancel} filled={false} onPressed={onCancel} />
      </Stack>
    </Stack>
  );
}

/** Opens the sheet; true when the driver accepts the move, false when it closes otherwise. */
export async function askChangeCity(cityName: string): Promise<boolean> {
  const answer = await customBottomSheet<boolean>((close) => <ChangeCityView cityName={cityName} onCancel={() => close(false)} onAccept={() => close(true)} />);
  return answer === true;
}
