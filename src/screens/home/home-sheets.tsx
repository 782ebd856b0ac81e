// The home controller's sheets: the home-view chooser (the optional update lives in
// app-update/app-update-screen.tsx, the warning sheets in cards/warning-sheets.tsx). Each view
// takes plain props; the show functions open it as a sheet and complete with its answer.

import { Stack, Typography } from '@mui/material';
import { FixedTexts } from '../../l10n/fixed-texts';
import { PrimaryButton } from '../../kit/buttons/primary-button';
import { customBottomSheet } from '../../kit/sheets/bottom-sheet';

function SheetFrame({ testId, title, text, children }: { testId: string; title: string; text?: string | null; children: React.ReactNode }) {
  return (
    <Stack data-testid={testId} spacing={2} sx={{ p: 3 }}>
      <Typography variant="h6">{title}</Typography>
      {text ? <Typography variant="body2">{text}</Typography> : null}
      {children}
    </Stack>
  );
}

export function TypeViewChooser({ onChoose }: { onChoose: (typeView: number) => void }) {
  return (
    <SheetFrame testId="home.typeView.box" title={FixedTexts.home.typeViewTitle} text={FixedTexts.home.typeViewText}>
      <PrimaryButton testId="home.typeView.map" text={FixedTexts.home.typeViewMap} onPressed={() => onChoose(1)} />
      <PrimaryButton testId="home.typeView.list" text={FixedTexts.home.typeViewList} filled={false} onPressed={() => onChoose(2)} />
    </SheetFrame>
  );
}

/** The chosen home view (1 map, 2 list); undefined without a navigator. */
export function showTypeViewChooser(): Promise<number | undefined> {
  return customBottomSheet<number>((close) => <TypeViewChooser onChoose={(typeView) => close(typeView)} />, { dismissible: false });
}
