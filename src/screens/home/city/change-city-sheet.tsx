// The sheet the position check opens when the driver stands in another city than the session's:
// "Aceptar" moves the current address there, "Cancelar" keeps everything as it is.

import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';
import { PrimaryButton } from '../../../kit/buttons/primary-button';
import { customBottomSheet } from '../../../kit/sheets/bottom-sheet';
import { NormalStyle, TitleStyle } from '../../../kit/theme/text-styles';
import { S } from '../../../l10n/s';
import type { CityChange } from '../home-city';
import type { HomeController } from '../home-controller';
import { acceptChangeCity } from './city-change';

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

/** Opens the sheet; resolves when it closes. */
export async function showChangeCity(home: HomeController, change: CityChange): Promise<void> {
  const answer = { place: change.place, position: change.location.position ?? null, address: change.address };
  await customBottomSheet((close) => (
    <ChangeCityView
      cityName={change.city.name}
      onCancel={() => close()}
      onAccept={() => {
        close();
        acceptChangeCity(home, answer);
      }}
    />
  ));
}
