// The home controller's sheets: the optional update (the home-view chooser is the settings' own, the
// warning sheets live in cards/warning-sheets.tsx). Each view takes plain props; the show functions open it as a
// sheet and complete with its answer.

import { Box, Stack, Typography } from '@mui/material';
import { unawaited } from '../../core/async/unawaited';
import { S } from '../../l10n/s';
import { PrimaryButton } from '../../kit/buttons/primary-button';
import { customBottomSheet } from '../../kit/sheets/bottom-sheet';
import { updateApp } from '../app-update/update-app';

/** What the update page and sheet show; an empty text of the entry is absent. */
export interface UpdateOffer {
  image: string | null;
  message: string | null;
  link: string | null;
  textButton: string | null;
}

function SheetFrame({ testId, title, text, children }: { testId: string; title: string; text?: string | null; children: React.ReactNode }) {
  return (
    <Stack data-testid={testId} spacing={2} sx={{ p: 3 }}>
      <Typography variant="h6">{title}</Typography>
      {text ? <Typography variant="body2">{text}</Typography> : null}
      {children}
    </Stack>
  );
}

export function OptionalUpdateView({ offer, onUpdate }: { offer: UpdateOffer; onUpdate: () => void }) {
  return (
    <SheetFrame testId="home.updateSheet.box" title={S.current.settingsAppUpdateSubTitle} text={offer.message}>
      {offer.image ? <Box component="img" src={offer.image} alt="" sx={{ maxWidth: '100%' }} /> : null}
      <PrimaryButton testId="home.updateSheet.update" text={offer.textButton ?? S.current.btnUpdate} onPressed={onUpdate} />
    </SheetFrame>
  );
}

export function showOptionalUpdate(offer: UpdateOffer): Promise<unknown> {
  return customBottomSheet((close) => (
    <OptionalUpdateView
      offer={offer}
      onUpdate={() => {
        close();
        unawaited('updateApp', () => updateApp(offer.link));
      }}
    />
  ));
}
