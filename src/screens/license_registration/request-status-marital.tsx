import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { S } from '../../l10n';
import { FixedTexts } from '../../l10n/fixed-texts';
import { PrimaryButton } from '../../kit/buttons/primary-button';
import { customBottomSheet } from '../../kit/sheets/bottom-sheet';
import { maritalStatusCodes } from './license-state';

/** The label of a marital-status code; "Otro" for a code the chooser does not offer. */
export function maritalStatusLabel(code: string): string {
  const labels: Record<string, string> = FixedTexts.documents.marital;
  return Object.hasOwn(labels, code) ? (labels[code] as string) : FixedTexts.documents.maritalOther;
}

/** The marital-status sheet's body: one row per status and a red "Cancelar". */
export function RequestStatusMarital({ onChoose }: { onChoose: (code?: string) => void }) {
  return (
    <Box data-testid="documents.marital.sheet" sx={{ p: '20px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <Box component="h2" sx={{ m: 0, mb: '8px', fontSize: 18, fontWeight: 700, textAlign: 'center' }}>
        {FixedTexts.documents.chooseOption}
      </Box>
      {maritalStatusCodes.map((code) => (
        <ButtonBase key={code} data-testid={`documents.marital.${code}`} onClick={() => onChoose(code)} sx={{ justifyContent: 'flex-start', p: '14px 8px', borderBottom: 1, borderColor: 'divider', fontSize: 16 }}>
          {maritalStatusLabel(code)}
        </ButtonBase>
      ))}
      <Box sx={{ height: 8 }} />
      <PrimaryButton testId="documents.marital.cancel" text={S.current.btnCancel} color={0xffe53935} onPressed={() => onChoose()} />
    </Box>
  );
}

/** The chosen code, or undefined when the driver cancelled or closed the sheet. */
export async function showRequestStatusMarital(): Promise<string | undefined> {
  const result = await customBottomSheet<string>((close) => <RequestStatusMarital onChoose={(code) => close(code)} />);
  return typeof result === 'string' ? result : undefined;
}
